// For the preview pages of the end-to-end tests (never built into the app): the main window's page
// frame around a test route tree, in the theme mode a page asks for.
import { RouterProvider, type AnyRouter } from '@tanstack/react-router';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { MainWindowBridge } from '../../bridge/main-window';
import { ModalProvider, ToastProvider } from '../../ui/design-system/components';
import { QelStyleSheetManager, QelThemeProvider } from '../../ui/design-system/qel';
import type { AuthSession } from '../../ui/main_window/services';
import { OverlayHost } from '../../ui/main_window/shell/modal/overlay-controller';
import { ShellProviders } from '../../ui/main_window/shell/ShellProviders';
import { createAppQueryClient } from '../../ui/main_window/services';

export { testSession as previewSession } from '../../ui/main_window/shell/test-support/shell-wrapper';

export interface PreviewShellOptions {
  readonly bridge: MainWindowBridge;
  readonly session: AuthSession;
  readonly router: AnyRouter;
  readonly mode?: 'dark' | 'light';
  /** Providers of the page's own, between the toasts and the router's overlay host. */
  readonly around?: (page: ReactNode) => ReactNode;
}

/** Renders `router` into the page's `#root` inside the window's providers, with a fresh query cache. */
export function renderPreviewShell({
  bridge,
  session,
  router,
  mode = 'dark',
  around = (page) => page,
}: PreviewShellOptions): void {
  createRoot(document.getElementById('root')!).render(
    <QelStyleSheetManager>
      <QelThemeProvider initialMode={mode} initialProductContext="b2c">
        <ShellProviders bridge={bridge} session={session} queryClient={createAppQueryClient()}>
          <ModalProvider>
            <ToastProvider>
              {around(
                <OverlayHost router={router as never}>
                  <RouterProvider router={router} />
                </OverlayHost>,
              )}
            </ToastProvider>
          </ModalProvider>
        </ShellProviders>
      </QelThemeProvider>
    </QelStyleSheetManager>,
  );
}
