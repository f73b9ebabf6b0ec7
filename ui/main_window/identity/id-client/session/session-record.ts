import { z } from 'zod';
import type { TokenSet } from '../api/token-set';

/** The stored session: the token answer as it came, plus when it was stored and when it ends. */
export interface AuthSessionRecord extends Partial<TokenSet> {
  id: string;
  createdAt: number;
  expiresAt: number;
}

/** A stored record is outside input; only one with a numeric expiry is a session. */
export const sessionRecordSchema = z.looseObject({
  id: z.string(),
  access_token: z.string().optional(),
  refresh_token: z.string().optional(),
  id_token: z.string().optional(),
  token_type: z.string().optional(),
  scope: z.string().optional(),
  expires_in: z.number().optional(),
  createdAt: z.number(),
  expiresAt: z.number(),
});
