import type { AnalyticsEvent, AnalyticsProperties } from './analytics-events';
import type { AnalyticsSdk } from './analytics-sdk';
import { silentAnalyticsSdk } from './silent-sdks';

export interface AnalyticsInit {
  apiKey: string;
  appTheme: string;
  appEnv: string;
}

export interface AppAnalytics {
  init(options: AnalyticsInit): void;
  track(name: AnalyticsEvent, properties?: AnalyticsProperties): void;
  identify(traits: AnalyticsProperties): void;
  setUserTraits(traits: AnalyticsProperties): void;
  setUserId(id: string | null): void;
  setDeviceId(id: string): void;
  isEnabled(): boolean;
}

export interface AnalyticsDeps {
  /** The host's platform string from the bridge ("darwin" on macOS), read when an event leaves. */
  platform: () => string | undefined;
  warn: (message: string) => void;
}

function pagePlatform(): string | undefined {
  const shell = (globalThis as { appShell?: { platform?: unknown } }).appShell;
  return typeof shell?.platform === 'string' ? shell.platform : undefined;
}

// A token is a credential, never a trait or a property, whoever hands one in by mistake.
function withoutTokens(record: AnalyticsProperties): AnalyticsProperties {
  const keys = Object.keys(record);
  if (!keys.some((key) => key.toLowerCase().includes('token'))) return record;
  return Object.fromEntries(Object.entries(record).filter(([key]) => !key.toLowerCase().includes('token')));
}

const pageDeps: AnalyticsDeps = { platform: pagePlatform, warn: (message) => console.warn(message) };

/**
 * The window's only way to the analytics SDK: started once, off without a key, and silent
 * while off.
 */
export function createAppAnalytics(sdk: AnalyticsSdk, deps: AnalyticsDeps = pageDeps): AppAnalytics {
  let started = false;
  let enabled = false;
  const platform = () => (deps.platform() === 'darwin' ? 'mac' : 'windows');
  const identify = (traits: AnalyticsProperties) => {
    if (enabled) sdk.identify(withoutTokens(traits));
  };
  return {
    init({ apiKey, appTheme, appEnv }) {
      if (started) return;
      started = true;
      if (!apiKey) {
        deps.warn('[appAnalytics] Analytics disabled: no API key for the current theme and environment');
        return;
      }
      enabled = true;
      sdk.init(apiKey);
      sdk.addEnrichment((event) => ({
        ...event,
        event_properties: { ...event.event_properties, platform: platform() },
      }));
      sdk.identify({ app_theme: appTheme, app_env: appEnv, platform: platform() });
    },
    track(name, properties = {}) {
      if (enabled) sdk.track(name, withoutTokens(properties));
    },
    identify,
    setUserTraits: identify,
    setUserId(id) {
      if (enabled) sdk.setUserId(id ?? undefined);
    },
    setDeviceId(id) {
      if (enabled && id) sdk.setDeviceId(id);
    },
    isEnabled: () => enabled,
  };
}

export const appAnalytics: AppAnalytics = createAppAnalytics(silentAnalyticsSdk);
