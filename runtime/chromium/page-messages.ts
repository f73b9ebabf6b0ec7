import { isVouchedJsonSafe, vouchedJsonText } from '../../shared/json-safe';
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
 * Every object or array met on the way to a vouched list is added to `holders`.
 */
function isPlainData(value: unknown, depth: number, holders: Set<object>): boolean {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value) && !Object.is(value, -0);
    case 'object': {
      if (value === null) return true;
      if (depth >= PLAIN_DEPTH_LIMIT) return false;
      if (isVouchedJsonSafe(value)) {
        holders.add(value);
        return true;
      }
      const before = holders.size;
      if (Array.isArray(value)) {
        for (const item of value as unknown[])
          if (item === undefined || !isPlainData(item, depth + 1, holders)) return false;
      } else {
        const prototype: unknown = Object.getPrototypeOf(value);
        if (prototype !== Object.prototype && prototype !== null) return false;
        for (const key in value) {
          const item = (value as Record<string, unknown>)[key];
          if (item !== undefined && !isPlainData(item, depth + 1, holders)) return false;
        }
      }
      if (holders.size > before) holders.add(value);
      return true;
    }
    default:
      return false;
  }
}

/**
 * Writes the JSON text of plain data onto `pieces`, where a vouched list's own kept text stands for
 * it and only the objects around one are written out here; everything else is the engine's
 * `JSON.stringify`.
 */
function writePlainJson(value: unknown, holders: ReadonlySet<object>, pieces: string[]): void {
  if (typeof value !== 'object' || value === null || !holders.has(value)) {
    pieces.push(JSON.stringify(value));
  } else if (isVouchedJsonSafe(value)) {
    pieces.push(vouchedJsonText(value as readonly object[]));
  } else if (Array.isArray(value)) {
    pieces.push('[');
    value.forEach((item: unknown, index) => {
      if (index > 0) pieces.push(',');
      writePlainJson(item, holders, pieces);
    });
    pieces.push(']');
  } else {
    let first = true;
    pieces.push('{');
    for (const key of Object.keys(value)) {
      const item = (value as Record<string, unknown>)[key];
      if (item === undefined) continue;
      pieces.push(`${first ? '' : ','}${JSON.stringify(key)}:`);
      first = false;
      writePlainJson(item, holders, pieces);
    }
    pieces.push('}');
  }
}

/**
 * An invoke's reply as the pieces of its JSON text when it is plain data, which the page parses
 * back: one text crosses at the cost of one stringify, where the browser driver would encode, check
 * and rebuild each value of a large answer one by one. A vouched list in it is a piece of its own,
 * the text kept with the list, so the same list answered again is not encoded again, and a large
 * text is never copied into a larger one before it is sent. Anything else (a Date, a Map, NaN, a
 * cycle, a BigInt) is answered as it is, to cross as before.
 */
export function encodeInvokeReplyPieces(reply: InvokeReply): InvokeReply | string[] {
  const value = reply.ok ? reply.value : reply.error;
  const holders = new Set<object>();
  if (value !== undefined && !isPlainData(value, 0, holders)) return reply;
  if (holders.size === 0) return [JSON.stringify(reply)];
  holders.add(reply);
  const pieces: string[] = [];
  writePlainJson(reply, holders, pieces);
  return pieces;
}

/** The reply's JSON text in one piece, or the reply as it is (see `encodeInvokeReplyPieces`). */
export function encodeInvokeReply(reply: InvokeReply): InvokeReply | string {
  const encoded = encodeInvokeReplyPieces(reply);
  return Array.isArray(encoded) ? encoded.join('') : encoded;
}
