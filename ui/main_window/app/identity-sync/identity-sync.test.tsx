/*
 * Checks the two identity components and the property helpers against recording SDKs, a movable
 * session and a fake bridge. Most component tests follow one path: mount, let pending promises
 * settle, clear the recorded calls, cause a change and compare the whole call list. Comparing
 * whole lists also catches extra calls and a wrong order.
 */
import { createMemoryHistory } from '@tanstack/react-router';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MainWindowBridge, ParsedDeepLink } from '../../../../bridge/main-window';
import { createAppAnalytics, createRumClient } from '../../services';
import { createAppRouter } from '../router/app-router';
import { preloadRouteScreens } from '../router/preload-route-screens';
import { movableSession } from '../../shell/test-support/movable-session';
import { recordingAnalyticsSdk, recordingRumSdk } from '../../shell/test-support/recording-sdks';
import { AnalyticsIdentitySync } from './AnalyticsIdentitySync';
import { redactedUpdaterError, routeName } from './event-properties';
import { RumUserSync } from './RumUserSync';

// Screens' code loads on a route's first visit; loaded here, before any test waits on a screen.
await preloadRouteScreens();

afterEach(cleanup);

/**
 * An empty async act lets the promise chains started by effects and listeners settle, and applies
 * their React updates, before a test looks at the calls.
 */
const flush = () => act(async () => undefined);

function startedAnalytics() {
  const recording = recordingAnalyticsSdk();
  const analytics = createAppAnalytics(recording.sdk, { platform: () => 'linux', warn: () => undefined });
  analytics.init({ apiKey: 'key', appTheme: 'v2oZeda', appEnv: 'stage' });
  // Drops what init recorded. The array is emptied in place because the SDK recorder and the
  // returned `calls` share it.
  recording.calls.length = 0;
  return { analytics, calls: recording.calls };
}

/**
 * Stands in for the parts of the bridge that the sync component uses. Listeners are stored by a
 * short name, and `emit` calls the stored one as the shell would.
 */
function shellBridge() {
  const listeners: Record<string, (payload: never) => void> = {};
  // One callback is held per name, so a second registration under the same name replaces the
  // first.
  const on = (name: string) => (cb: (payload: never) => void) => void (listeners[name] = cb);
  const bridge = {
    auth: { getOrCreateGamerId: vi.fn(async () => 'device-1') },
    appShell: {
      getAppVersion: vi.fn(async () => '1.4.0'),
      onUpdateAvailable: on('available'),
      // The removers do nothing, so a callback stays in `listeners` even after the component
      // unmounts.
      removeUpdateAvailable: () => undefined,
      onUpdateDownloaded: on('downloaded'),
      removeUpdateDownloaded: () => undefined,
      onUpdaterError: on('error'),
      removeUpdaterError: () => undefined,
    },
    deepLink: { onDeepLinkReceived: on('link'), removeDeepLinkReceived: () => undefined },
  } as unknown as MainWindowBridge;
  // The name must have been registered by a mounted component first; otherwise there is no
  // function to call and emit throws.
  const emit = (name: string, payload: unknown) => act(() => listeners[name]!(payload as never));
  return { bridge, emit };
}

describe('page-view and updater properties', () => {
  it.each([
    ['/', 'index'],
    ['/settings/account', 'settings.account'],
    ['/library/game-details/7', 'library.game-details.7'],
  ])('%s is named %s', (path, name) => expect(routeName(path)).toBe(name));

  // Each match runs up to the next space or quote, so the words between paths and the quoted "q"
  // survive. The web address keeps its "https:" because matching starts at the first slash.
  it('takes file paths and addresses out of an updater error and cuts it to 500 characters', () => {
    expect(
      redactedUpdaterError(
        'Cannot open C:\\Users\\ana\\AppData\\update.exe or /home/ana/.cache/x from https://cdn.example/feed "q"',
      ),
    ).toBe('Cannot open <path> or <path> from https:<path> "q"');
    expect(redactedUpdaterError('x'.repeat(600))).toHaveLength(500);
  });
});

describe('AnalyticsIdentitySync', () => {
  // `deps` is built once per mount, so the effect, which depends on its identity, does not run
  // again during a test.
  function mountSync(initial = {}) {
    const { analytics, calls } = startedAnalytics();
    const { session, move } = movableSession(initial);
    const { bridge, emit } = shellBridge();
    const router = createAppRouter({ history: createMemoryHistory({ initialEntries: ['/'] }) });
    const deps = { analytics, bridge: () => bridge, session, router, log: { warn: vi.fn() } };
    render(<AnalyticsIdentitySync deps={deps} />);
    return { calls, move, emit, router, deps };
  }

  // The order is fixed because the component awaits the device id before it asks for the version.
  // No sign-in trait appears, since the session has not changed since mounting.
  it('sets the device id and the app version once', async () => {
    const { calls } = mountSync();
    await flush();
    expect(calls).toEqual([
      ['setDeviceId', 'device-1'],
      ['identify', { app_version: '1.4.0' }],
    ]);
  });

  it('still sets the version when the device id fails', async () => {
    const { analytics, calls } = startedAnalytics();
    const { session } = movableSession();
    const { bridge } = shellBridge();
    // Overrides the shared fake for this test only, as shellBridge makes new mocks on each call.
    vi.mocked(bridge.auth.getOrCreateGamerId).mockRejectedValue(new Error('no store'));
    const log = { warn: vi.fn() };
    const router = createAppRouter({ history: createMemoryHistory() });
    render(<AnalyticsIdentitySync deps={{ analytics, bridge: () => bridge, session, router, log }} />);
    await flush();
    expect(calls).toEqual([['identify', { app_version: '1.4.0' }]]);
    // One warning, from the device id; the version read succeeds and logs nothing.
    expect(log.warn).toHaveBeenCalledTimes(1);
  });

  it('tracks page views with the route names', async () => {
    const { calls, router } = mountSync();
    // Loading after the mount lets the subscription see the first location resolve, which gives
    // the '/' view. The navigation then gives the second.
    await act(() => router.load());
    await act(() => router.navigate({ to: '/settings/account' }));
    // Recorded track calls have the form [kind, event name, properties], so index 2 holds the
    // properties.
    const views = calls
      .filter(([kind, name]) => kind === 'track' && name === 'page_viewed')
      .map((call) => call[2]);
    expect(views).toEqual([
      { route_path: '/', route_name: 'index' },
      { route_path: '/settings/account', route_name: 'settings.account' },
    ]);
  });

  it('follows sign-in: trait and user id on sign-in, user id cleared on sign-out', async () => {
    const { calls, move } = mountSync();
    await flush();
    // Clears the device id and version calls so that the list below holds only what the moves
    // cause.
    calls.length = 0;
    act(() => move({ isAuthenticated: true, gamerId: 'g1' }));
    // The player stays signed in and only the gamerId differs, so a user id is sent without
    // another is_authenticated trait.
    act(() => move({ gamerId: 'g2' }));
    // Signing out passes null to setUserId, which reaches the recorder as undefined.
    act(() => move({ isAuthenticated: false }));
    expect(calls).toEqual([
      ['identify', { is_authenticated: true }],
      ['setUserId', 'g1'],
      ['setUserId', 'g2'],
      ['identify', { is_authenticated: false }],
      ['setUserId', undefined],
    ]);
  });

  // The error is listed before both update notices although it is emitted last: it is tracked at
  // once, while the notices first wait for getAppVersion. The empty 'downloaded' payload has no
  // version and so gives 'unknown'.
  it('reports deep links and update notices', async () => {
    const { calls, emit } = mountSync();
    await flush();
    calls.length = 0;
    const link: ParsedDeepLink = { protocol: 'dravik-player', route: 'library', path: '', params: {} };
    emit('link', link);
    emit('link', { ...link, params: { tab: 'all' } });
    emit('available', { version: '1.5.0' });
    emit('downloaded', {});
    emit('error', 'Failed at /tmp/update.zip');
    await flush();
    expect(calls).toEqual([
      ['track', 'deep_link_received', { route: 'library', protocol: 'dravik-player', has_params: false }],
      ['track', 'deep_link_received', { route: 'library', protocol: 'dravik-player', has_params: true }],
      ['track', 'app_update_check_failed', { error_message: 'Failed at <path>' }],
      ['track', 'app_update_available', { current_version: '1.4.0', available_version: '1.5.0' }],
      ['track', 'app_update_downloaded', { current_version: '1.4.0', available_version: 'unknown' }],
    ]);
  });

  // Analytics is created here without init, unlike in startedAnalytics. The effect returns before
  // it touches the bridge, so the gamer id is never requested.
  it('does nothing while analytics is off', async () => {
    const recording = recordingAnalyticsSdk();
    const analytics = createAppAnalytics(recording.sdk, { platform: () => 'linux', warn: () => undefined });
    const { session } = movableSession();
    const { bridge } = shellBridge();
    const router = createAppRouter({ history: createMemoryHistory() });
    render(
      <AnalyticsIdentitySync deps={{ analytics, bridge: () => bridge, session, router, log: console }} />,
    );
    await flush();
    expect(bridge.auth.getOrCreateGamerId).not.toHaveBeenCalled();
  });
});

describe('RumUserSync', () => {
  it('sets the user at once when signed in, again on change, and removes it at sign-out', () => {
    const recording = recordingRumSdk();
    const rum = createRumClient(recording.sdk, {
      site: 's',
      version: '1',
      webBackendOrigin: 'https://w.example',
      analyticsVendorName: 'a',
      warn: () => undefined,
    });
    rum.init({ applicationId: 'app', clientToken: 'tok', appEnv: 'stage' });
    // Leaves out whatever init recorded, so the first expected call is the one made on mounting.
    recording.calls.length = 0;
    // Signed in before the render, so the first setUser comes from the mount itself and not from a
    // session notification. It has no name because no username is set yet.
    const { session, move } = movableSession({ isAuthenticated: true, gamerId: 'g1', email: 'a@b.c' });
    render(<RumUserSync deps={{ rum, session }} />);
    // Two watched fields change in one move and produce one setUser call; the email set at the
    // start is still sent.
    act(() => move({ gamerId: 'g2', username: 'ana' }));
    act(() => move({ isAuthenticated: false }));
    expect(recording.calls).toEqual([
      ['setUser', { id: 'g1', email: 'a@b.c' }],
      ['setUser', { id: 'g2', name: 'ana', email: 'a@b.c' }],
      ['clearUser'],
    ]);
  });
});
