/*
 * Runs useFavorites against the in-memory bridge, signed out and signed in. The setup helper seeds
 * the local setting and the account list, and the tests then compare three outcomes: what is
 * stored, which account calls were made and which toasts appeared. They cover local toggling, the
 * move of local ids on sign-in, failed account changes and a token that comes late or not at all.
 */
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shellWrapper, testSession } from '../../shell/test-support/shell-wrapper';
import { GameNotifierProvider } from '../../shell';
import { actionsBridge } from './test-bridge';
import { useFavorites } from './use-favorites';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function setup(
  options: {
    signedIn?: boolean;
    local?: unknown;
    account?: string[];
    failAdd?: (id: string) => boolean;
    token?: () => Promise<string | null>;
  } = {},
) {
  const fake = actionsBridge({ favorites: options.account ?? [], failAdd: options.failAdd });
  // Left unset when no local value is given, so the hook then meets a missing setting and not an
  // empty list.
  if (options.local !== undefined) fake.stored.set('favoriteGameIds', options.local);
  const session = testSession(
    options.signedIn ? { isAuthenticated: true, gamerId: 'gamer-1' } : {},
    options.token ?? (async () => 'token-1'),
  );
  const toasts: string[] = [];
  const { wrapper: shell } = shellWrapper({ bridge: fake.bridge, session });
  // The notifier provider sits inside the shell, which makes it the nearest one to the hook, so
  // confirmations land in toasts.
  const wrapper = ({ children }: { children: ReactNode }) =>
    shell({
      children: (
        <GameNotifierProvider notifier={{ success: (text) => toasts.push(text) }}>
          {children}
        </GameNotifierProvider>
      ),
    });
  const hook = renderHook(() => useFavorites(), { wrapper });
  return { fake, hook, toasts };
}

const calls = (fake: ReturnType<typeof actionsBridge>, kind: string) =>
  fake.favoriteCalls.filter(([name]) => name === kind).map(([, request]) => request);

describe('useFavorites', () => {
  it('signed out, keeps the list in the local setting and confirms each change', async () => {
    const { fake, hook, toasts } = setup({ local: ['a'] });
    await waitFor(() => expect(hook.result.current.isFavorite('a')).toBe(true));
    await act(() => hook.result.current.toggleFavorite('g1', 'Star Pilots'));
    expect(fake.stored.get('favoriteGameIds')).toEqual(['a', 'g1']);
    // The toggle picks add or remove from the rendered set, so the test waits for g1 to show.
    // Toggled earlier, g1 would still count as absent and be added again, leaving ['a', 'g1'].
    await waitFor(() => expect(hook.result.current.isFavorite('g1')).toBe(true));
    await act(() => hook.result.current.toggleFavorite('g1', 'Star Pilots'));
    await act(() => hook.result.current.toggleFavorite('a'));
    expect(fake.stored.get('favoriteGameIds')).toEqual([]);
    expect(toasts).toEqual([
      'Added "Star Pilots" to favorites',
      'Removed "Star Pilots" from favorites',
      'Removed from favorites',
    ]);
    expect(fake.favoriteCalls).toEqual([]);
  });

  it('reads a local list that is not an array as empty', async () => {
    const { hook } = setup({ local: { a: true } });
    // Lets the pending setting read settle; before that the set would be empty anyway and the
    // check would prove nothing.
    await act(async () => undefined);
    expect(hook.result.current.favoriteIds.size).toBe(0);
  });

  it('on sign-in adds the missing local ids in parallel and then clears the local list', async () => {
    const { fake, hook } = setup({ signedIn: true, local: ['a', 'b', 'c'], account: ['b'] });
    await waitFor(() => expect(fake.stored.get('favoriteGameIds')).toEqual([]));
    // The account already holds b, so of a, b and c only a and c are sent. The local list is
    // cleared after both adds, so the calls are complete by now.
    expect(calls(fake, 'add')).toEqual([
      { game_id: 'a', auth_token: 'token-1' },
      { game_id: 'c', auth_token: 'token-1' },
    ]);
    // The account list is read again after an add, so the ids arrive later. They are sorted
    // because the fake returns them in insertion order: b first.
    await waitFor(() => expect([...hook.result.current.favoriteIds].sort()).toEqual(['a', 'b', 'c']));
  });

  it('keeps the local list when one add fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fake } = setup({ signedIn: true, local: ['a', 'c'], failAdd: (id) => id === 'c' });
    // At least two, because the successful add of a refreshes the account list, and that change
    // can start another try for c.
    await waitFor(() => expect(calls(fake, 'add').length).toBeGreaterThanOrEqual(2));
    await act(async () => undefined);
    // The list stays whole, a included, though the account already has a; a later try filters it
    // out as not missing.
    expect(fake.stored.get('favoriteGameIds')).toEqual(['a', 'c']);
    expect(fake.accountFavorites.has('a')).toBe(true);
  });

  it('a failed account change rejects and shows no toast', async () => {
    const { hook, toasts } = setup({ signedIn: true, failAdd: () => true });
    await expect(act(() => hook.result.current.toggleFavorite('g1', 'Star Pilots'))).rejects.toMatchObject({
      type: 'NETWORK_ERROR',
      status: 500,
    });
    expect(toasts).toEqual([]);
  });

  it('a click before the token arrived waits for it, and rejects when none comes', async () => {
    let release: (token: string | null) => void = () => undefined;
    // Each call replaces release, so it settles the promise handed out last.
    const held = () => new Promise<string | null>((resolve) => (release = resolve));
    const { fake, hook, toasts } = setup({ signedIn: true, token: held });
    // Not awaited here, since the click cannot finish before the token is released below.
    const clicked = hook.result.current.toggleFavorite('g1', 'Star Pilots');
    await act(async () => release('late-token'));
    await act(() => clicked);
    expect(calls(fake, 'add')).toEqual([{ game_id: 'g1', auth_token: 'late-token' }]);
    expect(toasts).toEqual(['Added "Star Pilots" to favorites']);

    const none = setup({ signedIn: true, token: async () => null });
    await expect(act(() => none.hook.result.current.toggleFavorite('g2'))).rejects.toThrow('no access token');
    expect(none.toasts).toEqual([]);
  });
});
