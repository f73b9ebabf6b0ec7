/*
 * Drives the hook through a scripted bridge and fake timers, so the passing of time and the order
 * of answers are both set by the test. A case installs a bridge, mounts the hook, settles requests
 * by index and reads the hook's current result. The length of `requests` tells whether the timer
 * or a restart has asked again. The last block checks the page parser by itself, with no bridge.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_FILTERS, type BackpackFilters } from './backpack-filters';
import { SIGNED_OUT_SNAPSHOT, installFakeOverlayBridge, signedInAs } from './fake-overlay-bridge';
import { BACKPACK_REFRESH_MS, itemsOfPage, useNativeBackpackItems } from './use-native-backpack-items';

const page = (...names: string[]) => ({
  items: names.map((name) => ({ id: name, item_name: name, type: 'game_key' })),
  pagination: { has_more: false, total_items_count: names.length, current_page: 1, total_pages: 1 },
});

let bridge: ReturnType<typeof installFakeOverlayBridge>;

/**
 * The filters go in as the hook's props, so a test can change them through `rerender` without a
 * remount, which would start a new request cycle.
 */
async function mount(filters: BackpackFilters = NO_FILTERS) {
  const hook = renderHook((props: BackpackFilters) => useNativeBackpackItems(props), {
    initialProps: filters,
  });
  await act(async () => undefined); // the sign-in snapshot arrives
  return hook;
}

/**
 * The async `act` also lets promise callbacks and effects set off by the timers finish before the
 * test goes on.
 */
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
const names = (items: readonly { readonly id?: unknown }[]) => items.map((item) => item.id);

// Fake timers must be in place before the hook mounts, or its interval would run on the real
// clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so the hook's cleanup clears its interval while the fake timers and
  // the bridge are still there.
  cleanup();
  bridge.uninstall();
  vi.useRealTimers();
});

describe('useNativeBackpackItems', () => {
  it('asks for 50 items at once and again every 120 s while signed in', async () => {
    bridge = installFakeOverlayBridge({ auth: signedInAs('u1') });
    const { result } = await mount();
    expect(result.current.isLoading).toBe(true);
    expect(bridge.requests.map((request) => request.query)).toEqual([{ limit: 50 }]);

    await bridge.answer(0, page('a', 'b'));
    expect([result.current.isLoading, result.current.error, names(result.current.data)]).toEqual([
      false,
      null,
      ['a', 'b'],
    ]);

    // Pins the edge of the period: at 119,999 ms there is still one request, and one millisecond
    // later there are two.
    await advance(BACKPACK_REFRESH_MS - 1);
    expect(bridge.requests).toHaveLength(1);
    await advance(1);
    expect(bridge.requests).toHaveLength(2);
    await bridge.answer(1, page('c'));
    // A new page replaces the earlier list; 'a' and 'b' are gone, not joined by 'c'.
    expect(names(result.current.items)).toEqual(['c']);
    await advance(BACKPACK_REFRESH_MS);
    expect(bridge.requests).toHaveLength(3);
  });

  it('restarts the cycle at once on a change of user, and drops the earlier user’s late answer', async () => {
    bridge = installFakeOverlayBridge({ auth: signedInAs('u1') });
    const { result } = await mount();
    // The switch comes halfway through the first user's period. The old interval would fire 60 s
    // later, inside the wait of 119,999 ms below, so a count that stays at two also shows that it
    // was cleared.
    await advance(60_000);
    await bridge.push('auth', signedInAs('u2'));
    expect(bridge.requests).toHaveLength(2); // the new user's request, right away

    await bridge.answer(0, page('u1-item')); // u1's answer arrives after the switch
    expect(result.current.items).toEqual([]);
    await bridge.answer(1, page('u2-item'));
    expect(names(result.current.items)).toEqual(['u2-item']);

    await advance(BACKPACK_REFRESH_MS - 1); // the 120 s count restarted with the new user
    expect(bridge.requests).toHaveLength(2);
    await advance(1);
    expect(bridge.requests).toHaveLength(3);
  });

  it('asks nothing while signed out, and a failed snapshot counts as signed out', async () => {
    // Two bridges are used in one test, so each round unmounts and uninstalls by hand before the
    // next one is installed.
    for (const auth of [SIGNED_OUT_SNAPSHOT, new Error('no mirror')]) {
      bridge = installFakeOverlayBridge({ auth });
      const { result, unmount } = await mount();
      await advance(BACKPACK_REFRESH_MS * 2);
      expect(bridge.requests).toHaveLength(0);
      expect(result.current.data).toEqual([]);
      unmount();
      bridge.uninstall();
    }
  });

  it('empties data on sign-out and stops asking', async () => {
    bridge = installFakeOverlayBridge({ auth: signedInAs('u1') });
    const { result } = await mount();
    await bridge.answer(0, page('a'));
    // `data` empties through the memo that depends on `signedIn`; no answer from the bridge is
    // needed.
    await bridge.push('auth', SIGNED_OUT_SNAPSHOT);
    expect(result.current.data).toEqual([]);
    await advance(BACKPACK_REFRESH_MS * 2);
    expect(bridge.requests).toHaveLength(1);
  });

  it('keeps the items it has when a request fails, and tries again at the next tick', async () => {
    bridge = installFakeOverlayBridge({ auth: signedInAs('u1') });
    const { result } = await mount();
    await bridge.answer(0, page('a'));
    await advance(BACKPACK_REFRESH_MS);
    // Request 1 is the one the timer made; request 0 has already been answered.
    await bridge.fail(1);
    expect(result.current.error).toBeInstanceOf(Error);
    expect(names(result.current.data)).toEqual(['a']);
    await advance(BACKPACK_REFRESH_MS);
    await bridge.answer(2, page('a', 'b'));
    expect([result.current.error, names(result.current.data)]).toEqual([null, ['a', 'b']]);
  });

  it('refetch clears the error, loads again and restarts the timer', async () => {
    bridge = installFakeOverlayBridge({ auth: signedInAs('u1') });
    const { result } = await mount();
    await bridge.fail(0);
    expect([result.current.isLoading, result.current.error]).toEqual([false, expect.any(Error)]);
    await advance(30_000);
    // A synchronous `act` is enough here: `refetch` only sets state, and the effect that asks
    // again runs before `act` returns.
    act(() => result.current.refetch());
    expect([result.current.isLoading, result.current.error]).toEqual([true, null]);
    expect(bridge.requests).toHaveLength(2);
    // The first timer was due 90 s after this refetch. No third request within 119,999 ms shows
    // that the refetch replaced it.
    await advance(BACKPACK_REFRESH_MS - 1);
    expect(bridge.requests).toHaveLength(2);
  });

  it('stops its timer and drops answers once the window has closed', async () => {
    bridge = installFakeOverlayBridge({ auth: signedInAs('u1') });
    const { result, unmount } = await mount();
    const before = result.current;
    unmount();
    await bridge.answer(0, page('late'));
    await advance(BACKPACK_REFRESH_MS * 3);
    expect(bridge.requests).toHaveLength(1);
    expect(before.items).toEqual([]);
  });

  it('filters on the page as the filters change, without asking again', async () => {
    bridge = installFakeOverlayBridge({ auth: signedInAs('u1') });
    const { result, rerender } = await mount();
    await bridge.answer(0, page('Axe', 'Bow'));
    // The upper-case query finds 'Bow', so matching ignores case; `items` keeps both entries while
    // `data` narrows.
    rerender({ ...NO_FILTERS, query: 'BOW' });
    expect(names(result.current.data)).toEqual(['Bow']);
    expect(names(result.current.items)).toEqual(['Axe', 'Bow']);
    expect(bridge.requests).toHaveLength(1);
  });
});

describe('itemsOfPage', () => {
  // In the row of mixed entries, null, the number, the string and the array are dropped and only
  // the object counts, which gives 1.
  it.each<[string, unknown, number]>([
    ['a page', page('a', 'b'), 2],
    ['a page without items', { pagination: {} }, 0],
    ['items that are not a list', { items: 'nope' }, 0],
    ['entries that are not records', { items: [null, 3, 'x', [], { id: 'ok' }] }, 1],
    ['no page at all', null, 0],
  ])('%s gives %i items', (_label, answer, count) => {
    expect(itemsOfPage(answer)).toHaveLength(count);
  });
});
