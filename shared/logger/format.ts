import { inspect } from 'node:util';

export type LogLevel = 'ERROR' | 'WARN' | 'INFO' | 'DEBUG';

/** Keys whose values are secrets: never printed, whatever object they sit in. */
const SECRET_KEYS = new Set([
  'access_token',
  'accesstoken',
  'refresh_token',
  'refreshtoken',
  'id_token',
  'idtoken',
  'auth_token',
  'authtoken',
  'token',
  'code_verifier',
  'authorization',
  'x-token',
  'password',
  'secret',
  'client_secret',
]);

const REDACTED = '[redacted]';

// A URL keeps its scheme, host and path; the query string and fragment can carry tokens and codes.
const URL_WITH_QUERY = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;

// The user and password before a host (`scheme://user:pass@host/…`), up to the last "@" of the authority.
const URL_USER_INFO = /\b([a-z][a-z0-9+.-]*:\/\/)[^\s/?#"'<>]*@/gi;

/** A link keeps only its scheme, host and path: no user or password, no query, no fragment. */
export function stripUrlQueries(text: string): string {
  return text.replace(URL_USER_INFO, '$1').replace(URL_WITH_QUERY, '$1');
}

// Every character that can end a line or move a terminal's cursor, in some program that reads the log.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;
// The same outside C0: JSON.stringify escapes C0 itself, and a raw line feed in its output is layout.
const CONTROL_BEYOND_C0 = /[\u007f-\u009f\u2028\u2029]/g;
const SHORT_ESCAPES: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

function escapeOne(char: string): string {
  return SHORT_ESCAPES[char] ?? `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;
}

/** The text with every control character written as an escape, so no value can start a log line. */
export function escapeControlCharacters(text: string): string {
  return text.replace(CONTROL, escapeOne);
}

/** A value's own text, with links cut down and control characters escaped. */
function cleanText(text: string): string {
  return escapeControlCharacters(stripUrlQueries(text));
}

/**
 * An error as its stack: the first line, whose message may hold anything, is escaped; the frames
 * keep their own lines.
 */
function formatError(error: Error): string {
  const header = `${error.name}: ${error.message}`;
  const stack = error.stack ?? '';
  let frames: string[];
  if (stack.startsWith(header)) frames = stack.slice(header.length).split('\n').slice(1);
  else frames = stack.split('\n').filter((line) => /^\s+at /.test(line));
  return [
    cleanText(error.message ? header : error.name),
    ...frames.map((line) => `    ${cleanText(line.trim())}`),
  ].join('\n');
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return stripUrlQueries(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof Error) {
    return {
      name: value.name,
      message: stripUrlQueries(value.message),
      stack: value.stack && stripUrlQueries(value.stack),
    };
  }
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      SECRET_KEYS.has(key.toLowerCase()) && item != null && item !== '' ? REDACTED : redactValue(item, seen);
  }
  return out;
}

function formatArg(arg: unknown): string {
  if (typeof arg === 'string') return cleanText(arg);
  if (arg instanceof Error) return formatError(arg);
  if (arg === undefined) return 'undefined';
  if (typeof arg === 'object' && arg !== null) {
    const safe = redactValue(arg, new WeakSet());
    let text: string;
    try {
      text = JSON.stringify(safe, null, 2) ?? cleanText(String(safe));
    } catch {
      text = inspect(safe, { depth: 4 });
    }
    return text.replace(CONTROL_BEYOND_C0, escapeOne);
  }
  return cleanText(String(arg));
}

export function formatMessage(args: readonly unknown[]): string {
  return args.map(formatArg).join(' ');
}

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function formatUtcTime(date: Date): string {
  return `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
}

export function formatLine(level: LogLevel, date: Date, callSite: string, message: string): string {
  return `[${level}]\t[${formatUtcTime(date)}] [${escapeControlCharacters(callSite)}]\t${message}`;
}
