/*
 * Drives the window's router through a memory history and checks both what is drawn and where the
 * location ends. The rendering tests go through `mount`, which wraps a fresh router and query
 * client around a bridge; its settings reads stay unanswered until a test calls `release`, so
 * gated routes can be watched while they wait. The deep-link tests call `routeDeepLink` directly
 * with a recording log, and the last group compares built paths without rendering. Screen code is
 * loaded once up front, and rendered trees are removed after each test.
 */
import { createMemoryHistory } from '@tanstack/react-router';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { AppRoot } from '../AppRoot';
import { createAppQueryClient } from '../../services';
import { gameDetailsPath } from '../../library';
import { createAppRouter } from './app-router';
import { preloadRouteScreens } from './preload-route-screens';
import { routeDeepLink } from './use-deep-link';
import { withSilentNamespaces } from '../../shell/test-support/silent-bridge';

// Screens' code loads on a route's first visit; loaded here, before any test waits on a screen.
await preloadRouteScreens();

// `screen` searches the whole document, so a tree left over from one test would give the next one
// duplicate matches.
afterEach(cleanup);

/** A settings store whose reads wait until the test lets them through. */
function heldSettings(stored: Record<string, unknown> = {}, namespaces: Record<string, unknown> = {}) {
  // The promise executor runs synchronously, so the real resolver has replaced this no-op before
  // `release` is returned.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // `settings` comes after the spread, so this store wins over one passed in `namespaces`.
  const bridge = {
    ...namespaces,
    settings: {
      // The value is looked up after the gate opens, and later reads pass straight through, so a
      // test can change `stored` between two reads and the second sees the change.
      get: async (key: string) => {
        await gate;
        return stored[key];
      },
      set: async (key: string, value: unknown) => {
        stored[key] = value;
      },
    },
  };
  return { bridge: withSilentNamespaces(bridge), release };
}

/**
 * The default store's `release` is not kept, so in tests that pass no bridge the settings reads
 * never answer. An explicit null is handed on as it is, since a default applies only to undefined.
 */
function mount(path: string, bridge: MainWindowBridge | null = heldSettings().bridge) {
  const router = createAppRouter({ history: createMemoryHistory({ initialEntries: [path] }) });
  const queryClient = createAppQueryClient();
  // Without retries a failing query reaches its error state at the first failure instead of after
  // back-off delays.
  queryClient.setDefaultOptions({ queries: { retry: false } });
  render(<AppRoot bridge={bridge} router={router} queryClient={queryClient} />);
  return router;
}

/**
 * The location can run ahead of what is drawn, so callers first wait for a screen or poll this
 * with `waitFor`.
 */
const at = (router: ReturnType<typeof createAppRouter>) => router.state.location.pathname;

describe('the route tree', () => {
  it('shows a settings page inside the app layout and the settings frame', async () => {
    mount('/settings/transactions');
    expect(await screen.findByTestId('settings-transactions')).toBeTruthy();
    expect(screen.getByTestId('app-header')).toBeTruthy();
    expect(screen.getByTestId('app-sidebar')).toBeTruthy();
    expect(screen.getByTestId('settings-frame')).toBeTruthy();
  });

  it('shows the settings frame alone at /settings', async () => {
    mount('/settings');
    const frame = await screen.findByTestId('settings-content');
    expect(frame.textContent).toBe('');
  });

  it.each([
    ['System preferences', 'system-preferences'],
    ['Support', 'support'],
    ['Developers', 'developers'],
  ])(
    'opens %s, which has no page of its own, in the settings dialog from the routed frame',
    async (label, id) => {
      const router = mount('/settings');
      const nav = await screen.findByRole('navigation', { name: 'Settings' });
      // The entry may be a link or a button, so it is found by its exact text rather than by role.
      const entry = [...nav.querySelectorAll('a, button')].find((node) => node.textContent === label);
      expect(entry).toBeDefined();
      act(() => (entry as HTMLElement).click());
      const dialog = await screen.findByTestId('settings-modal');
      await waitFor(() =>
        expect(dialog.querySelector('[aria-current="page"]')?.getAttribute('data-section')).toBe(id),
      );
      // The path has not moved, which shows that the click opened a dialog over the routed frame
      // rather than navigating.
      expect(at(router)).toBe('/settings');
      expect(screen.queryByText('Page not found')).toBeNull();
    },
  );

  it('shows the add-game page without header or sidebar', async () => {
    mount('/add-game');
    expect(await screen.findByText('Set File Path')).toBeTruthy();
    expect(screen.queryByTestId('app-header')).toBeNull();
    expect(screen.queryByTestId('app-sidebar')).toBeNull();
  });

  it('replaces an unknown mini-app with the list, leaving no entry to go back to', async () => {
    const router = mount('/');
    await screen.findByTestId('home-route');
    // The history starts as "/" alone. If the unknown id is replaced, it becomes "/",
    // "/mini-apps", and one step back lands on "/"; a pushed redirect would leave the bad address
    // in between.
    await act(() => router.navigate({ to: '/mini-apps/$miniAppId', params: { miniAppId: 'nope' } }));
    await screen.findByTestId('mini-apps-page');
    expect(at(router)).toBe('/mini-apps');
    act(() => router.history.back());
    await waitFor(() => expect(at(router)).toBe('/'));
  });

  it.each([
    ['dravik-lynx', 'pocket-lynx-page'],
    ['zorvane-duel', 'mini-app-details-page'],
  ])('shows the details page of mini-app %s', async (id, testId) => {
    mount(`/mini-apps/${id}`);
    expect(await screen.findByTestId(testId)).toBeTruthy();
  });

  // In the second row 123 parses as a number, not a text, so `tab` is dropped; `extra` goes as
  // well and only `sort` remains.
  it.each([
    ['/library?genre=Action&tab=all', { genre: 'Action', tab: 'all' }],
    ['/library?tab=123&sort=name&extra=1', { sort: 'name' }],
  ])('keeps the library search parameters that are texts: %s', async (path, expected) => {
    mount(path);
    const page = await screen.findByTestId('library-route');
    expect(JSON.parse(page.dataset.search!)).toEqual(expected);
  });

  it.each([
    ['/backpack?currency=gold', 'gold'],
    ['/backpack?currency=coins', ''],
  ])('keeps the backpack currency only when it is a wallet currency: %s', async (path, shown) => {
    const router = mount(path);
    await waitFor(() => expect(router.state.status).toBe('idle'));
    // The search is read from the route's match, not the screen. The id carries the layout's
    // segment, which the address "/backpack" does not have.
    const match = router.state.matches.find((entry) => entry.routeId === '/app-layout/backpack');
    // A dropped currency is undefined here and becomes the empty text that the "coins" row
    // expects.
    expect((match?.search as { currency?: string } | undefined)?.currency ?? '').toBe(shown);
  });

  it.each(['/settings/nowhere', '/nowhere'])(
    'shows a way home on a path without a page, inside the layout: %s',
    async (path) => {
      const router = mount(path);
      expect(await screen.findByTestId('not-found-page')).toBeTruthy();
      expect(screen.getByTestId('app-sidebar')).toBeTruthy();
      act(() => screen.getByText('Back to Home').click());
      await waitFor(() => expect(at(router)).toBe('/'));
    },
  );

  // The address and the section id can differ: "help" opens the section "support".
  it.each([
    ['/settings/system-preferences', 'system-preferences'],
    ['/settings/help', 'support'],
    ['/settings/developers', 'developers'],
  ])('opens %s, typed as an address, in the settings dialog on its section', async (path, id) => {
    const router = mount(path);
    const dialog = await screen.findByTestId('settings-modal');
    await waitFor(() =>
      expect(dialog.querySelector('[aria-current="page"]')?.getAttribute('data-section')).toBe(id),
    );
    // The dialog may be up before the address has settled on "/settings", so the path is polled.
    await waitFor(() => expect(at(router)).toBe('/settings'));
    expect(screen.getByTestId('settings-frame')).toBeTruthy();
    expect(screen.queryByText('Page not found')).toBeNull();
  });

  it('puts the first path segment on the body', async () => {
    const router = mount('/');
    await screen.findByTestId('home-route');
    // The class sits on the body, outside the rendered tree, so moving on must also take the old
    // one off, as the last check shows.
    expect(document.body.classList.contains('route-home')).toBe(true);
    await act(() => router.navigate({ to: '/settings/account' }));
    await screen.findByTestId('settings-account');
    expect(document.body.classList.contains('route-settings')).toBe(true);
    expect(document.body.classList.contains('route-home')).toBe(false);
  });
});

describe('gated routes', () => {
  it('shows the loading page while the rewarded-engagement flag loads, then leaves when it is off', async () => {
    const settings = heldSettings({ rewardedEngagementTabEnabled: false });
    const router = mount('/rewarded-engagement', settings.bridge);
    // The gate is still closed, so the flag has no answer yet and the page can neither open nor
    // leave.
    expect(await screen.findByText('Loading...')).toBeTruthy();
    expect(document.querySelector('[data-page-loading][role="status"]')).not.toBeNull();
    settings.release();
    await screen.findByTestId('home-route');
    expect(at(router)).toBe('/');
  });

  // Nothing is stored, so the flag reads undefined and the screen still shows: a missing value
  // counts as on here. The inner wait of 20 s is shorter than the test's 30 s, so a missing screen
  // is reported as such.
  it('shows the rewarded-engagement screen while its flag reads on', async () => {
    // Without the programme's namespace the screen draws its failure face at once.
    const settings = heldSettings({}, { rewardedEngagement: undefined });
    mount('/rewarded-engagement', settings.bridge);
    settings.release();
    // The screen's code loads on the first visit; on a loaded machine that takes a while.
    expect(await screen.findByTestId('rewarded-engagement-screen', {}, { timeout: 20_000 })).toBeTruthy();
  }, 30_000);

  // Missing and merely truthy values both lead home: undefined and "yes" fail, and only the
  // boolean true opens the viewer.
  it.each([
    [{}, 'home-route'],
    [{ demoEventsViewerEnabled: 'yes' }, 'home-route'],
    [{ demoEventsViewerEnabled: true }, 'game-events-viewer'],
  ])('opens the demo events only when the flag is exactly true: %j', async (stored, testId) => {
    const settings = heldSettings(stored);
    mount('/demo-events', settings.bridge);
    settings.release();
    expect(await screen.findByTestId(testId)).toBeTruthy();
  });

  it('leaves the site-product page when its flag is false', async () => {
    const settings = heldSettings({ brellumsTabEnabled: false });
    const router = mount('/brellums', settings.bridge);
    settings.release();
    await screen.findByTestId('home-route');
    expect(at(router)).toBe('/');
  });

  it('leaves the site-product page again when the player comes back while the move home is on its way', async () => {
    const settings = heldSettings({ brellumsTabEnabled: false });
    const router = mount('/brellums', settings.bridge);
    // The player opens the page again (a link, a click) before the move home has drawn "/".
    let cameBack = false;
    const stop = router.subscribe('onBeforeNavigate', ({ toLocation }) => {
      // Only the first move home is interrupted. Without the `cameBack` guard each later move to
      // "/" would push the page again and the test would never settle.
      if (cameBack || toLocation.pathname !== '/') return;
      cameBack = true;
      router.history.push('/brellums');
    });
    settings.release();
    // Proves that the interruption took place; otherwise a plain, undisturbed redirect would
    // satisfy the checks below.
    await waitFor(() => expect(cameBack).toBe(true));
    await screen.findByTestId('home-route');
    stop();
    expect(at(router)).toBe('/');
  });
});

describe('settings read afresh', () => {
  it('reads a switch anew when the player returns to the page before the move away has drawn', async () => {
    // The test keeps this object because the store reads from it directly, so changing it later
    // changes the next answer.
    const stored: Record<string, unknown> = { demoEventsViewerEnabled: true };
    const settings = heldSettings(stored);
    const router = mount('/demo-events', settings.bridge);
    settings.release();
    await screen.findByTestId('game-events-viewer');
    // Switched off behind the window; the player leaves and comes straight back.
    stored.demoEventsViewerEnabled = false;
    let cameBack = false;
    const stop = router.subscribe('onBeforeNavigate', ({ toLocation }) => {
      if (cameBack || toLocation.pathname !== '/') return;
      cameBack = true;
      router.history.push('/demo-events');
    });
    // This move to "/" is the one the listener interrupts. Ending at home therefore needs a second
    // move, made after the flag was read again as false; a remembered true would keep the viewer
    // open.
    await act(() => router.navigate({ to: '/' }));
    stop();
    await screen.findByTestId('home-route');
    expect(at(router)).toBe('/');
  });
});

describe('deep-link routing', () => {
  const log = () => ({ info: vi.fn(), warn: vi.fn(), error: vi.fn() });

  // A game path gains "/library" and a quest path "/rewards", while an empty path leads to the
  // section itself. Link parameters become the search.
  it.each([
    [{ route: 'game', path: '/game-details/42', params: {} }, '/library/game-details/42', {}],
    [{ route: 'quest', path: '/campaign/9', params: {} }, '/rewards/campaign/9', {}],
    [
      { route: 'library', path: '', params: { genre: 'Action', tab: 'all' } },
      '/library',
      { genre: 'Action', tab: 'all' },
    ],
    [{ route: 'settings', path: '', params: {} }, '/settings', {}],
  ])('routes %j to %s', async (parts, pathname, search) => {
    const router = mount('/');
    await screen.findByTestId('home-route');
    const logs = log();
    await act(() =>
      routeDeepLink({ protocol: 'dravik-player', ...parts }, { router: () => router, log: logs }),
    );
    expect(at(router)).toBe(pathname);
    expect(router.state.location.search).toEqual(search);
    // The logged path leaves out the search: the library row logs "/library" without its genre or
    // tab.
    expect(logs.info).toHaveBeenCalledWith(`[useDeepLink] Navigating to: ${pathname}`);
  });

  it('leaves the window where it is on a hostile link and logs no query value', async () => {
    const router = mount('/');
    await screen.findByTestId('home-route');
    const logs = log();
    // The path decodes to "/game-details/../settings", which would climb out of the game pages.
    // The link is refused whole, and the warning names just its route word.
    await routeDeepLink(
      {
        protocol: 'dravik-player',
        route: 'game',
        path: '/game-details/%2e%2e%2fsettings',
        params: { code: 'c0de' },
      },
      { router: () => router, log: logs },
    );
    expect(at(router)).toBe('/');
    expect(logs.warn).toHaveBeenCalledWith('[useDeepLink] Unknown deep link route: "game"');
    expect(JSON.stringify([logs.info.mock.calls, logs.warn.mock.calls])).not.toContain('c0de');
  });

  it('logs a navigation that fails and stays put', async () => {
    const logs = log();
    const failure = new Error('blocked');
    // The stub's `navigate` rejects, yet this await does not throw: the failure ends in the log
    // and the caller sees a normal finish.
    await routeDeepLink(
      { protocol: 'dravik-player', route: 'shop', path: '', params: {} },
      { router: () => ({ navigate: () => Promise.reject(failure) }), log: logs },
    );
    expect(logs.error).toHaveBeenCalledWith('[useDeepLink] Navigation failed: ', failure);
  });
});

describe("a library card's link", () => {
  // The ids hold characters with a meaning in addresses: a raw "/" would add a segment, "?" or "#"
  // would end the path, and a lone "%" is a broken escape. The empty id covers a missing last
  // segment.
  it.each(['brass-orbit', 'STEAM:10', 'a b/c?d#e%', 'Ünïcode 游戏', ''])(
    'is the path the router builds for the details of %j',
    (gameId) => {
      const router = createAppRouter({ history: createMemoryHistory() });
      // `buildLocation` only computes the address, so the router needs no rendering, and its
      // encoding is the standard the hand-built card link must match exactly.
      const built = router.buildLocation({ to: '/library/game-details/$gameId', params: { gameId } });
      expect(gameDetailsPath(gameId)).toBe(built.publicHref);
    },
  );
});
