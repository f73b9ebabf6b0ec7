import { IdError, isIdError } from '../errors/id-error';
import { authorizeUrlWithOrigin, exchangePostedResult } from './finish-with-message';
import type { LoginStrategy } from './strategy';

export const popupStrategy: LoginStrategy = {
  supported: (context) => context.isBrowser && context.popupPossible,
  async execute(components, params, options = {}) {
    const page = components.platform.window;
    if (!page) throw new IdError('NOT_IN_BROWSER', 'Popup sign-in needs a page');
    components.flowStateManager.save('popup', params);
    try {
      const origin = page.location.origin;
      const url = authorizeUrlWithOrigin(components, params, origin);
      const transport = components.popupTransportBuilder.build(components.provider.popUpSettings, page);
      const message = await transport.open({
        url,
        expectedOrigin: origin,
        timeoutMs: components.provider.popUpSettings.timeoutMs,
        signal: options.signal,
      });
      if (!message.ok) {
        throw new IdError('CALLBACK_ERROR', message.errorDescription || message.error, {
          context: { strategy: 'popup', error: message.error, errorDescription: message.errorDescription },
        });
      }
      return await exchangePostedResult(components, message);
    } catch (error) {
      components.flowStateManager.remove('popup');
      if (isIdError(error)) throw error;
      const text = error instanceof Error ? error.message : String(error);
      throw new IdError('POPUP_CLOSED', text, { cause: error, context: { error: text } });
    }
  },
};
