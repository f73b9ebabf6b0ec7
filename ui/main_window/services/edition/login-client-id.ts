import type { PageEndpoints } from '../../../../bridge/main-window';
import { mainBridge } from '../../bridge-client';

export type LoginClientIds = Pick<PageEndpoints, 'LOGIN_CLIENT_ID_PRODUCTION' | 'LOGIN_CLIENT_ID_STAGING'>;

/** The deployment's login clients, as the main process hands them to the page; empty outside the app. */
export function pageLoginClientIds(): LoginClientIds {
  const given: Partial<PageEndpoints> = mainBridge()?.appShell.endpoints ?? {};
  return {
    LOGIN_CLIENT_ID_PRODUCTION: given.LOGIN_CLIENT_ID_PRODUCTION ?? '',
    LOGIN_CLIENT_ID_STAGING: given.LOGIN_CLIENT_ID_STAGING ?? '',
  };
}

/**
 * The account service's login client for this build: the production client in production
 * builds, the staging one elsewhere; the edition does not change it. Empty when the deployment
 * set none (sign-in then stays off).
 */
export function selectLoginClientId(
  _themeName: string,
  production: boolean,
  ids: LoginClientIds = pageLoginClientIds(),
): string {
  return production ? ids.LOGIN_CLIENT_ID_PRODUCTION : ids.LOGIN_CLIENT_ID_STAGING;
}
