import { z } from 'zod';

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

/** Thrown inside the stringify below to give up on JSON for a reply JSON would not carry faithfully. */
const NOT_PLAIN = Symbol('not plain data');

function plainOnly(this: unknown, key: string, value: unknown): unknown {
  const raw = (this as Record<string, unknown>)[key];
  if (typeof raw === 'object' && raw !== null) {
    const prototype: unknown = Object.getPrototypeOf(raw);
    if (!Array.isArray(raw) && prototype !== Object.prototype && prototype !== null) throw NOT_PLAIN;
  } else if (typeof raw === 'number') {
    if (!Number.isFinite(raw) || Object.is(raw, -0)) throw NOT_PLAIN;
  } else if (raw === undefined) {
    // An absent value reads the same as a missing property, except as an array item.
    if (Array.isArray(this)) throw NOT_PLAIN;
  } else if (raw !== null && typeof raw !== 'string' && typeof raw !== 'boolean') {
    throw NOT_PLAIN;
  }
  return value;
}

/**
 * An invoke's reply as JSON text when it is plain data (objects, arrays, strings, finite numbers,
 * booleans, null), which the page parses back: one string crosses at the cost of one stringify,
 * where the browser driver would encode, check and rebuild each value of a large answer one by
 * one. Anything else (a Date, a Map, a cycle, a BigInt) crosses as it is, as before.
 */
export function encodeInvokeReply(reply: InvokeReply): InvokeReply | string {
  try {
    return JSON.stringify(reply, plainOnly);
  } catch {
    return reply;
  }
}
