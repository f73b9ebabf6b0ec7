/*
 * Pins how long two page-wide timestamps, the seed and the forge mark, count as recent, and what a
 * forge does to cached backpack queries. The timestamps are module variables, not part of a query
 * client, so the tests share them and must reset them between cases. Times are passed in as
 * arguments where a function allows it; `markBackpackForge` reads the clock itself, so its timing
 * test needs fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  clearBackpackMarkers,
  consumeBackpackSeed,
  markBackpackForge,
  readBackpackForge,
  recordBackpackSeed,
  subscribeBackpackForge,
} from './backpack-markers';
import { createAppQueryClient } from './query-client';
import { purgeUserScopedQueries } from './sign-out-purge';

// The reset forgets both timestamps but leaves forge listeners subscribed, so a test that
// subscribes has to unsubscribe itself.
afterEach(() => {
  clearBackpackMarkers();
  vi.useRealTimers();
});

describe('the backpack seed marker', () => {
  it('answers true once within five minutes of a seed, then false', () => {
    recordBackpackSeed(1_000);
    expect(consumeBackpackSeed(1_000 + 299_000)).toBe(true);
    // The first call used the mark up, so the same instant, 299,000 ms after the seed and within
    // the 300,000 limit, now gives false.
    expect(consumeBackpackSeed(1_000 + 299_000)).toBe(false);
  });

  it('answers false six minutes after a seed, and without any seed', () => {
    expect(consumeBackpackSeed(5)).toBe(false);
    recordBackpackSeed(0);
    expect(consumeBackpackSeed(360_000)).toBe(false);
    // Asked at 0 the seed would be 0 ms old and fresh; the answer is false because the too-late
    // call before it already dropped the mark.
    expect(consumeBackpackSeed(0)).toBe(false);
  });
});

describe('the forge mark', () => {
  const families = [
    ['backpack', 'list', 'cfg', { offset: 0 }],
    ['backpack', 'list', 'cfg', { offset: 20 }],
    ['currencies', 'cfg'],
    ['backpack-items-type-count', 'cfg'],
    ['backpack-game-name-with-count', 'cfg'],
    ['backpack-rarity-counts', 'cfg', {}],
  ];

  it('marks the five families stale without reading them again, except the kept key', async () => {
    const queryClient = createAppQueryClient();
    const reads: string[] = [];
    for (const key of [...families, ['settings', 'x']]) {
      queryClient.setQueryData(key, 'cached');
      // With a query function a refetch could start; none may.
      queryClient
        .getQueryCache()
        .build(queryClient, { queryKey: key, queryFn: () => (reads.push(JSON.stringify(key)), 'fresh') });
    }
    const heard = vi.fn();
    const stop = subscribeBackpackForge(heard);
    await markBackpackForge(queryClient, { keep: ['backpack', 'list', 'cfg', { offset: 0 }] });
    stop();
    const stale = queryClient
      .getQueryCache()
      .getAll()
      .filter((query) => query.state.isInvalidated)
      .map((query) => query.queryKey);
    // The kept key is compared by the hash of the whole key, so the page at offset 20 goes stale
    // although it shares the `backpack` head with the kept page. The settings key matches no head
    // and is left alone.
    expect(stale).toEqual(families.slice(1));
    expect(reads).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('reads true for 30 s and false after', async () => {
    vi.useFakeTimers({ now: 10_000 });
    await markBackpackForge(createAppQueryClient());
    expect(readBackpackForge(10_000 + 30_000)).toBe(true);
    // The limit is inclusive: an age of 30,000 ms still counts and 30,001 does not. That late read
    // also drops the mark, which is why going back to 10,000 gives false.
    expect(readBackpackForge(10_000 + 30_001)).toBe(false);
    expect(readBackpackForge(10_000)).toBe(false);
  });

  it('is forgotten with the seed at sign-out', async () => {
    await markBackpackForge(createAppQueryClient());
    recordBackpackSeed();
    // A different client from the one that took the forge is purged on purpose: the marks belong
    // to the module, so they go whichever client is passed.
    purgeUserScopedQueries(createAppQueryClient());
    expect(readBackpackForge()).toBe(false);
    expect(consumeBackpackSeed()).toBe(false);
  });
});
