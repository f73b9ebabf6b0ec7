/*
 * Works out how a sign-in strategy gets its result back and which redirect address it uses, the
 * second depending on the first. An override wins, fedcm gets an empty address, message delivery
 * goes to a web app callback, and the rest use the configured redirectUri or an empty string.
 */
import type { ResultDeliveryMode, StrategyConfig } from '../config/client-config';
import type { IdProviderConfig } from '../config/provider-config';
import type { SdkLogger } from '../core/logger';

export class StrategyHelper {
  static readonly inject = ['$PROVIDER_CONFIG', '$LOGGER'] as const;

  constructor(
    private readonly provider: IdProviderConfig,
    private readonly logger: SdkLogger,
  ) {}

  resolveResultDeliveryMode(strategyConfig: StrategyConfig): ResultDeliveryMode | undefined {
    switch (strategyConfig.name) {
      case 'popup':
      case 'silent-iframe':
        return strategyConfig.resultDeliveryMode ?? 'redirect';
      case 'fedcm':
        return undefined;
      default:
        return 'redirect';
    }
  }

  resolveRedirectUrl(input: { strategyConfig: StrategyConfig; overrideRedirectUrl?: string }): string {
    const { strategyConfig, overrideRedirectUrl } = input;
    if (overrideRedirectUrl) return overrideRedirectUrl;
    if (strategyConfig.name === 'fedcm') return '';
    if (
      (strategyConfig.name === 'popup' || strategyConfig.name === 'silent-iframe') &&
      this.resolveResultDeliveryMode(strategyConfig) === 'message'
    ) {
      // The origin loses its trailing slash and the path is appended without a separator, so the
      // callback path has to bring its own leading slash.
      const url = `${this.provider.webAppOrigin.replace(/\/$/, '')}${this.provider.callbackPaths[strategyConfig.name]}`;
      this.logger.debug('StrategyHelper: message delivery through the web app callback', {
        strategy: strategyConfig.name,
      });
      return url;
    }
    return strategyConfig.redirectUri ?? '';
  }
}
