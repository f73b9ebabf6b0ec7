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
  return `Error: ${typeof error === 'string' ? error : JSON.stringify(error) ?? String(error)}`;
}
