import type { SdkLogger } from '../core/logger';
import type { IdClientPlatform } from '../platform';
import type { TransportMessage } from './transport-message';

function post(
  target: Window | null | undefined,
  result: TransportMessage,
  origin: string,
  logger: SdkLogger,
): void {
  try {
    target?.postMessage(result, origin);
  } catch {
    logger.warn('CallbackManager: could not post the sign-in result');
  }
}

/** Runs on a callback page opened as a popup: hands the result to the opener. */
export class PopupCallbackManager {
  static readonly inject = ['$LOGGER', '$PLATFORM'] as const;

  constructor(
    private readonly logger: SdkLogger,
    private readonly platform: Pick<IdClientPlatform, 'window'>,
  ) {}

  handle(result: TransportMessage, targetOrigin?: string): void {
    const page = this.platform.window;
    if (!page) return;
    post(page.opener as Window | null, result, targetOrigin ?? page.location.origin, this.logger);
  }
}

/** Runs on a callback page inside the silent-login iframe: hands the result to the parent. */
export class IframeCallbackManager {
  static readonly inject = ['$LOGGER', '$PLATFORM'] as const;

  constructor(
    private readonly logger: SdkLogger,
    private readonly platform: Pick<IdClientPlatform, 'window'>,
  ) {}

  handle(result: TransportMessage, targetOrigin?: string): void {
    const page = this.platform.window;
    if (!page) return;
    post(page.parent, result, targetOrigin ?? page.location.origin, this.logger);
  }
}
