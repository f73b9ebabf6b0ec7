/*
 * Stands in for the app around a rewards view during a test. A fake bridge answers from the
 * options a test gives and logs its rewards calls, and the render helper puts the view inside the
 * real query, theme, modal, toast and router providers. Data runs from the options through the
 * bridge into the query client and on to the view. The test then checks the call log, the settings
 * object or the router that comes back.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import {
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
  Outlet,
  RouterProvider,
} from '@tanstack/react-router';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { ModalProvider, ToastProvider } from '../../../design-system/components';
import { QelThemeProvider } from '../../../design-system/qel';
import { MainBridgeProvider } from '../../services';

export interface RewardsBridgeOptions {
  snapshot?: () => unknown;
  claim?: (questId: unknown) => Promise<unknown>;
  settings?: Record<string, unknown>;
}

/** A main-window bridge holding only what the rewards views call, with every call recorded. */
export function rewardsBridge(options: RewardsBridgeOptions = {}) {
  const calls: Array<[string, unknown?]> = [];
  const changeListeners = new Set<() => void>();
  // A shallow copy, so `set` does not write into the object the test passed in. The copy is also
  // returned, so a test can read what a view stored.
  const settings: Record<string, unknown> = { ...options.settings };
  const bridge = {
    rewardedEngagement: {
      getSnapshot: async () => {
        calls.push(['getSnapshot']);
        // A promise from `snapshot` is passed on and awaited, which lets a test hold a read open.
        // The fallback covers a missing option and a null or undefined result.
        return options.snapshot?.() ?? { generatedAtMs: 0 };
      },
      getGameContext: async (id: unknown) => {
        calls.push(['getGameContext', id]);
        // The call is logged before this check, so a refused id still counts as a call.
        if (typeof id !== 'string' || id.trim() === '')
          throw new Error('rewarded-engagement: invalid game id');
        // The answer carries the normalized id: 'Game-1' comes back as 'game-1'.
        return { gameId: id.trim().toLowerCase(), genres: [] };
      },
      claim: async (id: unknown) => {
        calls.push(['claim', id]);
        return options.claim ? options.claim(id) : { status: 'not_claimable', reason: 'active' };
      },
      setTracking: async (flag: unknown) => {
        calls.push(['setTracking', flag]);
        return { enabled: flag === true, since: flag === true ? 1 : null, previousSince: null };
      },
      onChanged: (listener: () => void) => {
        changeListeners.add(listener);
        return () => changeListeners.delete(listener);
      },
    },
    settings: {
      get: async (key: string) => settings[key],
      set: async (key: string, value: unknown) => {
        settings[key] = value;
      },
    },
  } as unknown as MainWindowBridge;
  return {
    bridge,
    calls,
    settings,
    count: (operation: string) => calls.filter(([name]) => name === operation).length,
    emitChanged: () => {
      // Runs over a copy, so a listener may add or remove listeners while it is being told.
      for (const listener of [...changeListeners]) listener();
    },
    listenerCount: () => changeListeners.size,
  };
}

export function testQueryClient(): QueryClient {
  // With retries off, a rejected read or claim shows as failed at once instead of after the
  // library's repeated attempts.
  return new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
}

/** The providers a rewards view needs, without a router. */
export function RewardsProviders({
  bridge,
  queryClient,
  children,
}: {
  bridge: MainWindowBridge | null;
  queryClient: QueryClient;
  children: ReactNode;
}) {
  return (
    <QueryClientProvider client={queryClient}>
      <MainBridgeProvider bridge={bridge}>
        <QelThemeProvider initialMode="dark" initialProductContext="b2c" loadFonts={false} responsive={false}>
          <ModalProvider>
            <ToastProvider position="bottom" align="right" maxWidth={440}>
              {children}
            </ToastProvider>
          </ModalProvider>
        </QelThemeProvider>
      </MainBridgeProvider>
    </QueryClientProvider>
  );
}

/** Renders a view in a small window: the providers and a router with the paths rewards lead to. */
export function renderRewardsWindow(
  node: ReactNode,
  bridge: MainWindowBridge | null,
  queryClient = testQueryClient(),
) {
  // The view sits in the root route, beside the outlet, so it stays mounted when a press navigates
  // to another path.
  const rootRoute = createRootRoute({
    component: () => (
      <>
        {node}
        <Outlet />
      </>
    ),
  });
  // These pages draw nothing; they exist so that navigation has a matching path that a test can
  // read from the router's location.
  const pages = ['/', '/backpack', '/backpack-pkg', '/library', '/game-portal', '/rewarded-engagement'].map(
    (path) => createRoute({ getParentRoute: () => rootRoute, path, component: () => null }),
  );
  const router = createRouter({
    routeTree: rootRoute.addChildren(pages),
    history: createMemoryHistory({ initialEntries: ['/'] }),
  });
  const utils = render(
    <RewardsProviders bridge={bridge} queryClient={queryClient}>
      <RouterProvider router={router} />
    </RewardsProviders>,
  );
  return { ...utils, router, queryClient };
}
