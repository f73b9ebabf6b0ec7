import { isVdfObject, parseVdf, vdfText } from './vdf';

export interface SteamAppManifest {
  name?: string;
  installdir?: string;
}

/** `appmanifest_<id>.acf`: its `AppState` block, or an error naming what is wrong. */
export function parseAppManifest(text: string): SteamAppManifest {
  return plainAppManifest(text) ?? readAppManifest(text);
}

/** The manifest through the full KeyValues reader: every form of the format, and its errors. */
function readAppManifest(text: string): SteamAppManifest {
  const root = parseVdf(text, { keepDepth: 2 });
  const state = Object.entries(root).find(([key]) => key.toLowerCase() === 'appstate')?.[1];
  if (!isVdfObject(state)) throw new Error('no AppState in the manifest');
  const manifest: SteamAppManifest = {};
  const name = vdfText(state, 'name');
  const installdir = vdfText(state, 'installdir');
  if (name !== undefined) manifest.name = name;
  if (installdir !== undefined) manifest.installdir = installdir;
  return manifest;
}

const QUOTE = 34;
const BACKSLASH = 92;
const OPEN = 123;
const CLOSE = 125;

function isSpace(code: number): boolean {
  return code === 32 || code === 9 || code === 10 || code === 13 || code === 11 || code === 12;
}

/** Whether `text` from `from` to `to` is `word` (lower-case letters) in any case, as Valve's reader compares keys. */
function isWord(text: string, from: number, to: number, word: string): boolean {
  if (to - from !== word.length) return false;
  for (let i = 0; i < word.length; i += 1) {
    if ((text.charCodeAt(from + i) | 0x20) !== word.charCodeAt(i)) return false;
  }
  return true;
}

/** Which of the two kept keys the key from `from` to `to` is, in any case. */
function wantedKey(text: string, from: number, to: number): 'name' | 'installdir' | null {
  if (isWord(text, from, to, 'name')) return 'name';
  return isWord(text, from, to, 'installdir') ? 'installdir' : null;
}

/**
 * A manifest as Steam writes it, read in one pass that keeps only `name` and `installdir`: one
 * `AppState` block of quoted keys, quoted values and nested blocks, and nothing else. Thousands
 * of manifests are read at a library's first scan, and building each one's whole tree costs more
 * than reading it. Any other form (comments, unquoted tokens, a second root entry, the two keys in
 * another case, twice, as blocks or holding escapes) and any fault answer null, and the full
 * reader decides: this pass never answers differently from it.
 */
function plainAppManifest(text: string): SteamAppManifest | null {
  const length = text.length;
  let at = 0;
  // Where the next backslash stands (the length when none does), looked up again only once the
  // reading has passed it.
  let backslash = -1;
  let depth = 0;
  let name: string | undefined;
  let installdir: string | undefined;
  let rootSeen = false;
  for (;;) {
    while (at < length && isSpace(text.charCodeAt(at))) at += 1;
    if (at >= length) break;
    const code = text.charCodeAt(at);
    if (code === CLOSE) {
      if (depth === 0) return null;
      depth -= 1;
      at += 1;
      continue;
    }
    if (code !== QUOTE) return null;
    // A key: quoted, and plain, or (past the root) holding escapes, which no wanted key can.
    const keyFrom = at + 1;
    let keyTo = text.indexOf('"', keyFrom);
    if (keyTo === -1) return null;
    if (backslash < keyFrom) backslash = backslashFrom(text, keyFrom);
    if (backslash < keyTo) {
      if (depth === 0) return null;
      keyTo = quotedEnd(text, keyFrom);
      if (keyTo === -1) return null;
    }
    at = keyTo + 1;
    if (depth === 0) {
      if (rootSeen || !isWord(text, keyFrom, keyTo, 'appstate')) return null;
      rootSeen = true;
    }
    while (at < length && isSpace(text.charCodeAt(at))) at += 1;
    if (at >= length) return null;
    const valueCode = text.charCodeAt(at);
    const wanted = depth === 1 ? wantedKey(text, keyFrom, keyTo) : null;
    // A wanted key in another case is matched as Valve's reader matches it: by the full reader.
    if (wanted !== null && !text.startsWith(wanted, keyFrom)) return null;
    if (valueCode === OPEN) {
      if (wanted !== null) return null;
      depth += 1;
      at += 1;
      continue;
    }
    if (valueCode !== QUOTE || depth === 0) return null;
    const valueFrom = at + 1;
    let valueTo = text.indexOf('"', valueFrom);
    if (valueTo === -1) return null;
    if (backslash < valueFrom) backslash = backslashFrom(text, valueFrom);
    if (backslash < valueTo) {
      if (wanted !== null) return null;
      valueTo = quotedEnd(text, valueFrom);
      if (valueTo === -1) return null;
    }
    at = valueTo + 1;
    if (wanted === 'name') {
      if (name !== undefined) return null;
      name = ownCopy(text, valueFrom, valueTo);
    } else if (wanted === 'installdir') {
      if (installdir !== undefined) return null;
      installdir = ownCopy(text, valueFrom, valueTo);
    }
  }
  if (depth !== 0 || !rootSeen) return null;
  const manifest: SteamAppManifest = {};
  if (name !== undefined) manifest.name = name;
  if (installdir !== undefined) manifest.installdir = installdir;
  return manifest;
}

/**
 * The text from `from` to `to` as a string of its own. A plain slice of a longer text would keep
 * the whole manifest's text in memory for as long as the name is kept (for the life of the scan
 * cache); joining it to a character and slicing that off again copies it once instead.
 */
function ownCopy(text: string, from: number, to: number): string {
  return ` ${text.slice(from, to)}`.slice(1);
}

function backslashFrom(text: string, from: number): number {
  const found = text.indexOf('\\', from);
  return found === -1 ? text.length : found;
}

/** The closing quote of a quoted token that holds escapes; -1 when it never closes. */
function quotedEnd(text: string, from: number): number {
  for (let i = from; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) return i;
    if (code === BACKSLASH) i += 1;
  }
  return -1;
}

export const APP_MANIFEST_PATTERN = /^appmanifest_(\d+)\.acf$/;
