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

export function stripUrlQueries(text: string): string {
  return text.replace(URL_WITH_QUERY, '$1');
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
  if (typeof arg === 'string') return stripUrlQueries(arg);
  if (arg instanceof Error) return stripUrlQueries(arg.stack ?? `${arg.name}: ${arg.message}`);
  if (arg === undefined) return 'undefined';
  if (typeof arg === 'object' && arg !== null) {
    const safe = redactValue(arg, new WeakSet());
    try {
      return JSON.stringify(safe, null, 2) ?? String(safe);
    } catch {
      return inspect(safe, { depth: 4 });
    }
  }
  return String(arg);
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
  return `[${level}]\t[${formatUtcTime(date)}] [${callSite}]\t${message}`;
}
