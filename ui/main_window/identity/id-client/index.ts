// The account client: OAuth 2.0 authorization code with PKCE against the maker's ID service.
export { createIdClient, type IdClient } from './client/id-client';
export type { IdClientConfig } from './config/client-config';
export { DEFAULT_STORAGE_PREFIX } from './config/normalize-config';
export { SESSION_RECORD_ID, makeIdProviderConfig, type IdProviderConfig } from './config/provider-config';
export { type TokenSet } from './api/token-set';
export type { AuthSessionRecord } from './session/session-record';
export type { StorageLike } from './storage/storage-like';
export { InMemoryStorage } from './storage/in-memory-storage';
export { LazyStorage } from './storage/lazy-storage';
