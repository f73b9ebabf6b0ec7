/*
 * Defines the contract between the sign-in strategies and the code that runs them. A caller first
 * asks a strategy whether the detected context suits it, then starts it with the shared services
 * and the flow parameters. Strategies receive their services as an argument, so they can be plain
 * objects without a constructor.
 */
import type { IdpApi } from '../api/idp-api';
import type { TokenSet } from '../api/token-set';
import type { NormalizedIdClientConfig } from '../config/client-config';
import type { IdProviderConfig } from '../config/provider-config';
import type { SdkLogger } from '../core/logger';
import type { AuthFlowStateManager } from '../flow/auth-flow-state-manager';
import type { AuthFlowParams } from '../flow/authorize-request';
import type { AuthorizeUrlBuilder } from '../flow/authorize-url-builder';
import type { CallbackExchanger } from '../flow/callback-exchanger';
import type { IdClientPlatform } from '../platform';
import type { AuthSessionManagerImpl } from '../session/auth-session-manager';
import type { DetectedContext } from './detected-context';
import type { IframeTransportBuilder } from './iframe-transport';
import type { PopupTransportBuilder } from './popup-transport';

export interface StrategyComponents {
  config: NormalizedIdClientConfig;
  provider: IdProviderConfig;
  context: DetectedContext;
  logger: SdkLogger;
  api: IdpApi;
  sessionManager: AuthSessionManagerImpl;
  /**
   * Holds the pending request between the start of a sign-in and its callback; the silent iframe
   * strategy saves its entry before opening the transport and removes it on failure.
   */
  flowStateManager: AuthFlowStateManager;
  callbackExchanger: CallbackExchanger;
  urlBuilder: AuthorizeUrlBuilder;
  popupTransportBuilder: PopupTransportBuilder;
  iframeTransportBuilder: IframeTransportBuilder;
  platform: IdClientPlatform;
}

/** One way of running a sign-in. `execute` yields tokens (already stored), or nothing when the page leaves. */
export interface LoginStrategy {
  /**
   * Synchronous and given just the context, so the answer has to come from facts detected
   * beforehand.
   */
  supported(context: DetectedContext): boolean;
  execute(
    components: StrategyComponents,
    params: AuthFlowParams,
    options?: { signal?: AbortSignal },
  ): Promise<TokenSet | undefined>;
}
