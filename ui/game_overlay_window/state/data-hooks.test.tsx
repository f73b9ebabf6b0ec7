import { act, cleanup, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type {
  AuthMirrorSnapshot,
  OverlayBackpackConfig,
  OverlayGameSession,
} from '../../../bridge/overlay-window';
import { BackpackConfigProvider, useBackpackTabs, useBackpackWindowTitle } from './backpack-config';
import { useOverlayAuth, useOverlayGameSession } from './data-hooks';
import { useOverlayLayoutStore } from './layout-store';
import { collapseOverlay, expandOverlay, hideOverlay } from './mode-actions';

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A scripted stand-in of the overlay bridge: it records every call and lets the test answer and push. */
function installBridge() {
  const calls: string[] = [];
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const answers = {
    auth: deferred<AuthMirrorSnapshot>(),
    session: deferred<OverlayGameSession | null>(),
    backpack: deferred<OverlayBackpackConfig>(),
  };
  const subscribe = (name: string) => (callback: (payload: unknown) => void) => {
    calls.push(name);
    const set = listeners.get(name) ?? new Set();
    set.add(callback);
    listeners.set(name, set);
    return () => {
      calls.push(`${name}:off`);
      set.delete(callback);
    };
  };
  const bridge = {
    getAuthSnapshot: () => (calls.push('getAuthSnapshot'), answers.auth.promise),
    onAuthChanged: subscribe('onAuthChanged'),
    getGameSession: () => (calls.push('getGameSession'), answers.session.promise),
    onGameSessionChanged: subscribe('onGameSessionChanged'),
    getBackpackConfig: () => (calls.push('getBackpackConfig'), answers.backpack.promise),
    onBackpackConfigChanged: subscribe('onBackpackConfigChanged'),
    collapse: () => calls.push('collapse'),
    expand: () => calls.push('expand'),
    hide: () => calls.push('hide'),
  };
  (globalThis as { overlay?: unknown }).overlay = bridge;
  const push = (name: string, payload: unknown) =>
    act(() => {
      for (const listener of listeners.get(name) ?? []) listener(payload);
    });
  return { calls, answers, push, listeners };
}

const signedIn: AuthMirrorSnapshot = {
  isAuthenticated: true,
  email: 'ana@example.test',
  gamerId: 'g-1',
  dravikUserId: 'u-1',
  displayName: 'Ana',
  pictureUrl: null,
};

const session: OverlayGameSession = {
  gameId: '42',
  name: 'Hollow Pines',
  iconUrl: null,
  genre: 'Adventure',
  sessionStartedAt: 1_000,
  state: 'GAME_STARTED',
  location: null,
  level: null,
  activity: null,
};

const backpack = (tabs: OverlayBackpackConfig['tabs']): OverlayBackpackConfig => ({
  tabs,
  configurationId: 'cfg',
  environment: 'Prod',
});

beforeEach(() => {
  useOverlayLayoutStore.setState({ ...useOverlayLayoutStore.getInitialState() });
});

afterEach(() => {
  cleanup();
  delete (globalThis as { overlay?: unknown }).overlay;
});

describe('useOverlayAuth', () => {
  it('takes the snapshot and its pushes, keeping the id only while signed in', async () => {
    const { answers, push } = installBridge();
    const { result } = renderHook(() => useOverlayAuth());
    expect(result.current).toEqual({ isAuthenticated: false, dravikUserId: null });
    await act(async () => answers.auth.resolve(signedIn));
    expect(result.current).toEqual({ isAuthenticated: true, dravikUserId: 'u-1' });
    push('onAuthChanged', { ...signedIn, isAuthenticated: false });
    expect(result.current).toEqual({ isAuthenticated: false, dravikUserId: null });
  });

  it('stays signed out when the request fails, and drops answers after unmount', async () => {
    const failing = installBridge();
    const first = renderHook(() => useOverlayAuth());
    await act(async () => failing.answers.auth.reject(new Error('no main process')));
    expect(first.result.current.isAuthenticated).toBe(false);
    first.unmount();

    const late = installBridge();
    const second = renderHook(() => useOverlayAuth());
    second.unmount();
    expect(late.calls).toContain('onAuthChanged:off');
    await act(async () => late.answers.auth.resolve(signedIn));
    expect(second.result.current.isAuthenticated).toBe(false);
  });
});

describe('useOverlayGameSession', () => {
  it('is not loading and has no data without a bridge', () => {
    const { result } = renderHook(() => useOverlayGameSession());
    expect(result.current).toEqual({ data: null, isLoading: false, error: null });
  });

  it('loads the session, then takes every push, the empty one included', async () => {
    const { answers, push } = installBridge();
    const { result } = renderHook(() => useOverlayGameSession());
    expect(result.current.isLoading).toBe(true);
    await act(async () => answers.session.resolve(session));
    expect(result.current).toEqual({ data: session, isLoading: false, error: null });
    push('onGameSessionChanged', null);
    expect(result.current.data).toBeNull();
  });

  it('reports a failed request as its error', async () => {
    const { answers } = installBridge();
    const { result } = renderHook(() => useOverlayGameSession());
    const failure = new Error('session unavailable');
    await act(async () => answers.session.reject(failure));
    expect(result.current).toEqual({ data: null, isLoading: false, error: failure });
  });
});

describe('BackpackConfigProvider', () => {
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <BackpackConfigProvider>{children}</BackpackConfigProvider>
  );

  it('offers the package backpack until the configuration is known, then follows it', async () => {
    const { answers, push } = installBridge();
    const { result } = renderHook(() => [useBackpackTabs(), useBackpackWindowTitle('backpack-pkg')], {
      wrapper,
    });
    expect(result.current).toEqual(['pkg', 'Backpack']);
    await act(async () => answers.backpack.resolve(backpack('both')));
    expect(result.current).toEqual(['both', 'Backpack (pkg)']);
    push('onBackpackConfigChanged', null);
    expect(result.current[0]).toBe('both');
  });

  it('closes the package window when the tabs go from both to native', async () => {
    const { answers, push } = installBridge();
    render(
      <BackpackConfigProvider>
        <p>page</p>
      </BackpackConfigProvider>,
    );
    await act(async () => answers.backpack.resolve(backpack('both')));
    act(() => {
      useOverlayLayoutStore.getState().open('backpack');
      useOverlayLayoutStore.getState().open('backpack-pkg');
    });
    push('onBackpackConfigChanged', backpack('native'));
    const { windows } = useOverlayLayoutStore.getState();
    expect([windows.backpack.isOpen, windows['backpack-pkg'].isOpen]).toEqual([true, false]);
    expect(screen.getByText('page')).toBeTruthy();
  });
});

describe('page mode actions', () => {
  it('change the store first and tell the main process', () => {
    const { calls } = installBridge();
    useOverlayLayoutStore.getState().open('quests');
    collapseOverlay();
    expect([
      useOverlayLayoutStore.getState().mode,
      useOverlayLayoutStore.getState().windows.quests.isOpen,
    ]).toEqual(['collapsed', false]);
    expandOverlay();
    expect(useOverlayLayoutStore.getState().mode).toBe('expanded');
    hideOverlay();
    expect(useOverlayLayoutStore.getState().mode).toBe('hidden');
    expect(calls).toEqual(['collapse', 'expand', 'hide']);
  });

  it('change only the store without a bridge', () => {
    collapseOverlay();
    expect(useOverlayLayoutStore.getState().mode).toBe('collapsed');
  });
});
