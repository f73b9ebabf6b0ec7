/*
 * Builds fake analytics and RUM SDKs that write to arrays instead of a network. Each factory call
 * starts with empty arrays, and the test reads the same ones the SDK fills.
 */
import type { AnalyticsSdk, OutgoingAnalyticsEvent } from '../../services';
import type { RumSdk } from '../../services';

/** Stand-ins for the vendor SDKs that keep every call, with enrichment applied to tracked events. */
export function recordingAnalyticsSdk() {
  const calls: Array<[string, ...unknown[]]> = [];
  const steps: Array<(event: OutgoingAnalyticsEvent) => OutgoingAnalyticsEvent> = [];
  const sent: OutgoingAnalyticsEvent[] = [];
  const sdk: AnalyticsSdk = {
    init: (apiKey) => calls.push(['init', apiKey]),
    addEnrichment: (step) => {
      calls.push(['addEnrichment']);
      steps.push(step);
    },
    track: (name, properties = {}) => {
      calls.push(['track', name, properties]);
      // Steps run in the order they were added, each receiving the previous result; with none, the
      // plain event is kept. A step added later does not affect events already sent. The
      // properties are copied, so a step that sets a field on them leaves the recorded call
      // unchanged.
      sent.push(
        steps.reduce((event, step) => step(event), { event_type: name, event_properties: { ...properties } }),
      );
    },
    identify: (traits) => calls.push(['identify', traits]),
    setUserId: (id) => calls.push(['setUserId', id]),
    setDeviceId: (id) => calls.push(['setDeviceId', id]),
  };
  return { sdk, calls, sent };
}

export function recordingRumSdk() {
  const calls: Array<[string, ...unknown[]]> = [];
  const sdk: RumSdk = {
    init: (configuration) => calls.push(['init', configuration]),
    startSessionReplayRecording: () => calls.push(['startSessionReplayRecording']),
    setUser: (user) => calls.push(['setUser', user]),
    clearUser: () => calls.push(['clearUser']),
  };
  return { sdk, calls };
}
