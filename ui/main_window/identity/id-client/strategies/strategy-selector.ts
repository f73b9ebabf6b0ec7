/*
 * Narrows the configured strategies to those that can run in the detected context. It asks the
 * executor about each name and either returns a non-empty list or throws an IdError.
 */
import type { NormalizedIdClientConfig, StrategyConfig } from '../config/client-config';
import type { SdkLogger } from '../core/logger';
import { IdError } from '../errors/id-error';
import type { DetectedContext } from './detected-context';
import type { StrategyExecutor } from './strategy-executor';

export class StrategySelector {
  static readonly inject = ['$CONFIG', '$CONTEXT', '$LOGGER', '$STRATEGY_EXECUTOR'] as const;

  constructor(
    private readonly config: NormalizedIdClientConfig,
    private readonly context: DetectedContext,
    private readonly logger: SdkLogger,
    private readonly executor: StrategyExecutor,
  ) {}

  /** The configured strategies that can run here, in configured order. */
  select(): StrategyConfig[] {
    // Tested first, so code running outside a browser gets the hint about getAuthorizationUrl()
    // instead of the general NO_STRATEGY error.
    if (!this.context.isBrowser) {
      throw new IdError(
        'NOT_IN_BROWSER',
        'Auth strategies are not available outside browser. Use getAuthorizationUrl() for server-side redirects.',
        { context: { ctx: this.context } },
      );
    }
    // The filter keeps order and duplicates: with popup then redirect configured and popup
    // unsupported, the result is just redirect. A failing support check counts as false and does
    // not stop the filter.
    const usable = this.config.strategies.filter((strategy) => this.executor.supported(strategy.name));
    if (usable.length === 0) {
      throw new IdError('NO_STRATEGY', 'No auth strategy supports current context', {
        context: { ctx: this.context, strategies: this.config.strategies.map((strategy) => strategy.name) },
      });
    }
    this.logger.debug(
      'StrategySelector: usable strategies',
      usable.map((strategy) => strategy.name),
    );
    return usable;
  }
}
