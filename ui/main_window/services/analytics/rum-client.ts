import { buildConfig } from '../edition/build-config';
import { BUILD_VERSION } from '../edition/build-constants';
import { rumConfiguration } from './rum-configuration';
import type { RumSdk, RumUser } from './rum-sdk';
import { silentRumSdk } from './silent-sdks';

export interface RumInit {
  applicationId: string;
  clientToken: string;
  appEnv: string;
}

export interface RumClient {
  init(options: RumInit): void;
  startSessionReplayRecording(): void;
  setUser(user: RumUser): void;
  removeUser(): void;
  isEnabled(): boolean;
}

export interface RumDeps {
  site: string;
  version: string;
  webBackendOrigin: string;
  analyticsVendorName: string;
  warn: (message: string) => void;
}

const pageDeps: RumDeps = {
  site: buildConfig.monitoringSite,
  version: BUILD_VERSION,
  webBackendOrigin: buildConfig.webBackendOrigin,
  analyticsVendorName: buildConfig.analyticsVendorName,
  warn: (message) => console.warn(message),
};

/** The window's only way to the monitoring SDK: started once, off without both credentials. */
export function createRumClient(sdk: RumSdk, deps: RumDeps = pageDeps): RumClient {
  let started = false;
  let enabled = false;
  return {
    init({ applicationId, clientToken, appEnv }) {
      if (started) return;
      started = true;
      if (!applicationId || !clientToken) {
        deps.warn('[rumClient] Monitoring disabled: no credentials for the current theme and environment');
        return;
      }
      enabled = true;
      sdk.init(rumConfiguration({ applicationId, clientToken, appEnv, ...deps }));
    },
    startSessionReplayRecording() {
      if (enabled) sdk.startSessionReplayRecording();
    },
    setUser(user) {
      if (enabled) sdk.setUser(user);
    },
    removeUser() {
      if (enabled) sdk.clearUser();
    },
    isEnabled: () => enabled,
  };
}

export const rumClient: RumClient = createRumClient(silentRumSdk);
