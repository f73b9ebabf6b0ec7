/*
 * Exercises useForgeHydration against a real QueryClient and a mocked fetchPage. A test writes a
 * forge page 1 into the cache under KEY, the hook asks for the remaining pages by offset, and the
 * test reads back the merged grid, the items to fly in and the phase. A run with new items reaches
 * 'queued' by itself once its pages are in; from there the tests drive it through the hook's
 * callbacks, until a timer clears the phase. The last block checks mergeItemsById alone.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GatewayItem, GatewayItemsPage } from '../../../bridge/overlay-window';
import { isEmptySlot } from './grid-layout';
import {
  FORGE_FETCH_CONCURRENCY,
  mergeItemsById,
  useForgeHydration,
  type ForgeHydrationOptions,
} from './forge-hydration';
import { drainQueuedWork } from '../../../test/support/waits';

/**
 * Shared by the hook and the cache writes; under another key the hook would not see the page.
 */
const KEY = ['backpack', 'list', 'm', { offset: 0 }];
/** The hook's answer while no forge is under way: the screen shows the list itself. */
const NOTHING_UNDER_WAY = {
  catalogGrid: null,
  isForgeHydrating: false,
  pinToEnd: false,
  forgeItems: [],
  forgePhase: null,
};
/**
 * Offsets are multiples of this, so page 2 is offset 20 and page 3 is offset 40.
 */
const LIMIT = 20;

/**
 * Builds a page from its offset: offset 40 of 3 pages gives current_page 3 and has_more false, as
 * 60 is not below 60.
 */
const pageAt = (offset: number, total: number, items: GatewayItem[], forge = false): GatewayItemsPage => ({
  items,
  is_forge: forge || undefined,
  pagination: {
    has_more: offset + LIMIT < total * LIMIT,
    total_items_count: total * LIMIT,
    current_page: offset / LIMIT + 1,
    total_pages: total,
  },
});
/**
 * Ids and slots both come from the offset, so pages never clash: offset 20 gives p20 in slot 21
 * and p21 in slot 22.
 */
const itemsFor = (offset: number, count = 2) =>
  Array.from({ length: count }, (_, index) => ({
    id: `p${offset + index}`,
    grid_position: offset + index + 1,
  }));

// Runs after a failed test too, so fake timers or a stubbed global cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Builds a fresh client, a counting fetchPage and the mounted hook. In the options, lastItems
 * replaces the content of the last page, fail is the offset that throws, and delay holds back each
 * request.
 */
function setup(
  totalPages: number,
  options: { lastItems?: GatewayItem[]; fail?: number; delay?: () => Promise<void> } = {},
) {
  const queryClient = new QueryClient();
  const offsets: number[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  const fetchPage = vi.fn(async (offset: number) => {
    offsets.push(offset);
    inFlight += 1;
    maxInFlight = Math.max(maxInFlight, inFlight);
    // The count goes down in finally, so a failing page does not stay counted as in flight.
    try {
      await (options.delay?.() ?? Promise.resolve());
      if (offset === options.fail) throw new Error('page failed');
      const last = offset === (totalPages - 1) * LIMIT;
      return pageAt(offset, totalPages, last && options.lastItems ? options.lastItems : itemsFor(offset));
    } finally {
      inFlight -= 1;
    }
  });
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  // Plays the server's answer for page 1, flagged as a forge. By default it holds one old and one
  // new item, and act flushes the updates that the write causes.
  const forgeCache = (
    items: GatewayItem[] = [
      { id: 'first', grid_position: 1 },
      { id: 'hot', is_new: true, grid_position: 2 },
    ],
  ) =>
    act(
      () =>
        void queryClient.setQueryData(KEY, { pages: [pageAt(0, totalPages, items, true)], pageParams: [0] }),
    );
  // Props are spread last, so a rerender can override enabled while the rest stays the same.
  const hook = renderHook(
    (props: Partial<ForgeHydrationOptions>) =>
      useForgeHydration({ enabled: true, queryKey: KEY, limit: LIMIT, fetchPage, ...props }),
    { wrapper, initialProps: {} },
  );
  // maxInFlight is handed out as a function because a plain number would be frozen at its value
  // during setup.
  return { queryClient, offsets, fetchPage, forgeCache, hook, maxInFlight: () => maxInFlight };
}

describe('forge hydration', () => {
  it('loads the last page first, then the ones between, and queues the new items', async () => {
    const lastItems = [
      { id: 'new-1', is_new: true, grid_position: 41 },
      { id: 'old', grid_position: 42 },
    ];
    const { offsets, forgeCache, hook } = setup(3, { lastItems });
    forgeCache();
    // The order matters here: the last page, at 40, is asked before the middle one, at 20.
    await waitFor(() => expect(offsets).toEqual([40, 20]));
    await waitFor(() => expect(hook.result.current.isForgeHydrating).toBe(false));
    // Page 1's own new item lands with the forge too, and both are in their slots.
    expect(hook.result.current.forgeItems.map((item) => item.id)).toEqual(['hot', 'new-1']);
    expect(hook.result.current).toMatchObject({ forgePhase: 'queued', pinToEnd: true });
    // The grid also holds entries for empty slots, which are filtered out before comparing ids.
    const shown = hook.result.current.catalogGrid
      ?.filter((entry) => !isEmptySlot(entry))
      .map((entry) => entry.id);
    // In slot order: 1 and 2 from page 1, 21 and 22 from the middle page, 41 and 42 from the last.
    expect(shown).toEqual(['first', 'hot', 'p20', 'p21', 'new-1', 'old']);
  });

  it('lands a new item of the first page of two that the last page does not hold', async () => {
    const lastItems = [
      { id: 'p20', grid_position: 21 },
      { id: 'p21', grid_position: 22 },
    ];
    const { forgeCache, hook, offsets } = setup(2, { lastItems });
    forgeCache([
      { id: 'first', grid_position: 1 },
      { id: 'trophy', is_new: true, grid_position: 2 },
    ]);
    // With two pages there is none in between, so a single request completes the run.
    await waitFor(() => expect(offsets).toEqual([20]));
    await waitFor(() => expect(hook.result.current.isForgeHydrating).toBe(false));
    expect(hook.result.current.forgeItems.map((item) => item.id)).toEqual(['trophy']);
    expect(hook.result.current).toMatchObject({ forgePhase: 'queued', pinToEnd: true });
    const shown = hook.result.current.catalogGrid
      ?.filter((entry) => !isEmptySlot(entry))
      .map((entry) => entry.id);
    expect(shown).toContain('trophy');
  });

  it('runs the phases to the end and clears them 160 ms after seating', async () => {
    // No media query matches, so reduced motion counts as off and the full flight runs.
    vi.stubGlobal('matchMedia', () => ({ matches: false }));
    const { forgeCache, hook, fetchPage } = setup(1);
    forgeCache();
    await waitFor(() => expect(hook.result.current.forgePhase).toBe('queued'));
    // A forge of one page holds everything already: nothing is asked.
    expect(fetchPage).not.toHaveBeenCalled();
    // Switched on after the real waits but before the seating, so the clearing timer is a fake one
    // that the test can advance.
    vi.useFakeTimers();
    act(() => hook.result.current.onForgeStrike());
    // A strike before the items are in the air changes nothing.
    expect(hook.result.current.forgePhase).toBe('queued');
    act(() => hook.result.current.notifyReachedLastPage());
    expect(hook.result.current.forgePhase).toBe('airborne');
    act(() => hook.result.current.onForgeStrike());
    expect(hook.result.current.forgePhase).toBe('struck');
    // Reaching the last page again does not throw the items up a second time.
    act(() => hook.result.current.notifyReachedLastPage());
    expect(hook.result.current.forgePhase).toBe('struck');
    act(() => hook.result.current.onForgeSeated());
    expect(hook.result.current.forgePhase).toBe('seated');
    act(() => void vi.advanceTimersByTime(100));
    // A second seating report does not put the end off.
    act(() => hook.result.current.onForgeSeated());
    // 100 and 59 make 159 ms since the first seating report, one short of the end. Had the second
    // report restarted the clock, the phase would outlast the next millisecond.
    act(() => void vi.advanceTimersByTime(59));
    expect(hook.result.current.forgePhase).toBe('seated');
    act(() => void vi.advanceTimersByTime(1));
    expect(hook.result.current).toMatchObject({ forgePhase: null, pinToEnd: false, forgeItems: [] });
    // Only the animation state is cleared; the merged grid stays on screen.
    expect(hook.result.current.catalogGrid).not.toBeNull();
  });

  it('shows nothing under way before a forge page comes', () => {
    const { hook } = setup(2);
    expect(hook.result.current).toMatchObject(NOTHING_UNDER_WAY);
  });

  it('flies the items in where the page cannot tell its motion preference', async () => {
    // Without matchMedia the hook must neither throw nor assume reduced motion.
    vi.stubGlobal('matchMedia', undefined);
    const { forgeCache, hook } = setup(1);
    forgeCache();
    await waitFor(() => expect(hook.result.current.forgePhase).toBe('queued'));
    act(() => hook.result.current.notifyReachedLastPage());
    expect(hook.result.current.forgePhase).toBe('airborne');
  });

  it('shows the first page without its new items while the last is on its way, and a stopped run leaves the list alone', async () => {
    // The promise constructor assigns the real resolver at once; the empty function just gives the
    // variable a value until then.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { forgeCache, hook, offsets } = setup(3, { delay: () => gate });
    forgeCache();
    // Only the last page has been asked: the middle one waits for its answer, which the gate holds
    // back.
    await waitFor(() => expect(offsets).toEqual([40]));
    expect(hook.result.current).toMatchObject({ isForgeHydrating: true, pinToEnd: false, forgePhase: null });
    const shown = hook.result.current.catalogGrid
      ?.filter((entry) => !isEmptySlot(entry))
      .map((entry) => entry.id);
    // The new item 'hot' is held back from the grid until the forge can land it.
    expect(shown).toEqual(['first']);
    hook.rerender({ enabled: false });
    expect(hook.result.current).toMatchObject({ catalogGrid: null, isForgeHydrating: false });
    release();
    // Gives the stopped run time to go on, so that the check after it would catch a request for
    // the middle page.
    await act(async () => drainQueuedWork());
    expect(offsets).toEqual([40]);
    expect(hook.result.current).toMatchObject(NOTHING_UNDER_WAY);
  });

  it('leaves a forge page alone while it is disabled', async () => {
    const { forgeCache, hook, fetchPage } = setup(2);
    // Disabled before the page is written, or the hook would start on it first.
    hook.rerender({ enabled: false });
    forgeCache();
    await act(async () => drainQueuedWork());
    expect(fetchPage).not.toHaveBeenCalled();
    expect(hook.result.current.catalogGrid).toBeNull();
  });

  it('hydrates again when the forge page changes', async () => {
    const { forgeCache, hook, offsets } = setup(2);
    forgeCache();
    await waitFor(() => expect(offsets).toEqual([20]));
    await waitFor(() => expect(hook.result.current.isForgeHydrating).toBe(false));
    // One more new item makes this a different forge page, so the finished run does not count for
    // it.
    forgeCache([
      { id: 'first', grid_position: 1 },
      { id: 'hot', is_new: true, grid_position: 2 },
      { id: 'hotter', is_new: true, grid_position: 3 },
    ]);
    // The second 20 is the new run asking for the last page again, not reusing the earlier answer.
    await waitFor(() => expect(offsets).toEqual([20, 20]));
    await waitFor(() =>
      expect(hook.result.current.forgeItems.map((item) => item.id)).toEqual(['hot', 'hotter']),
    );
  });

  it('skips entries of a page that are no items', async () => {
    const { forgeCache, hook } = setup(1);
    // The casts push a null and a string past the types, as a malformed answer would.
    forgeCache([null as never, 'stray' as never, { id: 'first', grid_position: 1 }]);
    // The grid is awaited first because isForgeHydrating is false before a run as well, so that
    // wait alone could pass too early.
    await waitFor(() => expect(hook.result.current.catalogGrid).not.toBeNull());
    await waitFor(() => expect(hook.result.current.isForgeHydrating).toBe(false));
    expect(
      hook.result.current.catalogGrid?.filter((entry) => !isEmptySlot(entry)).map((entry) => entry.id),
    ).toEqual(['first']);
  });

  it('loads the pictures of the new items ahead of the forge', async () => {
    const loaded: string[] = [];
    // Stands in for the browser's Image and records each address set as src. It never reports a
    // load, so reaching 'queued' below also shows that the phase does not wait for the pictures.
    vi.stubGlobal(
      'Image',
      class {
        onload: unknown = null;
        onerror: unknown = null;
        set src(value: string) {
          loaded.push(value);
        }
      },
    );
    const { forgeCache, hook } = setup(1);
    forgeCache([
      { id: 'old', grid_position: 1, image_url: 'https://cdn.test/old.png' },
      { id: 'hot', is_new: true, grid_position: 2, image_url: 'https://cdn.test/hot.png' },
      { id: 'bare', is_new: true, grid_position: 3, image_url: '' },
    ]);
    await waitFor(() => expect(hook.result.current.forgePhase).toBe('queued'));
    // The old item's picture is not in the list: only new items are loaded ahead.
    expect(loaded).toEqual(['https://cdn.test/hot.png']);
  });

  it('goes straight from queued to seated with reduced motion', async () => {
    // Matches this one query alone, so the hook has to ask for exactly that preference.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
    }));
    const { forgeCache, hook } = setup(1);
    forgeCache();
    await waitFor(() => expect(hook.result.current.forgePhase).toBe('queued'));
    act(() => hook.result.current.notifyReachedLastPage());
    // The airborne and struck steps are skipped, and the pin to the end is let go at once.
    expect(hook.result.current).toMatchObject({ forgePhase: 'seated', pinToEnd: false });
  });

  it('hydrates a forge page with no new item, with no phase', async () => {
    // Neither page holds an item marked as new, so the pages are merged with nothing to fly in.
    const { forgeCache, hook } = setup(2, { lastItems: [{ id: 'plain', grid_position: 21 }] });
    forgeCache([{ id: 'first', grid_position: 1 }]);
    await waitFor(() =>
      expect(hook.result.current.catalogGrid?.some((entry) => entry.id === 'plain')).toBe(true),
    );
    await waitFor(() => expect(hook.result.current.isForgeHydrating).toBe(false));
    expect(hook.result.current).toMatchObject({ forgePhase: null, pinToEnd: false });
  });

  it('drops everything when a fetch fails, and the same page can hydrate again', async () => {
    // The middle page fails after the last one has arrived, so the run already holds part of the
    // result when it breaks.
    const { forgeCache, hook, offsets, queryClient } = setup(3, { fail: 20 });
    forgeCache();
    await waitFor(() => expect(offsets).toEqual([40, 20]));
    await waitFor(() => expect(hook.result.current.isForgeHydrating).toBe(false));
    // No partial grid is kept: the page that did arrive is dropped with the rest.
    expect(hook.result.current).toMatchObject({
      catalogGrid: null,
      forgePhase: null,
      forgeItems: [],
      pinToEnd: false,
    });
    // The cache reports the same page 1 again: the forgotten signature lets it start over.
    act(() => void queryClient.setQueryData(KEY, (data: unknown) => ({ ...(data as object) })));
    // Both offsets are asked again, so the second run starts from the beginning instead of
    // resuming at the failed page.
    await waitFor(() => expect(offsets).toEqual([40, 20, 40, 20]));
  });

  it('does not replay a forge already hydrated once a search is cleared', async () => {
    const { forgeCache, hook, offsets } = setup(2);
    forgeCache();
    await waitFor(() => expect(offsets).toEqual([20]));
    await waitFor(() => expect(hook.result.current.isForgeHydrating).toBe(false));
    // Stands for a search being active: the hook steps back and the list shows itself.
    hook.rerender({ enabled: false });
    expect(hook.result.current.catalogGrid).toBeNull();
    hook.rerender({ enabled: true });
    // Lets effects and pending promises settle, so a replay would have had its chance to start.
    await act(async () => undefined);
    expect(offsets).toEqual([20]);
    // The phase was 'queued' before the pause; it does not come back when the hook is enabled
    // again.
    expect(hook.result.current.forgePhase).toBeNull();
  });

  it('lets the list read afresh show once its first page is no forge page any more', async () => {
    const { forgeCache, hook, offsets, queryClient } = setup(2);
    forgeCache();
    await waitFor(() => expect(offsets).toEqual([20]));
    await waitFor(() => expect(hook.result.current.isForgeHydrating).toBe(false));
    expect(hook.result.current.catalogGrid).not.toBeNull();
    // The list is replaced by a single ordinary page, without the forge flag.
    act(
      () =>
        void queryClient.setQueryData(KEY, {
          pages: [pageAt(0, 1, [{ id: 'fresh', grid_position: 1 }])],
          pageParams: [0],
        }),
    );
    await waitFor(() => expect(hook.result.current.catalogGrid).toBeNull());
    expect(hook.result.current).toMatchObject({ forgePhase: null, pinToEnd: false, forgeItems: [] });
    // A forge page that comes later is a forge of its own.
    forgeCache();
    // The same page as before hydrates a second time, because the ordinary page in between ended
    // the first forge.
    await waitFor(() => expect(offsets).toEqual([20, 20]));
  });

  it(`never has more than ${FORGE_FETCH_CONCURRENCY} requests in flight over 30 pages, and merges every page`, async () => {
    // The delay keeps each request open for a while; if they resolved at once, an overlap might
    // never show.
    const { forgeCache, hook, offsets, maxInFlight } = setup(30, {
      delay: () => drainQueuedWork(1),
    });
    forgeCache();
    // 30 pages less the first, which the cache already holds.
    await waitFor(() => expect(offsets).toHaveLength(29));
    await waitFor(() => expect(hook.result.current.isForgeHydrating).toBe(false));
    expect(maxInFlight()).toBeLessThanOrEqual(FORGE_FETCH_CONCURRENCY);
    // Page 1's two items (its new one lands with the forge) and two of every later page.
    expect(hook.result.current.catalogGrid?.filter((entry) => !isEmptySlot(entry))).toHaveLength(2 + 29 * 2);
  });

  // Zero, negative and fractional totals ask for nothing, and a huge one is capped, so a bad count
  // cannot set off endless requests.
  it.each([
    [0, 0],
    [-3, 0],
    [2.5, 0],
    // At most 500 pages are believed: the last of them and the 498 between.
    [1e6, 499],
  ])('survives total_pages %s, asking %i pages', async (total, asked) => {
    const { queryClient, hook, fetchPage } = setup(1);
    // A valid forge page whose total_pages is then overwritten, so the count is the only odd thing
    // about it.
    const page = pageAt(0, 1, [{ id: 'a', grid_position: 1 }], true);
    act(
      () =>
        void queryClient.setQueryData(KEY, {
          pages: [{ ...page, pagination: { ...page.pagination, total_pages: total } }],
          pageParams: [0],
        }),
    );
    // Waits for the run to have begun; isForgeHydrating is false beforehand too, and checking it
    // alone could pass before a request went out.
    await waitFor(() => expect(hook.result.current.catalogGrid).not.toBeNull());
    await waitFor(() => expect(hook.result.current.isForgeHydrating).toBe(false));
    expect(fetchPage).toHaveBeenCalledTimes(asked);
  });
});

describe('merging by id', () => {
  // The newer 'a' replaces the older one whole and moves from slot 3 to 2. 'c' has no slot, counts
  // as 0 and comes first, which gives c, b, a.
  it('keeps the newer copy of an id seen twice and orders by slot', () => {
    expect(
      mergeItemsById(
        [
          { id: 'a', grid_position: 3, name: 'old' },
          { id: 'b', grid_position: 1 },
        ],
        [{ id: 'a', grid_position: 2, name: 'new' }, { id: 'c' }],
      ),
    ).toEqual([{ id: 'c' }, { id: 'b', grid_position: 1 }, { id: 'a', grid_position: 2, name: 'new' }]);
  });
});
