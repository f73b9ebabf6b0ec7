// A page of the end-to-end tests only (never built into the app): the membership benefits page on
// its own, in the theme mode and for the player the address names.
import './preview-globals';
import {
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
  Outlet,
  RouterProvider,
} from '@tanstack/react-router';
import { createRoot } from 'react-dom/client';
import type { MainWindowBridge } from '../../../bridge/main-window';
import { ModalProvider, ToastProvider } from '../../../ui/design-system/components';
import { QelStyleSheetManager, QelThemeProvider } from '../../../ui/design-system/qel';
import { BenefitsPage } from '../../../ui/main_window/benefits';
import { OverlayHost, SettingsDialogProvider } from '../../../ui/main_window/shell';
import { ShellProviders } from '../../../ui/main_window/shell/ShellProviders';
import { createAppQueryClient } from '../../../ui/main_window/shell/query-cache/query-client';

const search = new URLSearchParams(location.search);
const mode = search.get('mode') === 'light' ? 'light' : 'dark';
const username = search.get('username');
document.body.style.background = mode === 'light' ? '#f4f6f7' : '#0f1416';

const bridge = globalThis as unknown as MainWindowBridge;
const state = {
  isAuthenticated: username !== null,
  email: null,
  username,
  gamerId: null,
  dravikUserId: null,
  isLoading: false,
  error: null,
};
const session = {
  getState: () => state,
  subscribe: () => () => undefined,
  getAccessToken: async () => null,
  login: async () => undefined,
  logout: async () => undefined,
  sdk: null,
};
const settingsDialog = {
  component: () => <div role="dialog" aria-label="Settings" />,
  options: { overlayTransparent: true, overlayClassName: 'settings-modal-overlay' },
};

const rootRoute = createRootRoute({ component: () => <Outlet /> });
const router = createRouter({
  routeTree: rootRoute.addChildren([
    createRoute({ getParentRoute: () => rootRoute, path: '/benefits', component: () => <BenefitsPage /> }),
    ...['/rewards', '/game-portal', '/library'].map((path) =>
      createRoute({ getParentRoute: () => rootRoute, path, component: () => null }),
    ),
  ]),
  history: createMemoryHistory({ initialEntries: ['/benefits'] }),
});

createRoot(document.getElementById('root')!).render(
  <QelStyleSheetManager>
    <QelThemeProvider initialMode={mode} initialProductContext="b2c">
      <ShellProviders bridge={bridge} session={session} queryClient={createAppQueryClient()}>
        <ModalProvider>
          <ToastProvider>
            <SettingsDialogProvider dialog={settingsDialog}>
              <OverlayHost router={router as never}>
                <RouterProvider router={router} />
              </OverlayHost>
            </SettingsDialogProvider>
          </ToastProvider>
        </ModalProvider>
      </ShellProviders>
    </QelThemeProvider>
  </QelStyleSheetManager>,
);
