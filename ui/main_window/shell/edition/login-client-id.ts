import { buildConfig, type BuildConfig } from './build-config';

/**
 * The account service's login client for this build: the production client in production
 * builds, the staging one elsewhere; the edition does not change it. Empty when the build was
 * given none.
 */
export function selectLoginClientId(
  _themeName: string,
  production: boolean,
  config: Pick<BuildConfig, 'loginClientIdProduction' | 'loginClientIdStaging'> = buildConfig,
): string {
  return production ? config.loginClientIdProduction : config.loginClientIdStaging;
}
