/*
 * Checks the screen helpers through their public calls: breadcrumb paths and illustration lookups
 * as plain functions, the two hooks through renderHook. State changes that a mounted hook must
 * show run inside act, so the assertions after them read the rendered result.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { breadcrumbsForPath } from './route-breadcrumbs';
import { useOnlineStatus, useSingleFlight } from './screen-hooks';
import { ILLUSTRATION_KEYS, getThemedIllustration } from './themed-illustration';

// Testing Library registers its own cleanup only where a global afterEach exists, so hooks mounted
// here are unmounted explicitly between tests.
afterEach(cleanup);

describe('breadcrumbsForPath', () => {
  // In each row the last crumb carries no path, while a parent crumb does. An id such as steam-42
  // gets no crumb of its own, and my-Quest-log becomes "My Quest log": hyphens turn to spaces, the
  // first letter is raised and the other letters keep their case.
  it.each([
    ['/login', []],
    ['/sign-up', []],
    ['/', []],
    ['/library', [{ label: 'My Library' }]],
    ['/settings/library', [{ label: 'Settings', path: '/settings' }, { label: 'Library Settings' }]],
    [
      '/library/game-details/steam-42',
      [{ label: 'My Library', path: '/library' }, { label: 'Game Details' }],
    ],
    ['/mini-apps/crowd-run/levels', [{ label: 'Mini Apps', path: '/mini-apps' }, { label: 'App Details' }]],
    ['/backpack', [{ label: 'Backpack' }]],
    ['/rewards/my-Quest-log', [{ label: 'Rewards', path: '/rewards' }, { label: 'My Quest log' }]],
  ])('%s', (path, expected) => {
    expect(breadcrumbsForPath(path)).toEqual(expected);
  });
});

describe('getThemedIllustration', () => {
  it('gives the edition set, v2oZeda for any other theme, nothing for an unknown key', () => {
    expect(getThemedIllustration('gamepad', 'hkt')).toBe(getThemedIllustration('gamepad', 'v2oZeda'));
    const all = ['v2oZeda', 'rbo', 'kelto', 'vesmor'].flatMap((theme) =>
      ILLUSTRATION_KEYS.map((key) => getThemedIllustration(key, theme)),
    );
    expect(all.every((address) => typeof address === 'string' && address.length > 0)).toBe(true);
    // Four themes times five keys give 20 addresses; all being distinct shows that no theme falls
    // back to another's picture.
    expect(new Set(all).size).toBe(20);
    expect(getThemedIllustration('rocket', 'vesmor')).toBeUndefined();
  });
});

describe('useSingleFlight', () => {
  it('refuses a second run while the first is unfinished, and runs again after a failure', async () => {
    const { result } = renderHook(() => useSingleFlight());
    let finish: () => void = () => undefined;
    let calls = 0;
    const slow = () => {
      calls += 1;
      return new Promise<void>((resolve) => (finish = resolve));
    };
    let first: Promise<boolean> = Promise.resolve(false);
    // The runner calls slow before its first await, so finish already holds the real resolver once
    // this synchronous act returns.
    act(() => {
      first = result.current.run(slow);
    });
    expect(result.current.isRunning).toBe(true);
    // A refused call returns before touching any state, so it needs no act and leaves calls at 1.
    await expect(result.current.run(slow)).resolves.toBe(false);
    await act(async () => finish());
    await expect(first).resolves.toBe(true);
    expect(calls).toBe(1);
    expect(result.current.isRunning).toBe(false);

    await act(async () => {
      // The rejection reaches the caller, yet the flag is cleared on the way out, which lets the
      // next run return true.
      await expect(result.current.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    });
    expect(result.current.isRunning).toBe(false);
    await act(async () => {
      await expect(result.current.run(() => undefined)).resolves.toBe(true);
    });
  });
});

describe('useOnlineStatus', () => {
  it('follows the online and offline events', () => {
    let online = true;
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
    const { result } = renderHook(() => useOnlineStatus());
    expect(result.current).toBe(true);
    online = false;
    act(() => void window.dispatchEvent(new Event('offline')));
    expect(result.current).toBe(false);
  });
});
