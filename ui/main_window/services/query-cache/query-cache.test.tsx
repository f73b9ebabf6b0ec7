/*
 * Exercises the window's query layer through rendered hooks and real query clients: calls that
 * carry the player's token, the debug-tools check, the purge at sign-out, the key builders and the
 * rule for refetching on mount. The hook tests run inside a shell wrapper around a test session,
 * whose `tokenCalls` shows whether a token was asked for. The purge and mount tests build their
 * client with `createAppQueryClient`, because the defaults set there are part of what they check,
 * and a client of their own keeps cached answers from leaking between them.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ok } from '../bridge-clients/result';
import { createDebugToolsAccessClient } from '../bridge-clients/debug-tools-access-client';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { shellWrapper, testSession } from '../../shell/test-support/shell-wrapper';
import { backpackQueryKeys, debugToolsAccessQueryKeys } from './feature-query-keys';
import { createAppQueryClient } from './query-client';
import { USER_SCOPED_QUERY_HEADS, purgeUserScopedQueries } from './sign-out-purge';
import { useAuthedMutation, useAuthedQuery } from './use-authed-query';
import { useDebugToolsAccess } from './use-debug-tools-access';

/**
 * Both fields matter: `useAuthedQuery` stays disabled unless the session is authenticated and has
 * a gamer id.
 */
const signedIn = { isAuthenticated: true, gamerId: 'gamer-1' };

describe('throw-style queries of the signed-in player', () => {
  it('without a token makes no call and fails with "Missing auth token"', async () => {
    const call = vi.fn(async () => ok(1));
    const session = testSession(signedIn, async () => null);
    const { wrapper } = shellWrapper({ session });
    const { result } = renderHook(() => useAuthedQuery(['dravik-points', 'balance', 'gamer-1'], call), {
      wrapper,
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toEqual({ type: 'NETWORK_ERROR', message: 'Missing auth token' });
    expect(call).not.toHaveBeenCalled();
    // A retry would ask for the token again before the query settles in its error state, so a
    // count of one also shows that none took place here.
    expect(session.tokenCalls).toBe(1);
  });

  it('puts a fresh token into each call and throws an err as its record', async () => {
    let n = 0;
    // Numbered tokens make reuse visible: a token kept from an earlier call would show up as a
    // repeated number in the results below.
    const session = testSession(signedIn, async () => `token-${++n}`);
    const { wrapper } = shellWrapper({ session });
    const failure = { type: 'NETWORK_ERROR' as const, status: 401, message: 'expired' };
    const { result } = renderHook(
      () =>
        useAuthedMutation(async (token: string, amount: number) =>
          amount > 0 ? ok({ token, amount }) : { ok: false as const, error: failure },
        ),
      { wrapper },
    );
    await expect(result.current.mutateAsync(5)).resolves.toEqual({ token: 'token-1', amount: 5 });
    // `toBe` checks identity: the error record itself is thrown, not a copy or an `Error` around
    // it. The amount 0 takes the err branch.
    await expect(result.current.mutateAsync(0)).rejects.toBe(failure);
    // The failed call in between used up `token-2`, so this one carries `token-3`; a failure does
    // not stop the next call from fetching its own token.
    await expect(result.current.mutateAsync(1)).resolves.toEqual({ token: 'token-3', amount: 1 });
  });

  it('does not run while signed out or before the gamer id is known', () => {
    const call = vi.fn(async () => ok(1));
    for (const state of [
      { isAuthenticated: false, gamerId: 'g' },
      { isAuthenticated: true, gamerId: null },
    ]) {
      const session = testSession(state, async () => 'tok');
      const { wrapper } = shellWrapper({ session });
      const { result } = renderHook(() => useAuthedQuery(['backpack', 'x'], call), { wrapper });
      // A disabled query never starts, so this can be checked right after rendering without
      // waiting. The token count shows that the session is not even asked for one.
      expect(result.current.fetchStatus).toBe('idle');
      expect(session.tokenCalls).toBe(0);
    }
    expect(call).not.toHaveBeenCalled();
  });
});

describe('debug-tools access', () => {
  // Wraps a fake bridge in the real client, so the client's handling of answers and rejections is
  // tested along with the hook. The cast is needed because the fake has just the one method the
  // check uses.
  const bridgeWith = (check: () => Promise<unknown>) =>
    createDebugToolsAccessClient(() => ({ debugToolsAccess: { check } }) as unknown as MainWindowBridge);

  it('without a token never runs and gives false', () => {
    const check = vi.fn(async () => ({ allowed: true }));
    const { wrapper } = shellWrapper({ session: testSession(signedIn) });
    // The session is signed in and `enabled` is true, so the null token alone keeps the check from
    // running.
    const { result } = renderHook(() => useDebugToolsAccess(null, true, bridgeWith(check)), { wrapper });
    expect(result.current.allowed).toBe(false);
    expect(result.current.fetchStatus).toBe('idle');
    expect(check).not.toHaveBeenCalled();
  });

  it('gives the answer once known, and false when the check fails', async () => {
    const { wrapper } = shellWrapper({ session: testSession(signedIn) });
    const allowed = renderHook(
      () =>
        useDebugToolsAccess(
          'tok',
          true,
          bridgeWith(async () => ({ allowed: true })),
        ),
      {
        wrapper,
      },
    );
    await waitFor(() => expect(allowed.result.current.allowed).toBe(true));

    // A second wrapper is needed because the query key holds the gamer id and not the token: both
    // hooks ask under `gamer-1`, and in a shared cache the second would find the first one's yes.
    const other = shellWrapper({ session: testSession(signedIn) });
    const failing = renderHook(
      () =>
        useDebugToolsAccess(
          'tok',
          true,
          bridgeWith(async () => Promise.reject(new Error('HTTP_403:no'))),
        ),
      { wrapper: other.wrapper },
    );
    await waitFor(() => expect(failing.result.current.isError).toBe(true));
    expect(failing.result.current.allowed).toBe(false);
    // The rejection text is split by the client: `HTTP_403:no` becomes status 403 and message
    // `no`.
    expect(failing.result.current.error).toEqual({ type: 'NETWORK_ERROR', status: 403, message: 'no' });
  });
});

describe('the purge at sign-out', () => {
  it('drops every user-scoped query, in order, and keeps the rest without refetching', () => {
    const queryClient = createAppQueryClient();
    // `['auth', 'session-config']` survives because the purge names two longer `auth` prefixes,
    // `social-providers` and `profile`, and not the bare `auth` head.
    const kept = [['settings', 'library'], ['games'], ['auth', 'session-config']];
    // One sample key for each purged head, in the order of `USER_SCOPED_QUERY_HEADS`. The order
    // counts, since the purge removes head by head and the events are compared as a list.
    const dropped = [
      ['campaigns', 'list', { page: 1 }],
      ['offers-history', 'list'],
      ['rewarded-actions', 'status', 'u1', null],
      ['dravik-points', 'balance', 'g'],
      ['auth', 'social-providers'],
      ['auth', 'profile', 'g'],
      backpackQueryKeys.itemsTypeCounts('g'),
      ['currencies', 'cfg'],
      ['backpack-items-type-count', 'cfg'],
      ['backpack-game-name-with-count', 'cfg'],
      ['backpack-rarity-counts', 'cfg', {}],
      debugToolsAccessQueryKeys.check('g'),
      ['account-deletion', 'status', 'user:1'],
    ];
    for (const key of [...kept, ...dropped]) queryClient.setQueryData(key, 'x');
    const removed: unknown[] = [];
    // The final cache content cannot show in which order queries left, so the removal events are
    // recorded. Subscribing before the purge is what makes them visible.
    queryClient.getQueryCache().subscribe((event) => {
      if (event.type === 'removed') removed.push(event.query.queryKey);
    });
    purgeUserScopedQueries(queryClient);
    expect(removed).toEqual(dropped);
    expect(
      queryClient
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey),
    ).toEqual(kept);
    // Adding a head to the purge without a sample key above fails here. The 13 heads include
    // `backpack` once, although both the feature keys and the package list name it.
    expect(USER_SCOPED_QUERY_HEADS).toHaveLength(dropped.length);
  });

  it('backpack keys build on one head', () => {
    expect(backpackQueryKeys.list({ gamerId: 'g', limit: 20 })).toEqual([
      'backpack',
      'list',
      { gamerId: 'g', limit: 20 },
    ]);
    expect(backpackQueryKeys.gameNames('g')).toEqual(['backpack', 'game-names', 'g']);
    expect(backpackQueryKeys.lists()).toEqual(['backpack', 'list']);
  });
});

describe('the window query cache', () => {
  it('a component joining a watched read uses the cache; the first watcher of a stale read fetches', async () => {
    const client = createAppQueryClient();
    const read = vi.fn(async () => 'answer');
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    // No stale time is set, so the answer is stale as soon as it arrives; whether a mount fetches
    // then depends on `refetchOnMount` alone.
    const watch = () => renderHook(() => useQuery({ queryKey: ['favourites'], queryFn: read }), { wrapper });
    const screen = watch();
    await waitFor(() => expect(screen.result.current.data).toBe('answer'));
    // Each card counts itself among the observers, so with the screen still mounted the count is
    // at least 2 and the rule says no refetch.
    const cards = [watch(), watch(), watch()];
    expect(cards.map((card) => [card.result.current.data, card.result.current.isFetching])).toEqual(
      cards.map(() => ['answer', false]),
    );
    expect(read).toHaveBeenCalledTimes(1);
    // With all four views gone, the reopened one is the sole observer; a count of 1 lets the stale
    // answer be fetched again, which makes the second read.
    [screen, ...cards].forEach((view) => view.unmount());
    const reopened = watch();
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    reopened.unmount();
    // Clearing removes the unwatched query together with its garbage-collection timer, which would
    // otherwise outlast the test.
    client.clear();
  });

  it('a component joining a watched settings read still reads it afresh', async () => {
    const client = createAppQueryClient();
    const read = vi.fn(async () => true);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const watch = () =>
      renderHook(() => useQuery({ queryKey: ['settings', 'rewardedEngagementTabEnabled'], queryFn: read }), {
        wrapper,
      });
    const sidebar = watch();
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    // This is the second observer of the key, which for other heads would mean reading the cache.
    // The `settings` head passes the rule whatever the count, hence the second read.
    const gate = watch();
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    [sidebar, gate].forEach((view) => view.unmount());
    client.clear();
  });
});
