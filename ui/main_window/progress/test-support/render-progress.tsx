/*
 * Mounts a progress view for a test inside the providers it needs and a router of its own. The
 * bridge is assembled first, then the shell wrapper around it, then the routes, and last the tree
 * is rendered. The caller gets the render result together with the router, query client, settings
 * control and bridge, so it can drive and inspect each of them.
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
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { ModalProvider, ToastProvider } from '../../../design-system/components';
import { QelThemeProvider } from '../../../design-system/qel';
import { OverlayHost, SettingsDialogProvider } from '../../shell';
import { SETTINGS_DIALOG } from '../../settings';
import { quietNamespaces } from '../../settings/test-support/settings-test-kit';
import type { AuthSession } from '../../services';
import { settingsBridge } from '../../shell/test-support/settings-bridge';
import { shellWrapper, testSession } from '../../shell/test-support/shell-wrapper';
import { useProgressAchievementsLiveUpdates } from '../queries/progress-queries';

/**
 * The hook needs the providers above it, so it sits in a component that draws nothing.
 */
function LiveUpdates() {
  useProgressAchievementsLiveUpdates();
  return null;
}

/**
 * A progress view as the window mounts it: the shell's providers over the given bridge namespaces,
 * the theme, dialogs and the overlay host, the live updates the root layout mounts, and a router
 * with the paths the views lead to.
 */
export function renderProgressView(
  node: ReactNode,
  options: {
    bridge?: Record<string, unknown>;
    session?: AuthSession;
    settings?: Record<string, unknown>;
  } = {},
) {
  const store = settingsBridge(options.settings);
  // Later spreads win, and a whole namespace is replaced rather than merged: a test that passes
  // one must supply each method the view calls.
  const bridge = { ...store.bridge, ...quietNamespaces(), ...options.bridge } as unknown as MainWindowBridge;
  const { wrapper: Shell, queryClient } = shellWrapper({ bridge, session: options.session ?? testSession() });
  const rootRoute = createRootRoute({
    // The view lives in the root route, beside the outlet, so it stays mounted when a click moves
    // the router to another path.
    component: () => (
      <>
        <LiveUpdates />
        {node}
        <Outlet />
      </>
    ),
  });
  // The pages draw nothing; they exist so that navigation to these paths finds a route.
  const pages = ['/', '/library', '/game-portal', '/rewards', '/mini-apps', '/backpack'].map((path) =>
    createRoute({ getParentRoute: () => rootRoute, path, component: () => null }),
  );
  // Memory history gives each render its own location, starting at "/", apart from the document's
  // address.
  const router = createRouter({
    routeTree: rootRoute.addChildren(pages),
    history: createMemoryHistory({ initialEntries: ['/'] }),
  });
  // The overlay host and the router provider must receive the same router, or overlays would act
  // on a different location from the page.
  const view = render(
    <Shell>
      <QelThemeProvider initialMode="dark" initialProductContext="b2c" loadFonts={false} responsive={false}>
        <ModalProvider>
          <ToastProvider>
            <SettingsDialogProvider dialog={SETTINGS_DIALOG}>
              <OverlayHost router={router as never}>
                <RouterProvider router={router} />
              </OverlayHost>
            </SettingsDialogProvider>
          </ToastProvider>
        </ModalProvider>
      </QelThemeProvider>
    </Shell>,
  );
  return { ...view, router, queryClient, store: store.control, bridge };
}

export { testSession };
