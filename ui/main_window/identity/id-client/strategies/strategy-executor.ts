/*
 * Maps a strategy name to its implementation and runs it with one shared bundle of services. The
 * constructor gathers the injected services into that bundle once. A support check hands a
 * strategy just the detected context, while a run hands it the whole bundle, the flow parameters
 * and the options. The two differ on failure: a failing check is logged and becomes false, and a
 * failing run reaches the caller as a rejected promise.
 */
import type { IdpApi } from '../api/idp-api';
import type { TokenSet } from '../api/token-set';
import type { NormalizedIdClientConfig, StrategyName } from '../config/client-config';
import type { IdProviderConfig } from '../config/provider-config';
import type { SdkLogger } from '../core/logger';
import { IdError } from '../errors/id-error';
import type { AuthFlowStateManager } from '../flow/auth-flow-state-manager';
import type { AuthFlowParams } from '../flow/authorize-request';
import type { AuthorizeUrlBuilder } from '../flow/authorize-url-builder';
import type { CallbackExchanger } from '../flow/callback-exchanger';
import type { IdClientPlatform } from '../platform';
import type { AuthSessionManagerImpl } from '../session/auth-session-manager';
import type { DetectedContext } from './detected-context';
import { fedcmStrategy } from './fedcm-strategy';
import type { IframeTransportBuilder } from './iframe-transport';
import { popupStrategy } from './popup-strategy';
import type { PopupTransportBuilder } from './popup-transport';
import { redirectStrategy } from './redirect-strategy';
import { silentIframeStrategy } from './silent-iframe-strategy';
import type { LoginStrategy, StrategyComponents } from './strategy';

/**
 * `satisfies` makes the compiler demand an entry for each StrategyName while keeping the exact
 * type of the table. A new name therefore needs its strategy added here.
 */
export const STRATEGIES = {
  redirect: redirectStrategy,
  popup: popupStrategy,
  'silent-iframe': silentIframeStrategy,
  fedcm: fedcmStrategy,
} satisfies Record<StrategyName, LoginStrategy>;

export class StrategyExecutor {
  /**
   * The tokens stand in the same order as the constructor parameters, from config to platform.
   * Change both lists together.
   */
  static readonly inject = [
    '$CONFIG',
    '$PROVIDER_CONFIG',
    '$CONTEXT',
    '$LOGGER',
    '$IDP_API',
    '$SESSION_MANAGER',
    '$AUTH_FLOW_STATE_MANAGER',
    '$CALLBACK_EXCHANGER',
    '$AUTHORIZE_URL_BUILDER',
    '$POPUP_TRANSPORT_BUILDER',
    '$IFRAME_TRANSPORT_BUILDER',
    '$PLATFORM',
  ] as const;

  /**
   * One object serves every run, so strategies share the same managers and builders instead of
   * getting fresh ones.
   */
  private readonly components: StrategyComponents;

  constructor(
    config: NormalizedIdClientConfig,
    provider: IdProviderConfig,
    context: DetectedContext,
    logger: SdkLogger,
    api: IdpApi,
    sessionManager: AuthSessionManagerImpl,
    flowStateManager: AuthFlowStateManager,
    callbackExchanger: CallbackExchanger,
    urlBuilder: AuthorizeUrlBuilder,
    popupTransportBuilder: PopupTransportBuilder,
    iframeTransportBuilder: IframeTransportBuilder,
    platform: IdClientPlatform,
  ) {
    this.components = {
      config,
      provider,
      context,
      logger,
      api,
      sessionManager,
      flowStateManager,
      callbackExchanger,
      urlBuilder,
      popupTransportBuilder,
      iframeTransportBuilder,
      platform,
    };
  }

  /** A probe that fails counts as "not here". */
  supported(name: StrategyName): boolean {
    // The lookup sits inside the try as well: a name missing from the table throws on `.supported`
    // and so also ends as false.
    try {
      return STRATEGIES[name].supported(this.components.context);
    } catch (error) {
      this.components.logger.warn('StrategyExecutor: support check failed', {
        strategy: name,
        error: String(error),
      });
      return false;
    }
  }

  /**
   * Not an async method, so the unknown-name case returns a rejected promise instead of throwing.
   * Callers then have one failure path to handle.
   */
  execute(params: AuthFlowParams, options: { signal?: AbortSignal } = {}): Promise<TokenSet | undefined> {
    // The cast adds undefined because a name that arrives at run time may lie outside the compiled
    // type.
    const strategy = STRATEGIES[params.request.strategy] as LoginStrategy | undefined;
    if (!strategy) {
      return Promise.reject(
        new IdError('NO_STRATEGY', `Unknown strategy: ${String(params.request.strategy)}`),
      );
    }
    return strategy.execute(this.components, params, options);
  }
}
