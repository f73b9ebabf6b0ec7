import { z } from 'zod';
import { IdError } from '../errors/id-error';

/** What the token endpoint answers; further fields travel along unchanged. */
export interface TokenSet {
  access_token: string;
  token_type: string;
  expires_in: number;
  refresh_token?: string;
  id_token?: string;
  scope?: string;
  [extra: string]: unknown;
}

/** Lifetime assumed when the ID service gives none, so a session neither expires at once nor never. */
export const DEFAULT_TOKEN_LIFETIME_S = 3600;

const optionalText = z
  .string()
  .optional()
  .nullable()
  .transform((value) => (value === null || value === '' ? undefined : value));

const lifetime = z
  .unknown()
  .optional()
  .transform((value) => {
    const numeric = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    return typeof numeric === 'number' && Number.isFinite(numeric) ? numeric : DEFAULT_TOKEN_LIFETIME_S;
  });

const tokenSetSchema = z.looseObject({
  access_token: z.string().min(1),
  token_type: z
    .string()
    .optional()
    .transform((value) => value || 'Bearer'),
  expires_in: lifetime,
  refresh_token: optionalText,
  id_token: optionalText,
  scope: optionalText,
});

/** Reads a token answer; one without an access token is refused without quoting the body. */
export function parseTokenSet(data: unknown): TokenSet {
  const result = tokenSetSchema.safeParse(data);
  if (!result.success) {
    throw new IdError('UNEXPECTED_RESPONSE', 'Invalid token response', {
      context: { issues: result.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.code}`) },
    });
  }
  const tokens: TokenSet = { ...result.data } as TokenSet;
  for (const field of ['refresh_token', 'id_token', 'scope'] as const) {
    if (tokens[field] === undefined) delete tokens[field];
  }
  return tokens;
}

/** Seconds a token set is good for, never negative and never missing. */
export function tokenLifetimeSeconds(tokens: Pick<TokenSet, 'expires_in'>): number {
  const value = tokens.expires_in;
  if (typeof value !== 'number' || !Number.isFinite(value)) return DEFAULT_TOKEN_LIFETIME_S;
  return Math.max(0, value);
}
