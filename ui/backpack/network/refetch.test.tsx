/*
 * Checks how a host's refetch request reaches the query caches of mounted providers, and how a
 * failure is logged. The tests mount the real NetworkProvider but replace each cache's
 * invalidateQueries, so no query runs. The registry and the pending flag are module state in
 * refetch.ts that outlives a single test, so each test has to leave both empty for the next.
 */
import { QueryClient } from '@tanstack/react-query';
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../http/http-client';
import { NetworkProvider } from './network-provider';
import {
  describeError,
  isBackpackRefetchPending,
  REFETCH_KEY_FAMILIES,
  registeredQueryCaches,
  requestBackpackRefetch,
} from './refetch';

// Unmounting runs each provider's unregister function and so empties the shared registry; without
// it the next test would start with caches already registered.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Records a copy of the key from each invalidation, in call order. Comparing the record with
 * REFETCH_KEY_FAMILIES therefore shows both that every family was covered and that no second round
 * ran.
 */
function watchedCache() {
  const cache = new QueryClient();
  const invalidated: unknown[][] = [];
  const spy = vi.spyOn(cache, 'invalidateQueries').mockImplementation(async (filters) => {
    invalidated.push([...((filters?.queryKey as unknown[]) ?? [])]);
  });
  return { cache, invalidated, spy };
}

/**
 * Registration happens in an effect, and render flushes effects before it returns, so the cache is
 * registered once mount is done.
 */
const mount = (cache: QueryClient) =>
  render(
    <NetworkProvider accessTokenRef={{ current: 't' }} apiBaseUrl="https://gw.test" queryClient={cache} />,
  );

describe('refetching the backpack', () => {
  it('covers the five key families', () => {
    expect(REFETCH_KEY_FAMILIES).toEqual([
      ['backpack'],
      ['currencies'],
      ['backpack-items-type-count'],
      ['backpack-game-name-with-count'],
      ['backpack-rarity-counts'],
    ]);
  });

  it('asked before any provider mounts, refetches in the first cache to register, once', () => {
    requestBackpackRefetch();
    expect(isBackpackRefetchPending()).toBe(true);
    const first = watchedCache();
    const second = watchedCache();
    mount(first.cache);
    mount(second.cache);
    expect(isBackpackRefetchPending()).toBe(false);
    expect(first.invalidated).toEqual(REFETCH_KEY_FAMILIES);
    // The first registration cleared the pending flag, so the second found nothing to run.
    expect(second.invalidated).toEqual([]);
  });

  it('refetches in every mounted cache and forgets a cache once its provider unmounts', () => {
    const one = watchedCache();
    const two = watchedCache();
    const view = mount(one.cache);
    mount(two.cache);
    expect(registeredQueryCaches()).toEqual([one.cache, two.cache]);
    requestBackpackRefetch();
    expect(one.invalidated).toEqual(REFETCH_KEY_FAMILIES);
    expect(two.invalidated).toEqual(REFETCH_KEY_FAMILIES);
    view.unmount();
    expect(registeredQueryCaches()).toEqual([two.cache]);
  });

  // Both mounts push the same cache, so the registry holds it twice. The request loops over a Set
  // and reaches it once, while an unmount removes a single entry, which leaves one here.
  it('refetches once in a cache two providers share, and keeps it while one of them is mounted', () => {
    const shared = watchedCache();
    const first = mount(shared.cache);
    mount(shared.cache);
    requestBackpackRefetch();
    expect(shared.invalidated).toEqual(REFETCH_KEY_FAMILIES);
    first.unmount();
    expect(registeredQueryCaches()).toEqual([shared.cache]);
  });

  it('forgets only the cache of the provider that unmounts, whichever mounted first', () => {
    const one = watchedCache();
    const two = watchedCache();
    mount(one.cache);
    const second = mount(two.cache);
    second.unmount();
    expect(registeredQueryCaches()).toEqual([one.cache]);
    // A repeated unmount must not remove the entry of the provider that is still mounted.
    second.unmount();
    expect(registeredQueryCaches()).toEqual([one.cache]);
  });

  it('logs a failed refetch after mount by message and code, never the request headers', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { cache, spy } = watchedCache();
    const refused = Object.assign(
      new HttpError('Request failed with status code 503', {
        url: '/web/v2/backpack/items',
        headers: { Authorization: 'Bearer secret-token' },
      }),
      { code: 'ERR_BAD_RESPONSE' },
    );
    // All five invalidations reject, but Promise.all passes on only the first rejection, hence
    // exactly one warning.
    spy.mockRejectedValue(refused);
    requestBackpackRefetch();
    mount(cache);
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      '[backpack] refetch failed after provider mount:',
      'Request failed with status code 503 (ERR_BAD_RESPONSE)',
    );
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token');
  });

  // The rows pin the less obvious rules: a plain event is unwrapped to its inner error but an
  // Error instance is not, code 0 is still shown because its type is tested rather than its
  // truthiness, and a message or code of another type is left out.
  it.each([
    [new Error('boom'), 'boom'],
    [{ type: 'transport', error: { code: 2, message: 'transport closed' } }, 'transport closed (2)'],
    ['plain text', 'plain text'],
    [null, 'null'],
    [undefined, 'undefined'],
    [42, '42'],
    [{ message: 'refused', code: 'E_REFUSED' }, 'refused (E_REFUSED)'],
    [{ message: 'refused', code: 0 }, 'refused (0)'],
    [{ message: 'refused', code: { nested: true } }, 'refused'],
    [{ message: 7 }, 'Unknown error'],
    [{}, 'Unknown error'],
    [{ type: 'close', error: 'gone' }, 'Unknown error'],
    [{ type: 'close', error: null }, 'Unknown error'],
    [Object.assign(new Error('outer'), { error: { message: 'inner' } }), 'outer'],
  ])('describes %j as %s', (error, text) => {
    expect(describeError(error)).toBe(text);
  });
});
