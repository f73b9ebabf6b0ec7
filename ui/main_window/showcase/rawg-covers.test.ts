import { describe, expect, it, vi } from 'vitest';
import { err, ok } from '../services';
import { fetchRawgFallbackCovers, RAWG_LOOKUP_CONCURRENCY } from './rawg-covers';
import { drainQueuedWork } from '../../../test/support/waits';

/**
 * The result is named x whatever was searched, so a cover kept under the right name must have
 * taken it from the request and not from the reply.
 */
const page = (id: number, image: string | null) =>
  ok({ count: 1, next: null, previous: null, results: [{ id, name: 'x', background_image: image }] });

describe('covers found on RAWG by name', () => {
  it('asks only for unknown, non-blank names, each once', async () => {
    const search = vi.fn(async (name: string) => page(name.length, `https://img/${name}.jpg`));
    const addGame = vi.fn();
    const result = await fetchRawgFallbackCovers(
      ['Known', ' ', 'New', 'New', ''],
      { Known: 'https://img/k.jpg' },
      addGame,
      search,
    );
    // Of five names one is left: Known has a cover, two are blank, and the second New is a
    // duplicate.
    expect(search.mock.calls.map(([name]) => name)).toEqual(['New']);
    expect(addGame).toHaveBeenCalledWith(3, 'New', 'https://img/New.jpg');
    expect(result).toEqual({ Known: 'https://img/k.jpg', New: 'https://img/New.jpg' });
  });

  it('makes no call when every name is known', async () => {
    const search = vi.fn();
    expect(await fetchRawgFallbackCovers(['A'], { A: 'a' }, vi.fn(), search)).toEqual({ A: 'a' });
    expect(search).not.toHaveBeenCalled();
  });

  it('leaves out failed, empty and image-less look-ups', async () => {
    // Each name takes a different way out: a throw, a reply that is not ok, an empty list, a null
    // image, and one usable cover. The throw comes first, so the later names also show that a
    // failure does not stop the run.
    const search = vi.fn(async (name: string) => {
      if (name === 'Throws') throw new Error('down');
      if (name === 'Error') return err({ type: 'NETWORK_ERROR' as const, message: 'x' });
      if (name === 'Empty') return ok({ count: 0, next: null, previous: null, results: [] });
      if (name === 'NoImage') return page(2, null);
      return page(1, 'https://img/ok.jpg');
    });
    const addGame = vi.fn();
    const result = await fetchRawgFallbackCovers(
      ['Throws', 'Error', 'Empty', 'NoImage', 'Ok'],
      {},
      addGame,
      search,
    );
    expect(result).toEqual({ Ok: 'https://img/ok.jpg' });
    expect(addGame).toHaveBeenCalledTimes(1);
  });

  it('keeps at most four look-ups in flight for three hundred coverless games', async () => {
    let inFlight = 0;
    let most = 0;
    const search = vi.fn(async () => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      // Keeps the call open for a moment so that the other workers' calls overlap with it; without
      // a wait the counter would never rise above 1.
      await drainQueuedWork(1);
      inFlight -= 1;
      return page(1, 'https://img/a.jpg');
    });
    const names = Array.from({ length: 300 }, (_, i) => `Game ${i}`);
    const result = await fetchRawgFallbackCovers(names, {}, vi.fn(), search);
    expect(search).toHaveBeenCalledTimes(300);
    expect(most).toBe(RAWG_LOOKUP_CONCURRENCY);
    // Covers are applied in the order of the names after all workers finish, and an object keeps
    // such string keys in insertion order, so the keys match the list exactly.
    expect(Object.keys(result)).toEqual(names);
  });
});
