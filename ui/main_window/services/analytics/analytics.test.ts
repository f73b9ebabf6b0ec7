/*
 * Runs the analytics wrapper, the monitoring client, the build configuration reader and the
 * start-up routine against SDKs that only record. The recorded calls form one ordered list, so a
 * case can check both what reached the SDK and in which order. Both wrappers take only their first
 * init, which is why a case builds its own instance instead of sharing one.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordingAnalyticsSdk, recordingRumSdk } from '../../shell/test-support/recording-sdks';
import { readBuildConfig } from '../edition/build-config';
import { ANALYTICS_EVENTS } from './analytics-events';
import { createAppAnalytics } from './app-analytics';
import { createRumClient } from './rum-client';
import type { RumConfiguration } from './rum-sdk';
import { startAnalyticsAndMonitoring } from './start-services';

const KEY = '0123456789abcdef0123456789abcdef';

function analyticsOn(platform = 'win32') {
  const recording = recordingAnalyticsSdk();
  const warn = vi.fn();
  // The platform is passed as a function and in Node's spelling; the wrapper reports its own
  // names, such as mac for darwin.
  const analytics = createAppAnalytics(recording.sdk, { platform: () => platform, warn });
  return { ...recording, analytics, warn };
}

describe('analytics', () => {
  it('stays off and silent without a key, after one warning that names no key', () => {
    const { analytics, calls, warn } = analyticsOn();
    analytics.init({ apiKey: '', appTheme: 'v2oZeda', appEnv: 'prod' });
    // None of these four calls may reach the SDK or add a warning: the single warning expected
    // below covers init and all of them.
    analytics.track('app_launched', { is_cold_start: true });
    analytics.identify({ a: 1 });
    analytics.setUserId('u');
    analytics.setDeviceId('d');
    expect(analytics.isEnabled()).toBe(false);
    expect(calls).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toMatch(/disabled/);
  });

  it('starts with the key, identifies the build and sets the platform on every event', () => {
    const { analytics, calls, sent } = analyticsOn('darwin');
    analytics.init({ apiKey: KEY, appTheme: 'v2oZeda', appEnv: 'stage' });
    analytics.track('page_viewed', { route_path: '/', route_name: 'home' });
    // The order matters: the enrichment step is registered right after init, before the first
    // event is tracked, so that event already carries the platform.
    expect(calls.slice(0, 3)).toEqual([
      ['init', KEY],
      ['addEnrichment'],
      ['identify', { app_theme: 'v2oZeda', app_env: 'stage', platform: 'mac' }],
    ]);
    // The sent list shows events after enrichment. The platform was not among the properties given
    // to track, so its presence here proves that the step ran.
    expect(sent).toEqual([
      {
        event_type: 'page_viewed',
        event_properties: { route_path: '/', route_name: 'home', platform: 'mac' },
      },
    ]);
  });

  it('starts once: a second init with another key is ignored', () => {
    const { analytics, calls } = analyticsOn();
    analytics.init({ apiKey: '', appTheme: 'v2oZeda', appEnv: 'prod' });
    // The first init decides for the life of the instance, even when it leaves analytics off; a
    // valid key that comes later does not turn it on.
    analytics.init({ apiKey: KEY, appTheme: 'v2oZeda', appEnv: 'prod' });
    expect(analytics.isEnabled()).toBe(false);
    expect(calls).toEqual([]);
  });

  it('passes user ids and traits on; an empty device id and a null user id are handled', () => {
    const { analytics, calls } = analyticsOn();
    analytics.init({ apiKey: KEY, appTheme: 'hkt', appEnv: 'prod' });
    // Empties the array in place, since the recording SDK keeps writing to this same array. Only
    // the calls made after start-up are left to compare.
    calls.length = 0;
    analytics.setDeviceId('');
    analytics.setDeviceId('device-1');
    analytics.setUserId('gamer-1');
    // The SDK interface takes a string or undefined, so null is turned into undefined, which
    // clears the user.
    analytics.setUserId(null);
    analytics.setUserTraits({ signed_in: true });
    expect(calls).toEqual([
      ['setDeviceId', 'device-1'],
      ['setUserId', 'gamer-1'],
      ['setUserId', undefined],
      ['identify', { signed_in: true }],
    ]);
  });

  it('never passes a token on, in traits or properties', () => {
    const { analytics, calls } = analyticsOn();
    analytics.init({ apiKey: KEY, appTheme: 'v2oZeda', appEnv: 'prod' });
    calls.length = 0;
    // Token entries are dropped whole, not masked, in camel case as well as in snake case, and the
    // other entries pass unchanged.
    analytics.identify({ signed_in: true, accessToken: 'eyJ.x.y', auth_token: 'eyJ.x.y' });
    analytics.track('page_viewed', { route_path: '/', guest_token: 'g' });
    expect(calls).toEqual([
      ['identify', { signed_in: true }],
      ['track', 'page_viewed', { route_path: '/' }],
    ]);
  });

  it('knows the 52 events of the catalogue, each once', () => {
    expect(ANALYTICS_EVENTS).toHaveLength(52);
    // A Set drops duplicates, so its size equals the list's length only when no name occurs twice.
    // Adding or removing an event means changing both numbers.
    expect(new Set(ANALYTICS_EVENTS).size).toBe(52);
    expect(ANALYTICS_EVENTS.every((name) => /^[a-z0-9_]+$/.test(name))).toBe(true);
  });
});

/**
 * A case that counts warnings passes its own warn; the others get a fresh mock. The upper-case
 * RC02 in the version reaches the SDK in lower case, as the configuration case checks.
 */
const rumDeps = (warn = vi.fn()) => ({
  site: 'monitoring.example',
  version: '0.4.0-RC02',
  webBackendOrigin: 'https://web.example',
  analyticsVendorName: 'Tallyco',
  warn,
});

describe('real-user monitoring', () => {
  it('stays off without both credentials', () => {
    const { sdk, calls } = recordingRumSdk();
    const warn = vi.fn();
    const rum = createRumClient(sdk, rumDeps(warn));
    rum.init({ applicationId: 'app-id', clientToken: '', appEnv: 'prod' });
    // With monitoring off these calls are dropped without a further warning, so the count below
    // stays at one.
    rum.setUser({ id: 'u' });
    rum.removeUser();
    rum.startSessionReplayRecording();
    expect(rum.isEnabled()).toBe(false);
    expect(calls).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('starts once with the configuration, and filters only analytics resource events', () => {
    const { sdk, calls } = recordingRumSdk();
    const rum = createRumClient(sdk, rumDeps());
    rum.init({ applicationId: 'app-id', clientToken: 'pub0123', appEnv: 'stage' });
    rum.init({ applicationId: 'other', clientToken: 'other', appEnv: 'prod' });
    expect(calls).toHaveLength(1);
    // A recorded call is the method name followed by its arguments, so index 1 holds the
    // configuration given to init.
    const configuration = calls[0]![1] as RumConfiguration;
    expect(configuration).toMatchObject({
      applicationId: 'app-id',
      clientToken: 'pub0123',
      site: 'monitoring.example',
      service: 'dravik-app-windows',
      env: 'stage',
      version: '0.4.0-rc02',
      sessionSampleRate: 100,
      sessionReplaySampleRate: 100,
      startSessionReplayRecordingManually: true,
      allowedTracingUrls: ['https://web.example'],
      traceSampleRate: 20,
      traceContextInjection: 'sampled',
    });
    const keep = configuration.beforeSend;
    // Returning false discards the event. The words are matched without regard to case, and the
    // third address contains neither of them, only the vendor name from rumDeps in lower case.
    expect(keep({ type: 'resource', resource: { url: 'https://x.example/Analytics/v2' } })).toBe(false);
    expect(keep({ type: 'resource', resource: { url: 'https://x.example/PIXEL.gif' } })).toBe(false);
    expect(keep({ type: 'resource', resource: { url: 'https://api.tallyco.io/batch' } })).toBe(false);
    expect(keep({ type: 'resource', resource: { url: 'https://web.example/api' } })).toBe(true);
    // The address alone would match, but this is not a resource event, so it is kept.
    expect(keep({ type: 'error', resource: { url: 'https://x.example/analytics' } })).toBe(true);
    rum.setUser({ id: 'g' });
    rum.removeUser();
    expect(calls.slice(1)).toEqual([['setUser', { id: 'g' }], ['clearUser']]);
  });
});

describe('start-up', () => {
  it('picks the key by environment alone and reports the launch between the two starts', () => {
    // The spaces around the staging key are trimmed on reading, which is why the loop expects
    // stage-key without them.
    const config = readBuildConfig({
      VITE_DRAVIK_ANALYTICS_KEY_PRODUCTION: 'prod-key',
      VITE_DRAVIK_ANALYTICS_KEY_STAGING: ' stage-key ',
      VITE_DRAVIK_RUM_APPLICATION_ID: 'app',
      VITE_DRAVIK_RUM_CLIENT_TOKEN: 'tok',
    });
    for (const [production, key, env] of [
      [true, 'prod-key', 'prod'],
      [false, 'stage-key', 'stage'],
    ] as const) {
      // Both SDKs write to this one array. Two separate recordings could not show that the launch
      // event falls between the two starts.
      const order: string[] = [];
      const analytics = createAppAnalytics(
        {
          ...recordingAnalyticsSdk().sdk,
          // The overrides have to come after the spread, or the recording methods would replace
          // them and the order would stay empty.
          init: (k) => order.push(`analytics:${k}`),
          track: (n) => order.push(n),
        },
        { platform: () => 'win32', warn: () => undefined },
      );
      const rum = createRumClient(
        { ...recordingRumSdk().sdk, init: (c) => order.push(`rum:${c.env}`) },
        { ...rumDeps() },
      );
      startAnalyticsAndMonitoring({ analytics, rum }, config, production);
      // With production false this reads analytics:stage-key, app_launched, rum:stage. The
      // configuration is the same in both rounds, so only the flag selects the key.
      expect(order).toEqual([`analytics:${key}`, 'app_launched', `rum:${env}`]);
    }
  });

  it('reads every credential as empty when the build was given none', () => {
    // A variable that is not set becomes an empty string, not undefined, so code that takes these
    // values can rely on strings.
    expect(Object.values(readBuildConfig({})).every((value) => value === '')).toBe(true);
  });
});
