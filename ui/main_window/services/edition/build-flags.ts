import { pickEdition, type EditionKey } from '../../../../bridge/edition';
import { BUILD_EDITION, BUILD_ENVIRONMENT } from './build-constants';

export type { EditionKey } from '../../../../bridge/edition';

const APP_THEME: EditionKey = pickEdition(BUILD_EDITION);

/** The edition this window was built for. */
export function getAppTheme(): EditionKey {
  return APP_THEME;
}

export function isProductionEnvironment(environment: string | undefined): boolean {
  // A build without a named environment is a production build, as the main process reads it.
  return environment === undefined || environment === 'production' || environment === 'prod';
}

/** Production keys and addresses, and the analytics environment "prod". */
export const isProductionBuild: boolean = isProductionEnvironment(BUILD_ENVIRONMENT);

/** "prod" or "stage", as analytics and monitoring name the environment. */
export const appEnv: 'prod' | 'stage' = isProductionBuild ? 'prod' : 'stage';

export function isV2oZedaEdition(theme: string = getAppTheme()): boolean {
  return theme === 'v2oZeda';
}

export function isVesmorEdition(theme: string = getAppTheme()): boolean {
  return theme === 'vesmor';
}

/** Only this edition loads campaigns and rewarded-engagement data on a game's Rewards tab. */
export function isRewardedEngagementEdition(theme: string = getAppTheme()): boolean {
  return theme === 'v2oZeda';
}
