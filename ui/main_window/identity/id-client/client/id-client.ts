import { IdpApi } from '../api/idp-api';
import type { TokenSet } from '../api/token-set';
import type { IdClientConfig, NormalizedIdClientConfig, StrategyName } from '../config/client-config';
import { normalizeIdClientConfig } from '../config/normalize-config';
import type { IdProviderConfig } from '../config/provider-config';
import { SdkContainer } from '../core/container';
import { SdkEventEmitter } from '../core/event-emitter';
import { SdkLogger } from '../core/logger';
import { SdkScheduler } from '../core/scheduler';
import { IdError, isSoftIdError } from '../errors/id-error';
import { AuthFlowParamsBuilder } from '../flow/auth-flow-params-builder';
import { AuthFlowStateManager } from '../flow/auth-flow-state-manager';
import type { AuthOverrides } from '../flow/authorize-request';
import { AuthorizeUrlBuilder, maskQuery } from '../flow/authorize-url-builder';
import { CallbackExchanger } from '../flow/callback-exchanger';
import { parseCallbackParams } from '../flow/callback-params';
import { PkceHelper } from '../flow/pkce-helper';
import { StrategyHelper } from '../flow/strategy-helper';
import { FetchHttpClient } from '../http/fetch-http-client';
import { pagePlatform, type IdClientPlatform } from '../platform';
import { AuthSessionManagerImpl } from '../session/auth-session-manager';
import type { AuthSessionRecord } from '../session/session-record';
import { StorageManagerImpl } from '../storage/storage-manager';
import { IframeCallbackManager, PopupCallbackManager } from '../strategies/callback-managers';
import { detectContext } from '../strategies/detect-context';
import type { DetectedContext } from '../strategies/detected-context';
import { IframeTransportBuilder } from '../strategies/iframe-transport';
import { PopupTransportBuilder } from '../strategies/popup-transport';
import { StrategyExecutor } from '../strategies/strategy-executor';
import { StrategySelector } from '../strategies/strategy-selector';
import { TransportHelper } from '../strategies/transport-helper';
import type { IdClientEvents } from './events';

/** Every token the client's container knows, with what it yields. */
export interface IdClientRegistry {
  $CONFIG: NormalizedIdClientConfig;
  $PROVIDER_CONFIG: IdProviderConfig;
  $HTTP: FetchHttpClient;
  $CONTEXT: DetectedContext;
  $LOGGER: SdkLogger;
  $PLATFORM: IdClientPlatform;
  $EVENT_EMITTER: SdkEventEmitter<IdClientEvents>;
  $IDP_API: IdpApi;
  $SCHEDULER: SdkScheduler;
  $STORAGE_MANAGER: StorageManagerImpl;
  $SESSION_MANAGER: AuthSessionManagerImpl;
  $PKCE_HELPER: PkceHelper;
  $STRATEGY_HELPER: StrategyHelper;
  $AUTH_FLOW_PARAMS_BUILDER: AuthFlowParamsBuilder;
  $AUTHORIZE_URL_BUILDER: AuthorizeUrlBuilder;
  $AUTH_FLOW_STATE_MANAGER: AuthFlowStateManager;
  $CALLBACK_EXCHANGER: CallbackExchanger;
  $STRATEGY_EXECUTOR: StrategyExecutor;
  $STRATEGY_SELECTOR: StrategySelector;
  $TRANSPORT_HELPER: TransportHelper;
  $POPUP_TRANSPORT_BUILDER: PopupTransportBuilder;
  $IFRAME_TRANSPORT_BUILDER: IframeTransportBuilder;
  $POPUP_CALLBACK_MANAGER: PopupCallbackManager;
  $IFRAME_CALLBACK_MANAGER: IframeCallbackManager;
}

export interface IdClient {
  getConfig(): NormalizedIdClientConfig;
  getContext(): DetectedContext;
  on<E extends keyof IdClientEvents>(event: E, handler: (payload: IdClientEvents[E]) => void): () => void;
  off<E extends keyof IdClientEvents>(event: E, handler: (payload: IdClientEvents[E]) => void): void;
  login(overrides?: AuthOverrides): Promise<TokenSet | undefined>;
  loginUsing(strategy: StrategyName, overrides?: AuthOverrides): Promise<TokenSet | undefined>;
  getAuthorizationUrl(overrides?: AuthOverrides): Promise<string>;
  handleRedirectCallback(url?: string): Promise<TokenSet>;
  revoke(token?: string): Promise<void>;
  getSession(): AuthSessionRecord | undefined;
  getAccessToken(options?: { forceRefresh?: boolean }): Promise<string>;
  refreshSession(): Promise<TokenSet>;
  dispose(): void;
}

function buildContainer(
  config: NormalizedIdClientConfig,
  provider: IdProviderConfig,
  logger: SdkLogger,
  context: DetectedContext,
  platform: IdClientPlatform,
): SdkContainer<IdClientRegistry> {
  const container = new SdkContainer<IdClientRegistry>();
  container.bind('$CONFIG').toConstant(config);
  container.bind('$PROVIDER_CONFIG').toConstant(provider);
  container.bind('$HTTP').toConstant(new FetchHttpClient(provider.baseURL, platform));
  container.bind('$CONTEXT').toConstant(context);
  container.bind('$LOGGER').toConstant(logger);
  container.bind('$PLATFORM').toConstant(platform);
  container.bind('$EVENT_EMITTER').to(SdkEventEmitter<IdClientEvents>);
  container.bind('$IDP_API').to(IdpApi);
  container.bind('$SCHEDULER').to(SdkScheduler);
  container.bind('$STORAGE_MANAGER').to(StorageManagerImpl);
  container.bind('$SESSION_MANAGER').to(AuthSessionManagerImpl);
  container.bind('$PKCE_HELPER').to(PkceHelper);
  container.bind('$STRATEGY_HELPER').to(StrategyHelper);
  container.bind('$AUTH_FLOW_PARAMS_BUILDER').to(AuthFlowParamsBuilder);
  container.bind('$AUTHORIZE_URL_BUILDER').to(AuthorizeUrlBuilder);
  container.bind('$AUTH_FLOW_STATE_MANAGER').to(AuthFlowStateManager);
  container.bind('$CALLBACK_EXCHANGER').to(CallbackExchanger);
  container.bind('$STRATEGY_EXECUTOR').to(StrategyExecutor);
  container.bind('$STRATEGY_SELECTOR').to(StrategySelector);
  container.bind('$TRANSPORT_HELPER').to(TransportHelper);
  container.bind('$POPUP_TRANSPORT_BUILDER').to(PopupTransportBuilder);
  container.bind('$IFRAME_TRANSPORT_BUILDER').to(IframeTransportBuilder);
  container.bind('$POPUP_CALLBACK_MANAGER').to(PopupCallbackManager);
  container.bind('$IFRAME_CALLBACK_MANAGER').to(IframeCallbackManager);
  return container;
}

function errorKind(error: unknown): string {
  return error instanceof IdError ? error.code : error instanceof Error ? error.name : 'Error';
}

/**
 * `createIdClient` bound to one ID service, for callers that make their clients of one provider
 * record without naming it each time.
 */
export function createIdClientFactory(
  provider: IdProviderConfig,
  platform: IdClientPlatform = pagePlatform(),
): (config: IdClientConfig) => IdClient {
  return (input) => createIdClient(input, provider, platform);
}

/**
 * Makes a client of the ID service that `provider` describes. `platform` defaults to the page's
 * globals; tests and other hosts hand in their own fetch, crypto, clock and window.
 */
export function createIdClient(
  input: IdClientConfig,
  provider: IdProviderConfig,
  platform: IdClientPlatform = pagePlatform(),
): IdClient {
  const config = normalizeIdClientConfig(input, { window: platform.window });
  const logger = new SdkLogger(config.logger, platform.console, platform.window !== undefined);
  const context = detectContext({ window: platform.window, primaryDomain: provider.primaryDomain, logger });
  const container = buildContainer(config, provider, logger, context, platform);

  const events = container.get('$EVENT_EMITTER');
  const api = container.get('$IDP_API');
  void api;
  const sessions = container.get('$SESSION_MANAGER');
  const paramsBuilder = container.get('$AUTH_FLOW_PARAMS_BUILDER');
  const urlBuilder = container.get('$AUTHORIZE_URL_BUILDER');
  const flows = container.get('$AUTH_FLOW_STATE_MANAGER');
  const exchanger = container.get('$CALLBACK_EXCHANGER');
  const selector = container.get('$STRATEGY_SELECTOR');
  const executor = container.get('$STRATEGY_EXECUTOR');
  const storage = container.get('$STORAGE_MANAGER');
  void storage;
  const scheduler = container.get('$SCHEDULER');

  if (!platform.window) {
    logger.warn(
      'IdClient: Running in non-browser environment. DOM-dependent storage will fall back to InMemoryStorage. Use getAuthorizationUrl() for server-side redirects.',
    );
  }
  logger.info('IdClient: Client initialized successfully');

  let callbackInProgress: Promise<TokenSet> | undefined;

  const runStrategy = async (name: StrategyName, overrides: AuthOverrides): Promise<TokenSet | undefined> => {
    const strategyConfig = config.strategies.find((strategy) => strategy.name === name);
    if (!strategyConfig) throw new IdError('STRATEGY_NOT_ALLOWED', 'Strategy is not allowed by config');
    events.emit('strategy-started', { strategy: name, overrideKeys: Object.keys(overrides) });
    const params = await paramsBuilder.build(strategyConfig, overrides);
    return executor.execute(params);
  };

  const handleCallback = async (url: string | undefined): Promise<TokenSet> => {
    const address = url ?? platform.window?.location.href;
    if (!address)
      throw new IdError('NOT_IN_BROWSER', 'handleRedirectCallback requires a browser or explicit URL');
    try {
      const tokens = await exchanger.exchangeForTokens(parseCallbackParams(address));
      sessions.applyTokens(tokens);
      events.emit('login', { tokens });
      return tokens;
    } catch (error) {
      logger.warn('IdClient: Redirect callback failed', errorKind(error));
      events.emit('login-failed', { error });
      throw error;
    }
  };

  const client: IdClient = {
    getConfig: () => ({ ...config }),
    getContext: () => structuredClone(context),
    on: (event, handler) => events.on(event, handler),
    off: (event, handler) => events.off(event, handler),

    async login(overrides = {}) {
      const usable = selector.select();
      let lastSoft: unknown;
      for (const strategy of usable) {
        try {
          const tokens = await runStrategy(strategy.name, overrides);
          if (tokens) events.emit('login', { tokens });
          return tokens;
        } catch (error) {
          if (!isSoftIdError(error)) {
            events.emit('login-failed', { error });
            throw error;
          }
          lastSoft = error;
          events.emit('silent-login-failed', { error });
        }
      }
      events.emit('login-failed', { error: lastSoft });
      throw lastSoft;
    },

    async loginUsing(name, overrides = {}) {
      const strategyConfig = config.strategies.find((strategy) => strategy.name === name);
      if (!strategyConfig) {
        throw new IdError('STRATEGY_NOT_ALLOWED', 'Strategy is not allowed by config', {
          context: {
            strategy: name,
            allowedStrategies: config.strategies.map((strategy) => strategy.name),
          },
        });
      }
      if (!executor.supported(name)) {
        throw new IdError('NO_STRATEGY', 'Strategy is not supported in this context', {
          context: {
            strategy: name,
            isBrowser: context.isBrowser,
            isTopLevel: context.isTopLevel,
            isEmbedded: context.isEmbedded,
          },
        });
      }
      try {
        const tokens = await runStrategy(name, overrides);
        if (tokens) events.emit('login', { tokens });
        return tokens;
      } catch (error) {
        events.emit('login-failed', { error });
        throw error;
      }
    },

    async getAuthorizationUrl(overrides = {}) {
      const strategyConfig = config.strategies.find((strategy) => strategy.name === 'redirect');
      if (!strategyConfig) {
        throw new IdError('NO_STRATEGY', 'getAuthorizationUrl requires a "redirect" strategy in config', {
          context: { strategies: config.strategies.map((strategy) => strategy.name) },
        });
      }
      const params = await paramsBuilder.build(strategyConfig, overrides);
      flows.save('redirect', params);
      const url = urlBuilder.build(params.request, config.extraAuthParams);
      logger.info('IdClient: Authorization URL built', maskQuery(url));
      return url;
    },

    handleRedirectCallback(url) {
      // A second call while one runs (a deep link delivered twice) shares the first one's outcome.
      if (callbackInProgress) return callbackInProgress;
      const attempt = handleCallback(url).finally(() => {
        callbackInProgress = undefined;
      });
      callbackInProgress = attempt;
      return attempt;
    },

    revoke: (token) => sessions.revoke(token),
    getSession: () => sessions.getSession(),
    getAccessToken: (options) => sessions.getAccessToken(options),
    refreshSession: () => sessions.refreshNow(),

    dispose() {
      events.dispose();
      flows.remove();
      scheduler.dispose();
    },
  };
  return client;
}
