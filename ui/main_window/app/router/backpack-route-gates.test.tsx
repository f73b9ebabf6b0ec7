/*
 * Tests how the backpack tabs setting chooses between the two backpack screens, first on the plain
 * rule functions and then through the whole app. `mountApp` renders the app over a fake bridge
 * whose setting reads can be held back, and hands out the router, the recorded events and the
 * release of those reads. The route tests then watch the path, the header crumb and the events
 * settle.
 */
import { createMemoryHistory } from '@tanstack/react-router';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoot } from '../AppRoot';
import { createAppRouter } from './app-router';
import { preloadRouteScreens } from './preload-route-screens';
import { createAppQueryClient } from '../../services';
import { withSilentNamespaces } from '../../shell/test-support/silent-bridge';
import { backpackCrumb, isBackpackScreenAllowed } from './route-gates';

// Screens' code loads on a route's first visit; loaded here, before any test waits on a screen.
await preloadRouteScreens();

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The app over a settings store holding `backpackTabs`; its reads wait for `release` when held. */
function mountApp(path: string, backpackTabs: unknown, { held = false } = {}) {
  // The promise executor runs synchronously, so a held mount already has the real resolver here
  // when it returns. Without `held` it stays a no-op.
  let release: () => void = () => undefined;
  const gate = held ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  const recorded: unknown[] = [];
  const bridge = withSilentNamespaces({
    settings: {
      get: async (key: string) => {
        await gate;
        // Other keys read as unset, so the remaining gates and screens take their defaults.
        return key === 'backpackTabs' ? backpackTabs : undefined;
      },
      set: async () => undefined,
    },
    progressAchievements: {
      recordEvent: async (event: unknown) => {
        recorded.push(event);
        return { ok: true };
      },
    },
  });
  // Memory history starts on the last entry, so the app opens at `path` with "/" behind it for
  // `back()`.
  const router = createAppRouter({ history: createMemoryHistory({ initialEntries: ['/', path] }) });
  const queryClient = createAppQueryClient();
  // A failing read settles at once instead of retrying past what `waitFor` allows.
  queryClient.setDefaultOptions({ queries: { retry: false } });
  render(<AppRoot bridge={bridge} router={router} queryClient={queryClient} />);
  return { router, recorded, release };
}

const at = (router: ReturnType<typeof createAppRouter>) => router.state.location.pathname;
const pageLoading = () => document.querySelector('[data-page-loading]');
const crumbs = () => screen.queryByTestId('header-breadcrumbs')?.textContent ?? '';

describe('the backpack tabs rules', () => {
  it.each([
    ['native', 'native', true, 'Backpack'],
    ['native', 'pkg', false, 'Backpack'],
    ['native', 'both', true, 'Backpack (native)'],
    ['pkg', 'native', false, 'Backpack'],
    ['pkg', 'pkg', true, 'Backpack'],
    ['pkg', 'both', true, 'Backpack (pkg)'],
  ] as const)('the %s screen in mode %s: shown %s, crumb "%s"', (kind, mode, allowed, crumb) => {
    expect(isBackpackScreenAllowed(kind, mode)).toBe(allowed);
    expect(backpackCrumb(kind, mode)).toBe(crumb);
  });
});

describe('the backpack routes', () => {
  it.each([
    ['native', '/backpack-pkg', '/backpack'],
    ['pkg', '/backpack', '/backpack-pkg'],
    ['an unknown mode', '/backpack', '/backpack-pkg'],
  ])('mode %s sends %s to %s, replacing the entry', async (mode, from, to) => {
    const { router, recorded } = mountApp(from, mode === 'an unknown mode' ? 'sideways' : mode);
    await waitFor(() => expect(at(router)).toBe(to));
    await waitFor(() => expect(crumbs()).toBe('Backpack'));
    // Exactly one event: the refused screen never mounts the component that records.
    await waitFor(() => expect(recorded).toEqual([{ event_type: 'backpack_opened' }]));
    // Proves the replacement. Had the move been pushed, going back would land on `from`, and the
    // gate would send it forward again.
    act(() => router.history.back());
    await waitFor(() => expect(at(router)).toBe('/'));
    await waitFor(() => expect(crumbs()).not.toContain('Backpack'));
  });

  it('in mode both shows each screen with its own crumb, one event per visit', async () => {
    const { router, recorded } = mountApp('/backpack', 'both');
    await screen.findByTestId('backpack-landing-teaser');
    await waitFor(() => expect(crumbs()).toBe('Backpack (native)'));
    await act(() => router.navigate({ to: '/backpack-pkg' }));
    await waitFor(() => expect(crumbs()).toBe('Backpack (pkg)'));
    expect(at(router)).toBe('/backpack-pkg');
    await act(() => router.navigate({ to: '/backpack' }));
    await waitFor(() => expect(crumbs()).toBe('Backpack (native)'));
    // Native, package, native: three mounts, three events, because the recorded mark lives in a
    // ref of each mount.
    await waitFor(() => expect(recorded).toHaveLength(3));
  });

  it('shows the loading view at /backpack-pkg and nothing at /backpack while the setting loads', async () => {
    const pkg = mountApp('/backpack-pkg', 'pkg', { held: true });
    await waitFor(() => expect(pageLoading()).not.toBeNull());
    expect(pkg.recorded).toEqual([]);
    act(() => pkg.release());
    await waitFor(() => expect(pageLoading()).toBeNull());
    // The queries search the whole document, so the first app must be gone before the second is
    // checked.
    cleanup();

    const native = mountApp('/backpack', 'native', { held: true });
    // Waits until the router has settled; before that, finding nothing on the page would prove
    // nothing.
    await waitFor(() => expect(native.router.state.status).toBe('idle'));
    expect(pageLoading()).toBeNull();
    expect(screen.queryByTestId('backpack-landing-teaser')).toBeNull();
    act(() => native.release());
    expect(await screen.findByTestId('backpack-landing-teaser')).toBeTruthy();
  });
});
