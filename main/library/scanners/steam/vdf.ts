/**
 * Valve's KeyValues text format (libraryfolders.vdf, appmanifest_<id>.acf). Values stay text,
 * so 64-bit ids are exact; objects have no prototype, so a key named "__proto__" is only a key.
 * The reader is iterative (no recursion): no input, however deep or broken, can overflow the
 * stack, and each step consumes input, so it always ends: with a tree or a `VdfParseError`.
 */

export type VdfValue = string | VdfObject;
export interface VdfObject {
  [key: string]: VdfValue;
}

export class VdfParseError extends Error {
  override readonly name = 'VdfParseError';
  constructor(
    message: string,
    readonly line: number,
    readonly column: number,
  ) {
    super(`${message} at line ${line}, column ${column}`);
  }
}

const QUOTE = 34; // "
const BACKSLASH = 92;
const OPEN = 123; // {
const CLOSE = 125; // }
const SLASH = 47;
const NEWLINE = 10;

const ESCAPES: Record<string, string> = { n: '\n', t: '\t', r: '\r', '\\': '\\', '"': '"' };

function isSpace(code: number): boolean {
  return code === 32 || code === 9 || code === 10 || code === 13 || code === 11 || code === 12;
}

function newObject(): VdfObject {
  return Object.create(null) as VdfObject;
}

const TEXT = 0;
const OPEN_TOKEN = 1;
const CLOSE_TOKEN = 2;
const END_TOKEN = 3;

/** One pass over the text; methods rather than closures, so a parse allocates no functions. */
class VdfReader {
  private offset = 0;
  /** The text of the last TEXT token. */
  value = '';
  /** Where the last token started. */
  start = 0;
  private readonly length: number;

  constructor(private readonly text: string) {
    this.length = text.length;
  }

  fail(message: string, at: number): never {
    let line = 1;
    let lineStart = 0;
    for (let i = 0; i < at && i < this.length; i += 1) {
      if (this.text.charCodeAt(i) === NEWLINE) {
        line += 1;
        lineStart = i + 1;
      }
    }
    throw new VdfParseError(message, line, at - lineStart + 1);
  }

  private readQuoted(start: number): void {
    const text = this.text;
    const from = start + 1;
    const quote = text.indexOf('"', from);
    if (quote === -1) this.fail('Unterminated quoted text', start);
    let plain = true;
    for (let i = from; i < quote; i += 1) {
      if (text.charCodeAt(i) === BACKSLASH) {
        plain = false;
        break;
      }
    }
    if (plain) {
      this.value = text.slice(from, quote);
      this.offset = quote + 1;
      return;
    }
    let value = '';
    let runStart = from;
    for (let i = from; i < this.length; i += 1) {
      const code = text.charCodeAt(i);
      if (code === QUOTE) {
        this.value = value + text.slice(runStart, i);
        this.offset = i + 1;
        return;
      }
      if (code !== BACKSLASH) continue;
      const next = text[i + 1];
      if (next === undefined) break;
      // An unknown escape keeps its backslash: a hand-written "C:\Games" stays a path.
      value += text.slice(runStart, i) + (ESCAPES[next] ?? `\\${next}`);
      i += 1;
      runStart = i + 1;
    }
    this.fail('Unterminated quoted text', start);
  }

  next(): number {
    const text = this.text;
    for (;;) {
      while (this.offset < this.length && isSpace(text.charCodeAt(this.offset))) this.offset += 1;
      const start = this.offset;
      this.start = start;
      if (start >= this.length) return END_TOKEN;
      const code = text.charCodeAt(start);
      if (code === OPEN) {
        this.offset += 1;
        return OPEN_TOKEN;
      }
      if (code === CLOSE) {
        this.offset += 1;
        return CLOSE_TOKEN;
      }
      if (code === SLASH && text.charCodeAt(start + 1) === SLASH) {
        const end = text.indexOf('\n', start);
        this.offset = end === -1 ? this.length : end + 1;
        continue;
      }
      if (code === QUOTE) {
        this.readQuoted(start);
        return TEXT;
      }
      let end = start;
      while (end < this.length) {
        const c = text.charCodeAt(end);
        if (isSpace(c) || c === OPEN || c === CLOSE || c === QUOTE) break;
        end += 1;
      }
      this.offset = end;
      // Platform conditions ("[$WIN32]") after a value say nothing the scanners need.
      if (code === 91 && text.charCodeAt(end - 1) === 93) continue;
      this.value = text.slice(start, end);
      return TEXT;
    }
  }
}

export interface VdfParseOptions {
  /**
   * Blocks nested deeper than this are still checked, but not kept: their key holds an empty
   * object. The app manifests need two levels (the root and `AppState`).
   */
  keepDepth?: number;
}

export function parseVdf(input: string, options: VdfParseOptions = {}): VdfObject {
  const reader = new VdfReader(input.charCodeAt(0) === 0xfeff ? input.slice(1) : input);
  const keepDepth = options.keepDepth ?? Infinity;
  const root = newObject();
  // null entries stand for blocks past `keepDepth`, read but not kept
  const stack: (VdfObject | null)[] = [root];
  const opened: number[] = [];
  let current: VdfObject | null = root;
  for (;;) {
    const keyToken = reader.next();
    if (keyToken === END_TOKEN) {
      if (stack.length > 1)
        reader.fail('Unexpected end of input: a "{" is never closed', opened[opened.length - 1] ?? 0);
      return root;
    }
    if (keyToken === CLOSE_TOKEN) {
      if (stack.length === 1) reader.fail('Unexpected "}" with no open "{"', reader.start);
      stack.pop();
      opened.pop();
      current = stack[stack.length - 1] ?? null;
      continue;
    }
    if (keyToken === OPEN_TOKEN) reader.fail('Unexpected "{" where a key was expected', reader.start);
    const key = reader.value;
    const valueToken = reader.next();
    if (valueToken === TEXT) {
      if (current) current[key] = reader.value;
    } else if (valueToken === OPEN_TOKEN) {
      let child: VdfObject | null = null;
      if (current) {
        child = newObject();
        current[key] = child;
        if (stack.length >= keepDepth) child = null;
      }
      stack.push(child);
      opened.push(reader.start);
      current = child;
    } else {
      reader.fail(`Key "${key}" has no value`, reader.start);
    }
  }
}

export function isVdfObject(value: VdfValue | undefined): value is VdfObject {
  return typeof value === 'object' && value !== null;
}

/** A member by name regardless of case, as Valve's own reader looks keys up. */
export function vdfGet(object: VdfObject, key: string): VdfValue | undefined {
  const exact = object[key];
  if (exact !== undefined) return exact;
  const lower = key.toLowerCase();
  for (const name of Object.keys(object)) if (name.toLowerCase() === lower) return object[name];
  return undefined;
}

export function vdfText(object: VdfObject, key: string): string | undefined {
  const value = vdfGet(object, key);
  return typeof value === 'string' ? value : undefined;
}
