import type { LoggerRecord } from '../core/logger';
import type { StorageLike } from '../storage/storage-like';

export const STRATEGY_NAMES = ['redirect', 'popup', 'silent-iframe', 'fedcm'] as const;
export type StrategyName = (typeof STRATEGY_NAMES)[number];

export type ResultDeliveryMode = 'redirect' | 'message';
export type PkceMode = 'required' | 'preferred' | 'disabled';
export type StorageKind = 'session' | 'flow';

/** What the browser's federated sign-in is asked with; a strategy entry may carry it too. */
export interface FedcmParams {
  loginHint?: string;
  domainHint?: string;
  context?: string;
  mode?: string;
  fields?: string[];
  mediation?: string;
  params?: Record<string, unknown>;
}

export interface StrategyConfig extends FedcmParams {
  name: StrategyName;
  redirectUri?: string;
  resultDeliveryMode?: ResultDeliveryMode;
}

export interface StorageSpec {
  instance?: StorageLike;
  prefix?: string;
}

export type StorageOption =
  StorageLike | StorageSpec | { session: StorageLike | StorageSpec; flow: StorageLike | StorageSpec };

export interface SessionOptions {
  leewayMs?: number | string;
  minRefreshIntervalMs?: number | string;
  backgroundRefreshThresholdMs?: number | string;
}

/** What a caller passes to `createIdClient`; further fields are carried into the normalised record. */
export interface IdClientConfig {
  clientId: string;
  clientSecret?: string;
  strategies: StrategyConfig[];
  scope?: string;
  /** Left out: "consent". Given as null or empty text: no prompt is sent. */
  prompt?: string | null;
  pkceMode?: PkceMode;
  storage?: StorageOption;
  logger?: string | LoggerRecord;
  sessionOptions?: SessionOptions;
  extraAuthParams?: Record<string, string | number | boolean | null | undefined>;
}

export interface NormalizedStorage {
  instance: StorageLike;
  prefix: string;
}

export interface NormalizedSessionOptions {
  leewayMs: number;
  minRefreshIntervalMs: number;
  backgroundRefreshThresholdMs: number;
}

export interface NormalizedIdClientConfig extends Omit<
  IdClientConfig,
  'scope' | 'prompt' | 'pkceMode' | 'storage' | 'logger' | 'sessionOptions'
> {
  scope: string;
  prompt: string | null | undefined;
  pkceMode: PkceMode;
  storage: Record<StorageKind, NormalizedStorage>;
  logger: LoggerRecord;
  sessionOptions: NormalizedSessionOptions;
}
