/*
 * Runs a sign-in inside an iframe, so the page itself stays where it is. The request is saved
 * under the 'iframe' flow key, a transport opens the authorize URL, and the message posted back is
 * exchanged for tokens. Failures after the save meet in one catch block, which drops the saved
 * flow and turns errors of other kinds into an IdError.
 */
import { IdError, isIdError } from '../errors/id-error';
import { IframeBlockedError } from '../errors/iframe-blocked-error';
import { authorizeUrlWithOrigin, exchangePostedResult } from './finish-with-message';
import type { LoginStrategy } from './strategy';

const NEEDS_INTERACTION = new Set(['login_required', 'consent_required', 'interaction_required']);

export const silentIframeStrategy: LoginStrategy = {
  supported: (context) => context.isBrowser && context.iframePossible && context.silentAuthLikely,
  async execute(components, params, options = {}) {
    const page = components.platform.window;
    // Checked before the save, so a run without a window leaves no flow state behind.
    if (!page) throw new IdError('NOT_IN_BROWSER', 'Silent sign-in needs a page');
    components.flowStateManager.save('iframe', params);
    try {
      const origin = page.location.origin;
      const url = authorizeUrlWithOrigin(components, params, origin);
      const settings = components.provider.iframeSettings;
      const transport = components.iframeTransportBuilder.build(
        { styles: settings.styles, attributes: settings.attributes, timeoutMs: settings.timeoutMs },
        page,
      );
      const message = await transport.open({
        url,
        expectedOrigin: origin,
        timeoutMs: settings.timeoutMs,
        signal: options.signal,
      });
      if (!message.ok) {
        // An empty description falls back to the error code, so the thrown error has text.
        const description = message.errorDescription || message.error;
        // Compared in lower case: 'LOGIN_REQUIRED' also ends as SILENT_FAILED with
        // requiresInteraction set.
        if (NEEDS_INTERACTION.has(message.error.toLowerCase())) {
          throw new IdError('SILENT_FAILED', description, { context: { requiresInteraction: true } });
        }
        throw new IdError('CALLBACK_ERROR', description, {
          context: {
            strategy: 'silent-iframe',
            error: message.error,
            errorDescription: message.errorDescription,
          },
        });
      }
      // The await matters: without it a failed exchange would bypass the catch block and leave the
      // saved flow in place.
      return await exchangePostedResult(components, message);
    } catch (error) {
      components.flowStateManager.remove('iframe');
      // An IdError, including those thrown above, keeps its own code and context.
      if (isIdError(error)) throw error;
      const text = error instanceof Error ? error.message : String(error);
      if (error instanceof IframeBlockedError) {
        throw new IdError('SILENT_UNSUPPORTED', text, {
          cause: error,
          context: {
            reason: 'iframe_blocked',
            suggestion:
              "Allow this page in the ID service's Content-Security-Policy frame-ancestors directive",
          },
        });
      }
      // Timeouts are recognised by message text alone, so the wording of the transport's error
      // decides between SILENT_FAILED and SILENT_UNSUPPORTED.
      if (text.includes('timeout') || text.includes('Timeout')) {
        throw new IdError('SILENT_FAILED', text, {
          cause: error,
          context: { reason: 'timeout', suggestion: 'Check if auth server allows iframe embedding' },
        });
      }
      throw new IdError('SILENT_UNSUPPORTED', text, { cause: error, context: { error: text } });
    }
  },
};
