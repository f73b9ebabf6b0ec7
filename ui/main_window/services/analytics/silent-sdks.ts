import type { AnalyticsSdk } from './analytics-sdk';
import type { RumSdk } from './rum-sdk';

// No vendor SDK ships with the window: the wrappers start over these, which send nothing, so a
// build with keys still contacts no analytics or monitoring service until a real SDK is given.

export const silentAnalyticsSdk: AnalyticsSdk = {
  init: () => undefined,
  addEnrichment: () => undefined,
  track: () => undefined,
  identify: () => undefined,
  setUserId: () => undefined,
  setDeviceId: () => undefined,
};

export const silentRumSdk: RumSdk = {
  init: () => undefined,
  startSessionReplayRecording: () => undefined,
  setUser: () => undefined,
  clearUser: () => undefined,
};
