import { maskQuery } from '../flow/authorize-url-builder';
import type { LoginStrategy } from './strategy';

/** Sends the page to the authorize URL; the sign-in ends when the page comes back with the code. */
export const redirectStrategy: LoginStrategy = {
  supported: (context) => context.isBrowser,
  async execute(components, params) {
    components.flowStateManager.save('redirect', params);
    const url = components.urlBuilder.build(params.request, components.config.extraAuthParams);
    components.logger.info('RedirectStrategy: Redirecting to authorize URL', maskQuery(url));
    components.platform.navigate(url);
    return undefined;
  },
};
