import { buildConfig, type BuildConfig } from '../edition/build-config';
import { getAppTheme, isProductionBuild } from '../edition/build-flags';
import { appAnalytics, type AppAnalytics } from './app-analytics';
import { rumClient, type RumClient } from './rum-client';

/** Starts analytics, reports the launch, then starts monitoring: once per page, before the first render. */
export function startAnalyticsAndMonitoring(
  services: { analytics: AppAnalytics; rum: RumClient } = { analytics: appAnalytics, rum: rumClient },
  config: BuildConfig = buildConfig,
  production: boolean = isProductionBuild,
): void {
  services.analytics.init({
    apiKey: production ? config.analyticsKeyProduction : config.analyticsKeyStaging,
    appTheme: getAppTheme(),
    appEnv: production ? 'prod' : 'stage',
  });
  services.analytics.track('app_launched', { is_cold_start: true });
  services.rum.init({
    applicationId: config.monitoringApplicationId,
    clientToken: config.monitoringClientToken,
    appEnv: production ? 'prod' : 'stage',
  });
}
