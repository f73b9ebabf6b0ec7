/*
 * Checks the backpack package's host: the token it passes on, the options it derives from stored
 * settings, and the whole screen run against a loopback gateway. The token tests answer each token
 * request by hand, so that a player change can fall between a request and its answer. The screen
 * tests mount through one helper, then read back the requests the gateway double received, their
 * bearers included. Query caches and the seed mark outlive a single mount, so both are cleared
 * after each test.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { MainWindowBridge } from '../../../bridge/main-window';
import { BACKPACK_CONFIGURATION_IDS } from '../../../bridge/backpack-configuration';
import { useBackpackGatewayDouble } from '../../../test/doubles/backpack-gateway-page';
import { configureBackpackEnvironments } from '../../backpack';
import { clearBackpackMarkers, purgeUserScopedQueries, recordBackpackSeed } from '../services';
import { movableSession } from '../shell/test-support/movable-session';
import { settingsBridge } from '../shell/test-support/settings-bridge';
import { shellWrapper } from '../shell/test-support/shell-wrapper';
import { seedBackpackListCache } from '../welcome_trophy_claim';
import BackpackPkgScreen from './backpack-pkg-screen';
import { backpackPkgHostOptions, backpackPkgStylingDiagnostic, BACKPACK_PKG_STYLING_HINTS } from './index';
import { useBackpackPkgToken } from './use-backpack-pkg-token';

/**
 * This is a getter, called again at each use; the origin is first read inside beforeAll, not while
 * the module loads.
 */
const gateway = useBackpackGatewayDouble();
const ITEMS = '/web/v2/backpack/items';
const CONFIGURATION = '/web/v2/backpack/configuration';
const TYPE_COUNT = '/web/v2/backpack/items-type/count';
const GAME_COUNT = '/web/v2/backpack/game-name/count';

// Importing the screen already configures the environments from the bridge's endpoints. This hook
// runs after the imports, so the double's origin is the later setting. Both environments point to
// it, whichever one the build flag picks.
beforeAll(() => {
  // The build's gateway, as the main process hands it to the page, is the loopback double here.
  configureBackpackEnvironments({
    Prod: { apiBaseUrl: gateway().origin },
    Stage: { apiBaseUrl: gateway().origin },
  });
});

/**
 * Every query client a test creates through the helpers below is pushed here, so that no cached
 * page reaches the next test.
 */
let caches: QueryClient[] = [];
afterEach(() => {
  // Unmounting comes first, so no mounted screen is still watching a cache while it is cleared.
  cleanup();
  for (const cache of caches) cache.clear();
  caches = [];
  // The seed mark is recorded without a query client, so clearing the caches would not remove it.
  clearBackpackMarkers();
  vi.useRealTimers();
});

/** A token source the test answers by hand, one request at a time. */
function heldTokens() {
  // Resolvers in the order the tokens were asked for: index 0 is the first getAccessToken call,
  // index 1 the second.
  const asked: Array<(token: string | null) => void> = [];
  return {
    asked,
    source: () => new Promise<string | null>((resolve) => asked.push(resolve)),
    // The async act lets the state updates that follow the answer finish before the test goes on.
    // An index that was never asked for resolves nothing, and the expectation after it then fails.
    answer: (index: number, token: string | null) => act(async () => asked[index]?.(token)),
  };
}

describe('the token the package gets', () => {
  it('never hands player A’s token to player B, not even before B’s arrives', async () => {
    const { session, move } = movableSession({ isAuthenticated: true, dravikUserId: 'A' });
    const tokens = heldTokens();
    session.getAccessToken.mockImplementation(tokens.source);
    const { wrapper } = shellWrapper({ session });
    const { result } = renderHook(() => useBackpackPkgToken(), { wrapper });
    expect(result.current.token).toBeNull();
    await tokens.answer(0, 'token-A');
    expect(result.current.token).toBe('token-A');

    // No answer for B exists yet, so the null checked next shows that the change of player alone
    // hides A's token.
    act(() => move({ dravikUserId: 'B' }));
    expect(result.current.token).toBeNull();
    await tokens.answer(1, 'token-B');
    expect(result.current.token).toBe('token-B');

    // A sign-out drops it at once; an answer asked for before comes too late to count.
    act(() => move({ isAuthenticated: false, dravikUserId: null }));
    expect(result.current.token).toBeNull();
    act(() => move({ isAuthenticated: true, dravikUserId: 'C' }));
    act(() => move({ dravikUserId: 'D' }));
    // Index 2 is C's request, which also shows that the signed-out state asked for none. D is
    // already the player, so this answer must change nothing; only index 3 counts.
    await tokens.answer(2, 'token-C');
    expect(result.current.token).toBeNull();
    await tokens.answer(3, 'token-D');
    expect(result.current.token).toBe('token-D');
  });

  it('asks once for refusals that come together, and drops a refresh the player outlived', async () => {
    const { session, move } = movableSession({ isAuthenticated: true, dravikUserId: 'A' });
    const tokens = heldTokens();
    session.getAccessToken.mockImplementation(tokens.source);
    const { wrapper } = shellWrapper({ session });
    const { result } = renderHook(() => useBackpackPkgToken(), { wrapper });
    await tokens.answer(0, 'old');

    // All three calls are made before any answer arrives. The count of two is the request at mount
    // plus one refresh shared by the three callers.
    const answers = [result.current.refresh(), result.current.refresh(), result.current.refresh()];
    expect(session.getAccessToken).toHaveBeenCalledTimes(2);
    await tokens.answer(1, 'fresh');
    expect(await Promise.all(answers)).toEqual(['fresh', 'fresh', 'fresh']);
    expect(result.current.token).toBe('fresh');

    // Request 2 is A's refresh, and the player changes before it is answered. Its caller gets null
    // rather than a rejection, and the token stays null because B's own request, index 3, is still
    // open.
    const outlived = result.current.refresh();
    act(() => move({ dravikUserId: 'B' }));
    await tokens.answer(2, 'late-for-A');
    expect(await outlived).toBeNull();
    expect(result.current.token).toBeNull();
  });
});

describe('the package options the host gives', () => {
  it.each<[string, unknown, boolean]>([
    ['the boolean true', true, true],
    ['the text "true"', 'true', false],
    ['false', false, false],
    ['nothing stored', undefined, false],
    ['the number 1', 1, false],
  ])('realtime for %s', (_name, stored, on) => {
    // Only the boolean true switches realtime on; truthy values such as 1 or the text "true" leave
    // it off.
    expect(backpackPkgHostOptions('', stored, true).enableRealtime).toBe(on);
  });

  it.each<[string, unknown, boolean, string]>([
    ['spaces only (production)', '   ', true, BACKPACK_CONFIGURATION_IDS.Prod.fallback],
    ['spaces only (staging)', ' \t ', false, BACKPACK_CONFIGURATION_IDS.Stage.fallback],
    ['a padded override', '  my-id  ', true, 'my-id'],
    ['a number', 42, false, BACKPACK_CONFIGURATION_IDS.Stage.fallback],
  ])('configuration id for %s', (_name, stored, production, id) => {
    // The production flag picks both the environment and the fallback id. A stored id is trimmed
    // first: "  my-id  " gives "my-id", while spaces only, or a value that is not text, give the
    // fallback.
    const options = backpackPkgHostOptions(stored, false, production);
    expect(options.configurationId).toBe(id);
    expect(options.environment).toBe(production ? 'Prod' : 'Stage');
  });

  it('tells a developer the three ways out of a wrongly resolved styling library', () => {
    // A callable factory with page elements present is the healthy case and yields null. An object
    // with a default member stands for the namespace case, and the false second argument for a
    // missing page.
    expect(backpackPkgStylingDiagnostic(() => undefined, true)).toBeNull();
    const text = backpackPkgStylingDiagnostic({ default: () => undefined }, true) ?? '';
    expect(text).toMatch(/namespace instead of its factory/);
    for (const hint of BACKPACK_PKG_STYLING_HINTS) expect(text).toContain(hint);
    expect(BACKPACK_PKG_STYLING_HINTS).toHaveLength(3);
    expect(backpackPkgStylingDiagnostic(() => undefined, false)).toMatch(/without page elements/);
  });
});

/**
 * The grid position comes from the digits of the id, so "a1" gives 1; an id without digits gives 0
 * and falls back to 1. Fields in extra are spread last and win, as with the trophy's name.
 */
const item = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Item ${id}`,
  type: 'in_game_item',
  grid_position: Number(id.replace(/\D/g, '')) || 1,
  ...extra,
});

/** Once the double has seen this request of the test's own, every earlier one has arrived too. */
async function requestsTo(path: string) {
  // Without this round trip, a check that no request was made could pass while one was still on
  // its way.
  await fetch(`${gateway().origin}/sentinel`);
  return gateway().requestsTo(path);
}

/** The items pages the grid asked for (the rarity counts ask the same path for one item). */
const listPages = async () => (await requestsTo(ITEMS)).filter((request) => request.query.limit !== '1');

/**
 * Mounts the screen with a movable session and a settings bridge. By default a player is signed in
 * and the session's own token source answers; hold delays the settings, and tokens replaces the
 * source.
 */
function mountHost(
  options: {
    settings?: Record<string, unknown>;
    signedIn?: boolean;
    hold?: Promise<void>;
    tokens?: () => Promise<string | null>;
  } = {},
) {
  const { session, move } = movableSession(
    options.signedIn === false ? {} : { isAuthenticated: true, dravikUserId: 'player-1' },
  );
  if (options.tokens) session.getAccessToken.mockImplementation(options.tokens);
  const { bridge, control } = settingsBridge(options.settings);
  const opened: string[] = [];
  const get = bridge.settings.get;
  const full = {
    ...bridge,
    settings: {
      ...bridge.settings,
      // Both settings are read through this one function, so a single unresolved hold keeps the
      // screen in its loading view.
      get: async (key: string) => {
        if (options.hold) await options.hold;
        return get(key);
      },
    },
    auth: { openExternalUrl: async (url: string) => void opened.push(url) },
  } as unknown as MainWindowBridge;
  const { wrapper, queryClient } = shellWrapper({ bridge: full, session });
  caches.push(queryClient);
  const view = render(<BackpackPkgScreen />, { wrapper });
  return { session, move, control, opened, queryClient, view };
}

describe('the backpack package in the main window', () => {
  it('shows the page loading view until both settings are read, then the package with the build’s id', async () => {
    // The promise executor runs at once, so release is the real resolver before the screen mounts.
    let release = () => {};
    const hold = new Promise<void>((resolve) => (release = resolve));
    gateway().setItems([item('a1')]);
    // The blank stored id must resolve to the production fallback, checked below both on the host
    // element and in the header the gateway receives.
    const { view } = mountHost({ hold, settings: { backpackPkgConfigurationId: '   ' } });
    expect(view.container.querySelector('[data-page-loading]')).not.toBeNull();
    expect(view.container.querySelector('.backpack-pkg-screen')).toBeNull();
    release();
    expect(await screen.findByText('Item a1')).toBeTruthy();
    const host = view.container.querySelector('.backpack-pkg-screen');
    expect(host?.getAttribute('data-configuration-id')).toBe(BACKPACK_CONFIGURATION_IDS.Prod.fallback);
    const [configuration] = await requestsTo(CONFIGURATION);
    expect(configuration?.headers['x-configuration-id']).toBe(BACKPACK_CONFIGURATION_IDS.Prod.fallback);
    expect(configuration?.headers.authorization).toBe('Bearer user-token');
  });

  it('retries each of three requests refused together once, with the refreshed token', async () => {
    gateway().setItems([item('a1')]);
    const refused = { status: 401, json: { detail: 'expired' } };
    for (const path of [ITEMS, TYPE_COUNT, GAME_COUNT]) gateway().script(path, refused);
    // The first token request, made at mount, gives "stale"; every later one gives "renewed", so a
    // bearer shows which side of the refresh a request was on.
    let calls = 0;
    const { session } = mountHost({ tokens: async () => (calls++ === 0 ? 'stale' : 'renewed') });
    expect(await screen.findByText('Item a1')).toBeTruthy();
    await waitFor(async () => expect((await requestsTo(GAME_COUNT)).length).toBe(2));
    // Each count is asked once; its second request is the retry of the refused one.
    for (const path of [TYPE_COUNT, GAME_COUNT]) {
      const bearers = (await requestsTo(path)).map((request) => request.headers.authorization);
      expect(bearers).toEqual(['Bearer stale', 'Bearer renewed']);
    }
    // The rarity counts ask the same path as the list, so the number and order of these requests
    // are not fixed. Only the presence of both bearers is checked.
    const itemBearers = (await requestsTo(ITEMS)).map((request) => request.headers.authorization);
    expect(itemBearers).toEqual(expect.arrayContaining(['Bearer stale', 'Bearer renewed']));
    expect(session.handleSessionExpired).not.toHaveBeenCalled();
  });

  it('reports the expired session when the refresh yields no token', async () => {
    // Here the refusal is a standing route, so the items path never succeeds and the outcome
    // depends on the refresh alone.
    gateway().route(ITEMS, () => ({ status: 401, json: { detail: 'expired' } }));
    let calls = 0;
    const { session } = mountHost({ tokens: async () => (calls++ === 0 ? 'stale' : null) });
    await waitFor(() => expect(session.handleSessionExpired).toHaveBeenCalledTimes(1));
    // The refused request is not sent again without a token.
    expect((await listPages()).map((request) => request.headers.authorization)).toEqual(['Bearer stale']);
    // The error handed to the session must not carry the refused token in its text.
    expect(String(session.handleSessionExpired.mock.calls[0]?.[0])).not.toContain('stale');
  });

  it('starts the sign-in from the signed-out screen', async () => {
    const { session } = mountHost({ signedIn: false });
    fireEvent.click(await screen.findByTestId('get-started-button'));
    expect(session.login).toHaveBeenCalledTimes(1);
  });
});

describe('the seeded first page', () => {
  // The trophy exists only in this seeded page and "Item a1" only at the gateway, so the name on
  // screen tells where the list came from.
  const seeded = { items: [item('t1', { name: 'Welcome Trophy' })], pagination: { total_pages: 1 } };

  /** Mounts the host and answers how many items requests it made once its first screen stands. */
  async function itemsRequestsOnMount() {
    mountHost();
    await screen.findByText('Item a1');
    // The count queries start with the list; once they are in, a list refetch would be too.
    await waitFor(async () => expect((await requestsTo(TYPE_COUNT)).length).toBeGreaterThan(0));
    return (await listPages()).length;
  }

  /** The window's cache with the first page a claim wrote, the gateway holding one other item. */
  function seedAsTheClaimDoes() {
    gateway().setItems([item('a1')]);
    const { session } = movableSession({ isAuthenticated: true, dravikUserId: 'player-1' });
    const shell = shellWrapper({ bridge: settingsBridge().bridge, session });
    caches.push(shell.queryClient);
    // The page is seeded under the production fallback id, the one the screen resolves when no id
    // is stored.
    seedBackpackListCache(shell.queryClient, BACKPACK_CONFIGURATION_IDS.Prod.fallback, seeded, {
      forgeItemId: 't1',
    });
    return shell;
  }

  it('spares the refetch within five minutes of a seed, once; a later mount fetches again', async () => {
    // Only Date is faked. Real timers keep running, so the polling in waitFor and findByText still
    // works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    const { wrapper } = seedAsTheClaimDoes();
    // Two minutes after the seed, inside the five-minute limit.
    vi.setSystemTime(new Date('2026-03-01T10:02:00Z'));

    const first = render(<BackpackPkgScreen />, { wrapper });
    expect(await screen.findByText('Welcome Trophy')).toBeTruthy();
    await waitFor(async () => expect((await requestsTo(TYPE_COUNT)).length).toBeGreaterThan(0));
    expect(await listPages()).toEqual([]);
    first.unmount();

    // The seed is used up: the next visit asks the gateway again.
    render(<BackpackPkgScreen />, { wrapper });
    // The second mount shares the cache but runs its own seed check. The first mount consumed the
    // mark, so this one requests a refetch and the gateway's item appears.
    await waitFor(async () => expect((await listPages()).length).toBeGreaterThan(0));
    expect(await screen.findByText('Item a1')).toBeTruthy();
  });

  it('fetches again when the seed is older than five minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    recordBackpackSeed();
    // Six minutes after the mark, one past the limit. No page was written to the cache here, only
    // the mark.
    vi.setSystemTime(new Date('2026-03-01T10:06:00Z'));
    gateway().setItems([item('a1')]);
    expect(await itemsRequestsOnMount()).toBeGreaterThan(0);
  });

  it('lets no seed of the last player spare the next one’s refetch', async () => {
    const { wrapper, queryClient } = seedAsTheClaimDoes();
    // The sign-out purge drops the package's pages and the seed mark with them.
    purgeUserScopedQueries(queryClient);
    render(<BackpackPkgScreen />, { wrapper });
    expect(await screen.findByText('Item a1')).toBeTruthy();
    // The gateway's item is awaited first, so the trophy's absence is checked on a loaded list and
    // not on an empty screen.
    expect(screen.queryByText('Welcome Trophy')).toBeNull();
  });
});
