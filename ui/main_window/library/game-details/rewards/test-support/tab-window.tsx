/*
 * Mounts a view in a small test window: a sign-in session, the rewards providers and an in-memory
 * router. Two kinds of session are on offer, one whose token answers the test releases by hand,
 * for checking order and races, and one that answers at once. The render helper also returns the
 * router and the query client, so a test can look at the current page and the cache.
 */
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
import type { MainWindowBridge } from '../../../../../../bridge/main-window';
import {
  RewardsProviders,
  testQueryClient,
} from '../../../../rewarded_engagement/test-support/rewards-window';
import {
  AuthSessionProvider,
  SIGNED_OUT,
  type AuthSession,
  type AuthSessionState,
} from '../../../../services';

/**
 * `session` goes to the code under test; the other members are the test's controls over it.
 */
export interface FakeSession {
  session: AuthSession;
  /** Changes the sign-in state and tells the subscribers. */
  sign(state: Partial<AuthSessionState>): void;
  /** Token requests not answered yet, oldest first. */
  pending: Array<(token: string | null) => void>;
  logins: number;
}

/** A sign-in whose token answers come only when the test gives them. */
export function fakeSession(initial: Partial<AuthSessionState> = {}): FakeSession {
  let state: AuthSessionState = { ...SIGNED_OUT, ...initial };
  const listeners = new Set<() => void>();
  const fake: FakeSession = {
    pending: [],
    logins: 0,
    // The state is replaced, not changed in place, so a reader that compares references sees the
    // update. Listeners are called from a copy, because one may unsubscribe or add another while
    // the loop runs.
    sign(next) {
      state = { ...state, ...next };
      for (const listener of [...listeners]) listener();
    },
    session: {
      getState: () => state,
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      // Each call leaves its promise open and queues the resolver, so a test can answer late, out
      // of order or not at all.
      getAccessToken: () =>
        new Promise<string | null>((resolve) => {
          fake.pending.push(resolve);
        }),
      // Counts the call and leaves the state alone; a test that wants the player signed in calls
      // `sign` itself.
      login: async () => {
        fake.logins += 1;
      },
      logout: async () => undefined,
      sdk: null,
    },
  };
  return fake;
}

/** A session that answers every token request at once. */
export function signedInSession(gamerId: string, token: string): AuthSession {
  // One object serves every `getState` call, so its reference stays stable between renders. It
  // never changes, which is why `subscribe` has nothing to report.
  const state: AuthSessionState = {
    ...SIGNED_OUT,
    isAuthenticated: true,
    gamerId,
    email: `${gamerId}@x.test`,
  };
  return {
    getState: () => state,
    subscribe: () => () => undefined,
    getAccessToken: async () => token,
    login: async () => undefined,
    logout: async () => undefined,
    sdk: null,
  };
}

const PAGES = ['/', '/rewarded-engagement', '/library', '/backpack', '/backpack-pkg', '/rewards'];

/** Renders a view with the providers, a sign-in and a router holding the pages the tab leads to. */
export function renderTabWindow(
  node: ReactNode,
  { bridge, session }: { bridge: MainWindowBridge | null; session: AuthSession },
) {
  // The view sits in the root route, above the outlet, so it stays mounted when a link leads to
  // another page. The pages themselves render nothing.
  const rootRoute = createRootRoute({
    component: () => (
      <>
        {node}
        <Outlet />
      </>
    ),
  });
  const routes = [
    ...PAGES.map((path) => createRoute({ getParentRoute: () => rootRoute, path, component: () => null })),
    createRoute({
      getParentRoute: () => rootRoute,
      path: '/rewards/campaign/$campaignId',
      component: () => null,
    }),
  ];
  const router = createRouter({
    routeTree: rootRoute.addChildren(routes),
    history: createMemoryHistory({ initialEntries: ['/'] }),
  });
  const queryClient = testQueryClient();
  const utils = render(
    <AuthSessionProvider session={session}>
      <RewardsProviders bridge={bridge} queryClient={queryClient}>
        <RouterProvider router={router} />
      </RewardsProviders>
    </AuthSessionProvider>,
  );
  return { ...utils, router, queryClient };
}
