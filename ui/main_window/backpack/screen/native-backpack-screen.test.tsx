/*
 * Tests the backpack from the search hook up to the whole app. The hook tests run on fake timers;
 * the others mount the real router and query client over a fake bridge, then check the screen, the
 * address and the requests the bridge received. A test can change the bridge's reply while the app
 * is running, which is how failures, retries and late answers are played out.
 */
import { createMemoryHistory } from '@tanstack/react-router';
import { act, cleanup, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoot, createAppRouter, preloadRouteScreens } from '../../app';
import { createAppQueryClient } from '../../services';
import { testSession } from '../../shell/test-support/shell-wrapper';
import { withSilentNamespaces } from '../../shell/test-support/silent-bridge';
import { resetBackpackSearchHistory, useBackpackSearch } from '../toolbar/use-backpack-search';

// Screens' code loads on a route's first visit; loaded here, before any test waits on a screen.
await preloadRouteScreens();

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // The search history outlives the hook's mounts, so without this reset one test's searches would
  // show up in the next.
  resetBackpackSearchHistory();
});

describe('useBackpackSearch', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('a word cleared within 300 ms leaves the history unchanged', () => {
    const { result } = renderHook(() => useBackpackSearch());
    act(() => result.current.onChangeText('sword'));
    // One millisecond short of the 300 ms wait: the word has not settled when it is cleared, and
    // the next 300 ms settle on empty text instead.
    act(() => vi.advanceTimersByTime(299));
    act(() => result.current.onChangeText(''));
    act(() => vi.advanceTimersByTime(300));
    expect(result.current.previousSearches).toEqual([]);
    expect(result.current.debouncedValue).toBe('');
  });

  it('keeps ten distinct searches, most recent first, shared by every mount', () => {
    const { result } = renderHook(() => useBackpackSearch());
    // Eleven words for ten places: after the loop "word 1" has dropped out and "word 11" is first.
    for (let n = 1; n <= 11; n += 1) {
      act(() => result.current.onChangeText(`word ${n}`));
      act(() => vi.advanceTimersByTime(300));
    }
    // Searching a kept word again moves it to the front instead of adding a second entry, so the
    // list still holds ten.
    act(() => result.current.onChangeText('word 5'));
    act(() => vi.advanceTimersByTime(300));
    const expected = [
      'word 5',
      'word 11',
      'word 10',
      'word 9',
      'word 8',
      'word 7',
      'word 6',
      'word 4',
      'word 3',
      'word 2',
    ];
    expect(result.current.previousSearches).toEqual(expected);
    // A second mount that has typed nothing reads the same list, which shows that the history is
    // not kept per mount.
    const other = renderHook(() => useBackpackSearch());
    expect(other.result.current.previousSearches).toEqual(expected);
  });

  it('takes long text and regex characters as they are; blank text is never kept', () => {
    const { result } = renderHook(() => useBackpackSearch());
    // 1990 letters and six characters with a meaning in regular expressions, 1996 in all, expected
    // back uncut and unescaped.
    const long = `${'a'.repeat(1990)}.*+?[(`;
    act(() => result.current.onChangeText(long));
    act(() => vi.advanceTimersByTime(300));
    act(() => result.current.onChangeText('   '));
    act(() => vi.advanceTimersByTime(300));
    expect(result.current.previousSearches).toEqual([long]);
    // No timer is advanced after this call: clearing must empty the debounced value at once,
    // without the 300 ms wait.
    act(() => result.current.clearSearch());
    expect([result.current.value, result.current.debouncedValue]).toEqual(['', '']);
  });
});

/**
 * The one request field these tests read.
 */
interface Asked {
  readonly item_type?: unknown;
}

/**
 * The app, signed in, over a backpack that answers every list with `items`, or with what `answer`
 * gives while it is set (a thrown error fails the call).
 */
function mountSignedIn(
  path: string,
  items: readonly Record<string, unknown>[],
  fail?: string,
  answer?: { current: ((asked: Asked) => unknown) | null },
  signedIn = true,
) {
  // Keeps each list request in order, so a test can check which filter was asked for, or that
  // nothing was asked at all.
  const asked: Asked[] = [];
  const bridge = withSilentNamespaces({
    settings: {
      get: async (key: string) => (key === 'backpackTabs' ? 'native' : undefined),
      set: async () => undefined,
    },
    backpack: {
      getItems: async (payload: Asked) => {
        asked.push(payload);
        // `fail` wins over `answer`. `answer.current` is read at the time of each call, so a test
        // can change the reply between requests, and setting it to null goes back to `items`.
        if (fail !== undefined) throw new Error(fail);
        if (answer?.current) return answer.current(payload);
        return { items, pagination: { has_more: false } };
      },
      getItemsTypeCount: async () => ({ currency_count: 1, in_game_item_count: 0 }),
      getGameNameCount: async () => [],
      repositionItem: async () => ({}),
    },
  });
  // Memory history starts on the last entry, so the app opens at `path` with "/" one step behind
  // it.
  const router = createAppRouter({ history: createMemoryHistory({ initialEntries: ['/', path] }) });
  const queryClient = createAppQueryClient();
  // Retries are off by default here so that a failing list need not wait through repeated tries.
  queryClient.setDefaultOptions({ queries: { retry: false } });
  const session = signedIn
    ? testSession({ isAuthenticated: true, gamerId: 'g1', username: 'p' }, async () => 'token')
    : testSession({ isAuthenticated: false }, async () => null);
  render(<AppRoot bridge={bridge} router={router} queryClient={queryClient} session={session} />);
  return { router, asked, queryClient };
}

/**
 * The quantity 1500 appears as "1,500" in the modal's title, while the grid's button is found by
 * the name without a quantity.
 */
const gold = {
  id: 'gold-1',
  sku: 'dravik_gold_quorls',
  type: 'virtual_currency',
  quantity: 1500,
  grid_position: 1,
};
/**
 * Listed ahead of gold in the replies, so a deep link that merely took the first item would open
 * the wrong one.
 */
const points = { id: 'pts-1', sku: 'dravik_points', type: 'virtual_currency', quantity: 3, grid_position: 2 };

describe('the currency deep link', () => {
  it('opens the gold item once and leaves the address at /backpack', async () => {
    const { router, asked } = mountSignedIn('/backpack?currency=gold', [points, gold]);
    const title = await screen.findByTestId('backpack-item-modal-title');
    expect(title.textContent).toBe('1,500 Dravik Gold Quorls');
    await waitFor(() => expect(router.state.location.href).toBe('/backpack'));
    // Other lists may be asked for as well, so one request with the currency filter is enough.
    expect(asked.some((payload) => payload.item_type === 'virtual_currency')).toBe(true);
    fireEvent.click(within(screen.getByTestId('backpack-item-modal')).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('backpack-item-modal')).toBeNull());
    expect(router.state.location.href).toBe('/backpack');
  });

  it('leaves no entry with the link behind it: going back leaves the backpack', async () => {
    const { router } = mountSignedIn('/backpack?currency=gold', [points, gold]);
    await screen.findByTestId('backpack-item-modal-title');
    await waitFor(() => expect(router.state.location.href).toBe('/backpack'));
    // The deep link replaces its own history entry, so a single step back reaches "/". Had it
    // pushed a new entry, this step would land on the link again.
    act(() => router.history.back());
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
  });

  const gas = { id: 'gas-1', sku: 'dravik_gas', type: 'erc20_token', name: 'Dravik Gas', quantity: 7 };
  it.each<[string, string, RegExp]>([
    ['gas', 'from the token list', /Gas/],
    ['gold', 'from the currency list', /^1,500 Dravik Gold Quorls$/],
  ])('opens the %s item %s', async (currency, _list, title) => {
    // Each list holds only its own kind, as the gateway's filter gives it.
    const byType: Record<string, readonly object[]> = {
      'erc20_token,web3': [gas],
      virtual_currency: [points, gold],
    };
    // A filter missing from the table gets an empty page, so each item can only come from its own
    // list. String() gives the same key for text and for an array: ['erc20_token', 'web3'] also
    // reads 'erc20_token,web3'.
    const answer = {
      current: (payload: Asked) => ({
        items: byType[String(payload.item_type)] ?? [],
        pagination: { has_more: false },
      }),
    };
    const { router } = mountSignedIn(`/backpack?currency=${currency}`, [], undefined, answer);
    expect((await screen.findByTestId('backpack-item-modal-title')).textContent).toMatch(title);
    await waitFor(() => expect(router.state.location.href).toBe('/backpack'));
  });

  it('opens the item once the list it waits for arrives', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // Every list request waits on this one promise, so no items arrive until the test answers.
    const later = new Promise((resolve) => (answer = resolve));
    const { router } = mountSignedIn('/backpack?currency=gold', [], undefined, { current: () => later });
    await screen.findByTestId('native-backpack-screen');
    // The link must stay in the address while its list is pending; it is cleared only once the
    // list has been searched.
    expect(router.state.location.search).toEqual({ currency: 'gold' });
    answer({ items: [points, gold], pagination: { has_more: false } });
    expect((await screen.findByTestId('backpack-item-modal-title')).textContent).toBe(
      '1,500 Dravik Gold Quorls',
    );
    await waitFor(() => expect(router.state.location.href).toBe('/backpack'));
  });

  it('only clears the address for a currency the player holds none of', async () => {
    const { router } = mountSignedIn('/backpack?currency=tickets', [points, gold]);
    await waitFor(() => expect(router.state.location.href).toBe('/backpack'));
    // Wait for the grid's items before looking for the modal: it would also be absent while the
    // lists were still loading, and the check would prove nothing.
    await screen.findAllByRole('button', { name: 'Dravik Gold Quorls' });
    expect(screen.queryByTestId('backpack-item-modal')).toBeNull();
  });

  // The match is on the whole value and on its case: "GOLD" and "gold&x" are refused although
  // "gold" is accepted.
  it.each(['community', 'GOLD', '../', 'gold&x'])('drops currency=%s and opens nothing', async (value) => {
    // Encoding keeps "gold&x" a single value, "gold%26x". Left as it is, the "&" would start a
    // second parameter and leave a valid currency=gold.
    const { router } = mountSignedIn(`/backpack?currency=${encodeURIComponent(value)}`, [gold]);
    await screen.findByTestId('native-backpack-screen');
    await screen.findAllByRole('button', { name: 'Dravik Gold Quorls' });
    expect(screen.queryByTestId('backpack-item-modal')).toBeNull();
    expect(router.state.location.pathname).toBe('/backpack');
  });
});

describe('the native backpack screen', () => {
  it('shows a signed-out player the teaser and asks for no items', async () => {
    const { asked } = mountSignedIn('/backpack?currency=gold', [gold], undefined, undefined, false);
    expect(await screen.findByRole('button', { name: 'Get started' })).toBeTruthy();
    expect(screen.queryByTestId('native-backpack-screen')).toBeNull();
    // The address carries a valid currency too, so an empty record shows that neither the deep
    // link nor the grid asked for items.
    expect(asked).toEqual([]);
  });
});

describe('the native grid states', () => {
  it('says why the list failed', async () => {
    mountSignedIn('/backpack', [], 'gateway down');
    expect((await screen.findByTestId('backpack-error')).textContent).toBe(
      "Couldn't load your Backpack: gateway down",
    );
  });

  it.each<[string, unknown]>([
    ['items null', { items: null, total: 5 }],
    ['a body that is not JSON', '<html>maintenance</html>'],
    ['no body', null],
    ['pagination of another kind', { items: [], pagination: 'none' }],
  ])('shows a reply with %s as a failure with Retry, never as an empty backpack', async (_case, reply) => {
    const answer: { current: (() => unknown) | null } = { current: () => reply };
    mountSignedIn('/backpack', [gold], undefined, answer);
    expect((await screen.findByTestId('backpack-error')).textContent).toBe(
      "Couldn't load your Backpack: The backpack items could not be read.",
    );
    expect(screen.queryByTestId('backpack-empty')).toBeNull();
    // From here the bridge answers with its default page of gold, so Retry can succeed in the same
    // mount.
    answer.current = null;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findAllByRole('button', { name: 'Dravik Gold Quorls' });
    expect(screen.queryByTestId('backpack-error')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['without pagination', { items: [gold] }],
    ['with a null pagination', { items: [gold], pagination: null }],
    ['with duplicate ids', { items: [gold, gold], pagination: { has_more: false } }],
  ])('shows a page %s', async (_case, reply) => {
    mountSignedIn('/backpack', [], undefined, { current: () => reply });
    // Only the presence of gold is checked, not how many buttons it has, so the case with
    // duplicate ids does not fix a count.
    expect((await screen.findAllByRole('button', { name: 'Dravik Gold Quorls' })).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('backpack-error')).toBeNull();
  });

  it.each<[string, () => unknown]>([
    ['a body that is not JSON', () => '<html>maintenance</html>'],
    [
      'a server error',
      () => {
        throw new Error('Request failed with status code 500');
      },
    ],
  ])('keeps the items shown when a refresh gets %s, and says the refresh failed', async (_case, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first load has to succeed: only with items already on screen does the later failure
    // count as a failed refresh rather than a failed load.
    const answer: { current: (() => unknown) | null } = { current: null };
    const { queryClient } = mountSignedIn('/backpack', [gold], undefined, answer);
    await screen.findAllByRole('button', { name: 'Dravik Gold Quorls' });
    answer.current = reply;
    // A query key matches by prefix, so this marks every query whose key starts with 'backpack' as
    // stale and reads the mounted ones again, now with the bad reply.
    await act(() => queryClient.invalidateQueries({ queryKey: ['backpack'] }));
    const notice = await screen.findByTestId('backpack-refresh-failed');
    expect(notice.textContent).toContain(
      "Couldn't refresh your Backpack. The items shown may be out of date.",
    );
    expect(screen.getAllByRole('button', { name: 'Dravik Gold Quorls' }).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('backpack-empty')).toBeNull();
    expect(screen.queryByTestId('backpack-error')).toBeNull();
    answer.current = null;
    // The button is looked up inside the notice, so this presses the notice's own Retry and no
    // other.
    fireEvent.click(within(notice).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByTestId('backpack-refresh-failed')).toBeNull());
  });

  it('says the backpack is empty', async () => {
    mountSignedIn('/backpack', []);
    expect((await screen.findByTestId('backpack-empty')).textContent).toBe(
      'Your Backpack is empty — items you earn across Dravik games will appear here.',
    );
  });

  it('survives items without sku, name or picture and with a null game', async () => {
    mountSignedIn('/backpack', [
      { id: 'bare' },
      { id: 'q', quantity: '1500', game_name: null, attributes: [{}] },
    ]);
    await screen.findByTestId('native-backpack-screen');
    // waitFor runs the callback again as long as it throws, so the error here only means that the
    // grid is not in the document yet.
    const grid = await waitFor(() => {
      const found = document.querySelector('.responsive-backpack-grid');
      if (!found) throw new Error('no grid yet');
      return found;
    });
    // Exactly two matches: each sparse item is drawn, and drawn once.
    expect(grid.querySelectorAll('[data-item-id="bare"], [data-item-id="q"]')).toHaveLength(2);
  });
});
