import { z } from 'zod';

/** What a callback page posts back to the window that opened the sign-in. */
export const transportMessageSchema = z.union([
  z.object({ ok: z.literal(true), type: z.string().min(1), payload: z.record(z.string(), z.unknown()) }),
  z.object({ ok: z.literal(false), error: z.string().min(1), errorDescription: z.string().optional() }),
]);

export type TransportMessage = z.infer<typeof transportMessageSchema>;
