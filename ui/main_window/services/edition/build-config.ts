/**
 * Credentials and addresses fixed when the pages are built, from `VITE_DRAVIK_*` variables of
 * the build's environment. None is kept in the source: unset, each is empty and the service
 * that needs it stays off. None is ever logged.
 */
export interface BuildConfig {
  analyticsKeyProduction: string;
  analyticsKeyStaging: string;
  /** The analytics vendor's name, as it stands in the addresses of its requests. */
  analyticsVendorName: string;
  monitoringApplicationId: string;
  monitoringClientToken: string;
  monitoringSite: string;
  /** The app's own web backend, whose requests monitoring traces. */
  webBackendOrigin: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function readBuildConfig(env: Record<string, unknown> = import.meta.env ?? {}): BuildConfig {
  return {
    analyticsKeyProduction: text(env.VITE_DRAVIK_ANALYTICS_KEY_PRODUCTION),
    analyticsKeyStaging: text(env.VITE_DRAVIK_ANALYTICS_KEY_STAGING),
    analyticsVendorName: text(env.VITE_DRAVIK_ANALYTICS_VENDOR),
    monitoringApplicationId: text(env.VITE_DRAVIK_RUM_APPLICATION_ID),
    monitoringClientToken: text(env.VITE_DRAVIK_RUM_CLIENT_TOKEN),
    monitoringSite: text(env.VITE_DRAVIK_RUM_SITE),
    webBackendOrigin: text(env.VITE_DRAVIK_WEB_BACKEND_ORIGIN),
  };
}

export const buildConfig: BuildConfig = readBuildConfig();
