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

type Token =
  { kind: 'text'; value: string; start: number } | { kind: 'open' | 'close' | 'end'; start: number };

export function parseVdf(input: string): VdfObject {
  const text = input.charCodeAt(0) === 0xfeff ? input.slice(1) : input;
  const length = text.length;
  let offset = 0;

  const fail = (message: string, at: number): never => {
    let line = 1;
    let lineStart = 0;
    for (let i = 0; i < at && i < length; i += 1) {
      if (text.charCodeAt(i) === NEWLINE) {
        line += 1;
        lineStart = i + 1;
      }
    }
    throw new VdfParseError(message, line, at - lineStart + 1);
  };

  const readQuoted = (start: number): string => {
    const from = start + 1;
    const quote = text.indexOf('"', from);
    if (quote === -1) return fail('Unterminated quoted text', start);
    const simple = text.slice(from, quote);
    if (!simple.includes('\\')) {
      offset = quote + 1;
      return simple;
    }
    let value = '';
    for (let i = from; i < length; i += 1) {
      const char = text[i] as string;
      if (char === '"') {
        offset = i + 1;
        return value;
      }
      if (char !== '\\') {
        value += char;
        continue;
      }
      const next = text[i + 1];
      if (next === undefined) break;
      // An unknown escape keeps its backslash: a hand-written "C:\Games" stays a path.
      value += ESCAPES[next] ?? `\\${next}`;
      i += 1;
    }
    return fail('Unterminated quoted text', start);
  };

  const nextToken = (): Token => {
    for (;;) {
      while (offset < length && isSpace(text.charCodeAt(offset))) offset += 1;
      if (offset >= length) return { kind: 'end', start: offset };
      const start = offset;
      const code = text.charCodeAt(offset);
      if (code === OPEN) {
        offset += 1;
        return { kind: 'open', start };
      }
      if (code === CLOSE) {
        offset += 1;
        return { kind: 'close', start };
      }
      if (code === SLASH && text.charCodeAt(offset + 1) === SLASH) {
        const end = text.indexOf('\n', offset);
        offset = end === -1 ? length : end + 1;
        continue;
      }
      if (code === QUOTE) return { kind: 'text', value: readQuoted(start), start };
      while (offset < length) {
        const c = text.charCodeAt(offset);
        if (isSpace(c) || c === OPEN || c === CLOSE || c === QUOTE) break;
        offset += 1;
      }
      const word = text.slice(start, offset);
      // Platform conditions ("[$WIN32]") after a value say nothing the scanners need.
      if (word.startsWith('[') && word.endsWith(']')) continue;
      return { kind: 'text', value: word, start };
    }
  };

  const root = newObject();
  const stack: VdfObject[] = [root];
  const opened: number[] = [];
  for (;;) {
    const current = stack[stack.length - 1] as VdfObject;
    const keyToken = nextToken();
    if (keyToken.kind === 'end') {
      if (stack.length > 1)
        fail('Unexpected end of input: a "{" is never closed', opened[opened.length - 1] ?? 0);
      return root;
    }
    if (keyToken.kind === 'close') {
      if (stack.length === 1) fail('Unexpected "}" with no open "{"', keyToken.start);
      stack.pop();
      opened.pop();
      continue;
    }
    if (keyToken.kind === 'open') fail('Unexpected "{" where a key was expected', keyToken.start);
    const key = (keyToken as { value: string }).value;
    const valueToken = nextToken();
    if (valueToken.kind === 'text') {
      current[key] = valueToken.value;
    } else if (valueToken.kind === 'open') {
      const child = newObject();
      current[key] = child;
      stack.push(child);
      opened.push(valueToken.start);
    } else {
      fail(`Key "${key}" has no value`, valueToken.start);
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
