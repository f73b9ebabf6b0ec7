import { isVouchedJsonSafe } from '../../shared/json-safe';
import { isFlag, isRecord, isText } from '../checks';

/** What a page's documents may send over the binding; anything else is refused unread. */
export type PageMessage =
  | { kind: 'invoke'; channel: string; args: unknown[] }
  | { kind: 'send'; channel: string; args: unknown[] }
  | { kind: 'external-navigation'; url: string; popup: boolean }
  | { kind: 'state'; what: PageState }
  | { kind: 'key'; code: string; ctrlKey: boolean; altKey: boolean; shiftKey: boolean; metaKey: boolean }
  | { kind: 'take-reply'; id: string }
  | { kind: 'dialog-answer'; answer: unknown }
  | { kind: 'dialog-list'; path: string };

type PageState = 'focus' | 'blur' | 'resize' | 'visibility';
const PAGE_STATES: ReadonlySet<unknown> = new Set<PageState>(['focus', 'blur', 'resize', 'visibility']);

/** The message a page sent, with only its known fields, or null when it is none of this runtime's. */
export function parsePageMessage(payload: unknown): PageMessage | null {
  if (!isRecord(payload)) return null;
  const m = payload;
  switch (m.kind) {
    case 'invoke':
    case 'send':
      return isText(m.channel, 256, 1) && Array.isArray(m.args)
        ? { kind: m.kind, channel: m.channel, args: [...(m.args as unknown[])] }
        : null;
    case 'external-navigation':
      return isText(m.url, 8192) && isFlag(m.popup)
        ? { kind: 'external-navigation', url: m.url, popup: m.popup }
        : null;
    case 'state':
      return PAGE_STATES.has(m.what) ? { kind: 'state', what: m.what as PageState } : null;
    case 'key':
      return isText(m.code, 64) &&
        isFlag(m.ctrlKey) &&
        isFlag(m.altKey) &&
        isFlag(m.shiftKey) &&
        isFlag(m.metaKey)
        ? {
            kind: 'key',
            code: m.code,
            ctrlKey: m.ctrlKey,
            altKey: m.altKey,
            shiftKey: m.shiftKey,
            metaKey: m.metaKey,
          }
        : null;
    case 'take-reply':
      return isText(m.id, 64) ? { kind: 'take-reply', id: m.id } : null;
    case 'dialog-answer':
      return { kind: 'dialog-answer', answer: m.answer };
    case 'dialog-list':
      return isText(m.path, 4096) ? { kind: 'dialog-list', path: m.path } : null;
    default:
      return null;
  }
}

/** The answer to an invoke, as the page script unwraps it. */
export type InvokeReply = { ok: true; value: unknown } | { ok: false; error: string };

/** "Error: text", as the page's rejection carries it. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name || 'Error'}: ${error.message}`;
  return `Error: ${typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error))}`;
}

/** Nesting beyond which a reply is not checked further (a cycle, or data no page call sends). */
const PLAIN_DEPTH_LIMIT = 64;

/**
 * Whether JSON carries `value` unchanged: objects of the plain kind, arrays without holes,
 * strings, finite numbers, booleans and null. An absent property reads the same either way.
 */
function isPlainData(value: unknown, depth: number): boolean {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value) && !Object.is(value, -0);
    case 'object': {
      if (value === null) return true;
      if (depth >= PLAIN_DEPTH_LIMIT) return false;
      if (isVouchedJsonSafe(value)) return true;
      if (Array.isArray(value)) {
        for (const item of value as unknown[])
          if (item === undefined || !isPlainData(item, depth + 1)) return false;
        return true;
      }
      const prototype: unknown = Object.getPrototypeOf(value);
      if (prototype !== Object.prototype && prototype !== null) return false;
      for (const key in value) {
        const item = (value as Record<string, unknown>)[key];
        if (item !== undefined && !isPlainData(item, depth + 1)) return false;
      }
      return true;
    }
    default:
      return false;
  }
}

/**
 * An invoke's reply as JSON text when it is plain data, which the page parses back: one string
 * crosses at the cost of one stringify, where the browser driver would encode, check and rebuild
 * each value of a large answer one by one. Anything else (a Date, a Map, NaN, a cycle, a BigInt)
 * crosses as it is, as before.
 */
export function encodeInvokeReply(reply: InvokeReply): InvokeReply | string {
  const value = reply.ok ? reply.value : reply.error;
  return value === undefined || isPlainData(value, 0) ? JSON.stringify(reply) : reply;
}
