// The account client: OAuth 2.0 authorization code with PKCE against the maker's ID service.
export { createIdClient, createIdClientFactory, type IdClient } from './client/id-client';
export type { IdClientEvents, IdClientEventName } from './client/events';
export type {
  IdClientConfig,
  NormalizedIdClientConfig,
  PkceMode,
  SessionOptions,
  StorageOption,
  StorageSpec,
  StrategyConfig,
  StrategyName,
} from './config/client-config';
export {
  DEFAULT_SESSION_OPTIONS,
  DEFAULT_STORAGE_PREFIX,
  normalizeIdClientConfig,
} from './config/normalize-config';
export {
  FLOW_STATE_TTL_MS,
  SESSION_RECORD_ID,
  makeIdProviderConfig,
  type IdProviderConfig,
} from './config/provider-config';
export { IdError, isIdError, type IdErrorCode } from './errors/id-error';
export { HttpError, isHttpError } from './errors/http-error';
export { IframeBlockedError } from './errors/iframe-blocked-error';
export type { AuthOverrides } from './flow/authorize-request';
export { parseCallbackParams, type CallbackData } from './flow/callback-params';
export { DEFAULT_TOKEN_LIFETIME_S, type TokenSet } from './api/token-set';
export type { AuthSessionRecord } from './session/session-record';
export { pagePlatform, type IdClientPlatform } from './platform';
export type { StorageLike } from './storage/storage-like';
export { InMemoryStorage } from './storage/in-memory-storage';
export { LazyStorage } from './storage/lazy-storage';
export { FallbackStorage } from './storage/fallback-storage';
export type { DetectedContext } from './strategies/detected-context';
