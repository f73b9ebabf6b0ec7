import { useEffect } from 'react';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { mainBridge } from '../../bridge-client';
import type { AuthSession } from '../../services';
import { appRouter, type AppRouter } from '../router/app-router';

export interface OverlayActionDeps {
  bridge: () => MainWindowBridge | null;
  router: () => Pick<AppRouter, 'navigate'>;
  session: () => Pick<AuthSession, 'login' | 'logout'>;
  log: Pick<Console, 'warn'>;
}

// The settings pages the overlay may open: "/settings" and one section below it, nothing else.
const SETTINGS_PATH = /^\/settings(?:\/[a-z][a-z0-9-]{0,40})?$/;

/** Whether the overlay's request names a settings page of this window. */
export function isOverlaySettingsPath(path: unknown): path is string {
  return typeof path === 'string' && SETTINGS_PATH.test(path);
}

/** Carries out in the main window what the overlay asks: open a settings page, sign out, sign in. */
export function useOverlayActionBridge(deps: OverlayActionDeps): void {
  useEffect(() => {
    const overlay = deps.bridge()?.overlay;
    if (!overlay) return;
    const onOpenSettings = (path: string) => {
      if (!isOverlaySettingsPath(path)) {
        deps.log.warn('[useOverlayActionBridge] navigate failed', new Error('Not a settings page'));
        return;
      }
      deps
        .router()
        .navigate({ to: path } as never)
        .catch((error: unknown) => deps.log.warn('[useOverlayActionBridge] navigate failed', error));
    };
    const onLogout = () => {
      deps
        .session()
        .logout()
        .catch((error: unknown) => deps.log.warn('[useOverlayActionBridge] logout failed', error));
    };
    const onLogin = () => {
      deps
        .session()
        .login()
        .catch((error: unknown) => deps.log.warn('[useOverlayActionBridge] login failed', error));
    };
    overlay.onOpenSettings(onOpenSettings);
    overlay.onLogoutRequested(onLogout);
    overlay.onLoginRequested(onLogin);
    return () => {
      overlay.removeOpenSettings(onOpenSettings);
      overlay.removeLogoutRequested(onLogout);
      overlay.removeLoginRequested(onLogin);
    };
  }, [deps]);
}

export const pageOverlayActionDeps = (session: AuthSession): OverlayActionDeps => ({
  bridge: mainBridge,
  router: () => appRouter,
  session: () => session,
  log: console,
});
