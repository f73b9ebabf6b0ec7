import type { TokenSet } from '../api/token-set';

/** What the client announces on its emitter, with each event's payload. */
export interface IdClientEvents {
  'strategy-started': { strategy: string; overrideKeys: string[] };
  login: { tokens: TokenSet };
  'login-failed': { error: unknown };
  'silent-login-failed': { error: unknown };
  logout: undefined;
  'token-expiring': { expiresAt: number };
  'token-refreshed': { tokens: TokenSet };
  'token-expired': { error: unknown };
}
