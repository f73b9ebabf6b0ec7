import { z } from 'zod';
import { isVouchedJsonSafe } from '../../shared/json-safe';

/** What a page's documents may send over the binding; anything else is refused unread. */
export const pageMessageSchema = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('invoke'), channel: z.string().min(1).max(256), args: z.array(z.unknown()) }),
  z.object({ kind: z.literal('send'), channel: z.string().min(1).max(256), args: z.array(z.unknown()) }),
  z.object({ kind: z.literal('external-navigation'), url: z.string().max(8192), popup: z.boolean() }),
  z.object({ kind: z.literal('state'), what: z.enum(['focus', 'blur', 'resize', 'visibility']) }),
  z.object({
    kind: z.literal('key'),
    code: z.string().max(64),
    ctrlKey: z.boolean(),
    altKey: z.boolean(),
    shiftKey: z.boolean(),
    metaKey: z.boolean(),
  }),
  z.object({ kind: z.literal('take-reply'), id: z.string().max(64) }),
  z.object({ kind: z.literal('dialog-answer'), answer: z.unknown() }),
  z.object({ kind: z.literal('dialog-list'), path: z.string().max(4096) }),
]);

export type PageMessage = z.infer<typeof pageMessageSchema>;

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
