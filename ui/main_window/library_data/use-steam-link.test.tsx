/*
 * Checks the Steam link hook against an in-memory bridge that logs each recorded call and
 * remembers one linked id. The first test has a signed-out session and expects a login with no
 * link request. The second links, watches the id appear, then unlinks and watches it return to
 * null.
 */
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { MainWindowBridge } from '../../../bridge/main-window';
import { shellWrapper, testSession } from '../shell/test-support/shell-wrapper';
import { useSteamLink } from './use-steam-link';

afterEach(cleanup);

function steamBridge() {
  const calls: Array<[string, ...unknown[]]> = [];
  // Shared by get, begin and unlink, so a refetch after either action sees its effect.
  let linked: string | null = null;
  const bridge = {
    settings: { get: async () => undefined, set: async () => undefined },
    steamLink: {
      setActiveGamer: async (id: unknown) => {
        calls.push(['setActiveGamer', id]);
        return null;
      },
      get: async () => linked,
      begin: async (id: string) => {
        calls.push(['begin', id]);
        linked = '76561198000000001';
        return { steamId64: linked };
      },
      unlink: async (id: string) => {
        calls.push(['unlink', id]);
        linked = null;
      },
    },
    dravik: {
      manualRefreshLauncher: async (launcher: string) => {
        calls.push(['manualRefreshLauncher', launcher]);
      },
    },
    progressAchievements: {
      recordEvent: async (event: unknown) => {
        calls.push(['recordEvent', event]);
      },
    },
  } as unknown as MainWindowBridge;
  return { bridge, calls };
}

describe('useSteamLink', () => {
  it('asks a signed-out player to sign in instead of linking', async () => {
    const { bridge, calls } = steamBridge();
    const session = testSession();
    let logins = 0;
    session.login = async () => {
      logins += 1;
    };
    const { result } = renderHook(() => useSteamLink(), {
      wrapper: shellWrapper({ bridge, session }).wrapper,
    });
    // With the session signed out, connect awaits login and returns before reaching begin.
    await act(() => result.current.connect());
    expect(logins).toBe(1);
    expect(calls.filter(([name]) => name === 'begin')).toEqual([]);
  });

  it('links, records the connection, rescans Steam, and unlinks', async () => {
    const { bridge, calls } = steamBridge();
    const session = testSession({ isAuthenticated: true, gamerId: 'gamer-1' });
    const { result } = renderHook(() => useSteamLink(), {
      wrapper: shellWrapper({ bridge, session }).wrapper,
    });
    // The gamer id is reported from an effect, so the log is polled rather than read right after
    // the render.
    await waitFor(() => expect(calls).toContainEqual(['setActiveGamer', 'gamer-1']));
    await act(() => result.current.connect());
    // The id comes from the refetched query, not from begin's reply, so this also proves that
    // linking invalidates the cached null.
    await waitFor(() => expect(result.current.steamId).toBe('76561198000000001'));
    expect(calls).toContainEqual(['recordEvent', { event_type: 'platform_connected', event_key: 'steam' }]);
    // The rescan is awaited inside connect, so it is already logged here.
    expect(calls).toContainEqual(['manualRefreshLauncher', 'STEAM']);
    await act(() => result.current.disconnect());
    await waitFor(() => expect(result.current.steamId).toBeNull());
    expect(calls).toContainEqual(['unlink', 'gamer-1']);
  });
});
