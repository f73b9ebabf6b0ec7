import { IdError } from '../errors/id-error';
import type { LoggerRecord } from '../core/logger';
import { FallbackStorage } from '../storage/fallback-storage';
import { InMemoryStorage } from '../storage/in-memory-storage';
import { LazyStorage } from '../storage/lazy-storage';
import { isStorageLike, type StorageLike } from '../storage/storage-like';
import type {
  IdClientConfig,
  NormalizedIdClientConfig,
  NormalizedSessionOptions,
  NormalizedStorage,
  PkceMode,
  SessionOptions,
  StorageKind,
  StorageSpec,
  StrategyConfig,
} from './client-config';

export const DEFAULT_SCOPE = 'openid';
export const DEFAULT_PROMPT = 'consent';
export const DEFAULT_STORAGE_PREFIX = 'auth_client';
export const DEFAULT_LOGGER_PREFIX = 'ID Client';
export const DEFAULT_SESSION_OPTIONS: NormalizedSessionOptions = {
  leewayMs: 60_000,
  minRefreshIntervalMs: 10_000,
  backgroundRefreshThresholdMs: 120_000,
};
const PKCE_MODES: readonly PkceMode[] = ['required', 'preferred', 'disabled'];

/** A configuration as it may arrive: validation reports what is missing or wrong. */
export type IdClientConfigInput = Partial<Omit<IdClientConfig, 'strategies' | 'pkceMode'>> & {
  strategies?: ReadonlyArray<
    Omit<StrategyConfig, 'name' | 'resultDeliveryMode'> & { name: string; resultDeliveryMode?: string }
  >;
  pkceMode?: string;
};

export interface NormalizeEnvironment {
  /** The page's window, absent outside a page environment. */
  window: Window | undefined;
}

export function normalizeIdClientConfig(
  config: IdClientConfigInput,
  environment: NormalizeEnvironment = { window: typeof window !== 'undefined' ? window : undefined },
): NormalizedIdClientConfig {
  const missing: string[] = [];
  if (typeof config.clientId !== 'string' || config.clientId === '') missing.push('clientId');
  if (config.strategies === undefined || config.strategies === null) missing.push('strategies');
  if (missing.length > 0) {
    throw new IdError('INVALID_CONFIG', missing.map((field) => `${field} is required`).join('; '), {
      context: {
        missingFields: missing,
        configSnapshot: { clientId: config.clientId, strategies: config.strategies, scope: config.scope },
      },
    });
  }
  const strategies = config.strategies ?? [];
  if (!Array.isArray(strategies) || strategies.length === 0) {
    throw new IdError('INVALID_CONFIG', 'No strategies found. At least one strategy is required.');
  }
  for (const strategy of strategies) validateStrategy(strategy);

  if (config.pkceMode !== undefined && !(PKCE_MODES as readonly string[]).includes(config.pkceMode)) {
    throw new IdError('INVALID_CONFIG', `Invalid pkceMode: "${String(config.pkceMode)}"`, {
      context: { option: 'pkceMode', value: config.pkceMode, allowed: PKCE_MODES, clientId: config.clientId },
    });
  }

  const prompt = Object.prototype.hasOwnProperty.call(config, 'prompt') ? config.prompt : DEFAULT_PROMPT;
  return {
    ...config,
    clientId: config.clientId as string,
    strategies: strategies as StrategyConfig[],
    scope: config.scope ?? DEFAULT_SCOPE,
    prompt,
    pkceMode: (config.pkceMode as PkceMode | undefined) ?? 'preferred',
    storage: normalizeStorage(config.storage, environment),
    logger: normalizeLogger(config.logger),
    sessionOptions: normalizeSessionOptions(config.sessionOptions),
  };
}

function validateStrategy(strategy: NonNullable<IdClientConfigInput['strategies']>[number]): void {
  switch (strategy.name) {
    case 'redirect':
      if (!strategy.redirectUri) {
        throw new IdError('INVALID_CONFIG', "'redirect' strategy: required redirectUri is not presented", {
          context: { config: strategy },
        });
      }
      return;
    case 'popup':
    case 'silent-iframe': {
      const mode = strategy.resultDeliveryMode;
      if (mode !== 'message' && !strategy.redirectUri) {
        throw new IdError(
          'INVALID_CONFIG',
          `'${strategy.name}' strategy: required redirectUri is not presented`,
          {
            context: { config: strategy },
          },
        );
      }
      if (mode !== undefined && mode !== 'redirect' && mode !== 'message') {
        throw new IdError(
          'INVALID_CONFIG',
          `'${strategy.name}' strategy: resultDeliveryMode is to be 'redirect' or 'message'`,
          { context: { resultDeliveryMode: mode } },
        );
      }
      return;
    }
    case 'fedcm':
      return;
    default:
      throw new IdError('NO_STRATEGY', `Unknown strategy: ${strategy.name}`, {
        context: { strategyConfig: strategy },
      });
  }
}

function readMs(value: number | string | undefined, fallback: number): number {
  const numeric = typeof value === 'string' ? (value.trim() === '' ? Number.NaN : Number(value)) : value;
  if (typeof numeric !== 'number' || !Number.isFinite(numeric) || numeric < 0) return fallback;
  return Math.floor(numeric);
}

export function normalizeSessionOptions(options: SessionOptions | undefined): NormalizedSessionOptions {
  return {
    leewayMs: readMs(options?.leewayMs, DEFAULT_SESSION_OPTIONS.leewayMs),
    minRefreshIntervalMs: readMs(options?.minRefreshIntervalMs, DEFAULT_SESSION_OPTIONS.minRefreshIntervalMs),
    backgroundRefreshThresholdMs: readMs(
      options?.backgroundRefreshThresholdMs,
      DEFAULT_SESSION_OPTIONS.backgroundRefreshThresholdMs,
    ),
  };
}

export function normalizeLogger(logger: string | LoggerRecord | undefined): LoggerRecord {
  if (logger === undefined || logger === null) return { prefix: DEFAULT_LOGGER_PREFIX };
  if (typeof logger === 'string') return { level: logger, prefix: DEFAULT_LOGGER_PREFIX };
  return { prefix: DEFAULT_LOGGER_PREFIX, ...logger };
}

type OneStorage = StorageLike | StorageSpec;

function isPerKind(value: unknown): value is { session?: OneStorage; flow?: OneStorage } {
  return typeof value === 'object' && value !== null && ('session' in value || 'flow' in value);
}

function normalizeStorage(
  option: IdClientConfig['storage'],
  environment: NormalizeEnvironment,
): Record<StorageKind, NormalizedStorage> {
  if (option !== undefined && !isStorageLike(option) && isPerKind(option)) {
    if (option.session === undefined || option.flow === undefined) {
      throw new IdError('INVALID_CONFIG', 'storage needs both a session and a flow entry', {
        context: { storageKeys: Object.keys(option) },
      });
    }
    return {
      session: normalizeOne(option.session, environment),
      flow: normalizeOne(option.flow, environment),
    };
  }
  return { session: normalizeOne(option, environment), flow: normalizeOne(option, environment) };
}

function normalizeOne(spec: OneStorage | undefined, environment: NormalizeEnvironment): NormalizedStorage {
  const given = isStorageLike(spec) ? { instance: spec } : (spec ?? {});
  const pageWindow = environment.window;
  const instance =
    given.instance ??
    new LazyStorage(() => {
      if (!pageWindow) throw new Error('Page storage is not available outside a page');
      return pageWindow.sessionStorage;
    });
  const prefix = given.prefix ?? DEFAULT_STORAGE_PREFIX;
  if (pageWindow) return { instance, prefix };
  // Outside a page the store is reached now, and a missing one is replaced by memory.
  return {
    instance: new FallbackStorage([
      () => {
        void instance.length;
        return instance;
      },
      () => new InMemoryStorage(),
    ]),
    prefix,
  };
}
