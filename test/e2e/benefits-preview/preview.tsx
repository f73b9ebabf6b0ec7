// A page of the end-to-end tests only (never built into the app): the membership benefits page on
// its own, in the theme mode and for the player the address names.
import './preview-globals';
import {
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
  Outlet,
} from '@tanstack/react-router';
import type { MainWindowBridge } from '../../../bridge/main-window';
import { BenefitsPage } from '../../../ui/main_window/benefits';
import { SettingsDialogProvider } from '../../../ui/main_window/shell';
import { previewSession, renderPreviewShell } from '../preview-shell';

const search = new URLSearchParams(location.search);
/**
 * Just the exact text `light` gives the light mode; a missing value or `Light` ends up dark.
 */
const mode = search.get('mode') === 'light' ? 'light' : 'dark';
const username = search.get('username');
document.body.style.background = mode === 'light' ? '#f4f6f7' : '#0f1416';

const bridge = globalThis as unknown as MainWindowBridge;
/**
 * A missing `username` is null and gives a guest, while `?username=` gives an empty text that
 * still counts as signed in.
 */
const session = previewSession({ isAuthenticated: username !== null, username });
const settingsDialog = {
  component: () => <div role="dialog" aria-label="Settings" />,
  options: { overlayTransparent: true, overlayClassName: 'settings-modal-overlay' },
};

const rootRoute = createRootRoute({ component: () => <Outlet /> });
/**
 * The memory history starts at `/benefits` whatever the browser's address is, so the address's
 * query is free to carry the mode and the player. The three other paths draw nothing; with them, a
 * navigation from the benefits page to one of them still matches a route.
 */
const router = createRouter({
  routeTree: rootRoute.addChildren([
    createRoute({ getParentRoute: () => rootRoute, path: '/benefits', component: () => <BenefitsPage /> }),
    ...['/rewards', '/game-portal', '/library'].map((path) =>
      createRoute({ getParentRoute: () => rootRoute, path, component: () => null }),
    ),
  ]),
  history: createMemoryHistory({ initialEntries: ['/benefits'] }),
});

renderPreviewShell({
  bridge,
  session,
  router,
  mode,
  around: (page) => <SettingsDialogProvider dialog={settingsDialog}>{page}</SettingsDialogProvider>,
});
