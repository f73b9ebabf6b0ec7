/*
 * Lets a test render one screen with working navigation. The screen sits at the root path of an
 * in-memory router, while a catch-all route exposes the destination after it navigates away.
 */
import {
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
  Outlet,
  RouterProvider,
  useRouterState,
  type AnyRoute,
} from '@tanstack/react-router';
import { render } from '@testing-library/react';
import type { FunctionComponent } from 'react';
import { ToastProvider } from '../../../design-system/components';
import { OverlayHost, SettingsDialogProvider } from '../../shell';
import { SETTINGS_DIALOG } from '../../settings';
import type { AuthSession } from '../../services';
import { shellWrapper } from '../../shell/test-support/shell-wrapper';
import { withSilentNamespaces } from '../../shell/test-support/silent-bridge';

/**
 * Puts the path and query string into data attributes, where a test can read them after a
 * navigation.
 */
function Where() {
  const path = useRouterState({ select: (state) => state.location.pathname });
  const search = useRouterState({ select: (state) => state.location.searchStr });
  return <p data-testid="elsewhere" data-path={path} data-search={search} />;
}

/**
 * Mounts a screen at "/" under a router of its own (any other path shows where it went), with
 * the shell's providers, the toast and dialog hosts, and a bridge of the given namespaces.
 */
export function mountScreen(
  Screen: FunctionComponent,
  options: { namespaces?: Record<string, unknown>; session?: AuthSession } = {},
) {
  // The providers wrap the Outlet in the root route, so they stay mounted when the route below
  // changes.
  const rootRoute = createRootRoute({
    component: () => (
      <ToastProvider>
        <SettingsDialogProvider dialog={SETTINGS_DIALOG}>
          <OverlayHost>
            <Outlet />
          </OverlayHost>
        </SettingsDialogProvider>
      </ToastProvider>
    ),
  });
  // The "$" path is a wildcard, and the exact "/" route takes precedence over it.
  const children: AnyRoute[] = [
    createRoute({ getParentRoute: () => rootRoute, path: '/', component: Screen }),
    createRoute({ getParentRoute: () => rootRoute, path: '$', component: Where }),
  ];
  // Memory history gives each mount its own location, so tests do not inherit one another's path.
  const router = createRouter({
    routeTree: rootRoute.addChildren(children),
    history: createMemoryHistory({ initialEntries: ['/'] }),
  });
  const bridge = withSilentNamespaces(options.namespaces ?? {});
  // Without a session the key is left out entirely rather than passed as undefined.
  const { wrapper, queryClient } = shellWrapper({
    bridge,
    ...(options.session ? { session: options.session } : {}),
  });
  render(<RouterProvider router={router as never} />, { wrapper });
  return { router, queryClient, bridge };
}
