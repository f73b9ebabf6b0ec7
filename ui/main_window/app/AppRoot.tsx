/*
 * Builds the root of the main window: it starts the window-wide hooks, then renders the router
 * inside the provider stack. The bridge, session, router, query client, analytics and monitoring
 * client come in as props that default to the page's shared instances, and they are passed on both
 * to the hooks and to the providers. The sign-in layer is added only when the page's own session
 * and bridge are in use, so a caller can supply others and skip it.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { RouterProvider } from '@tanstack/react-router';
import { useEffect, useMemo, type ReactNode } from 'react';
import type { MainWindowBridge } from '../../../bridge/main-window';
import { vekDarkTheme, vekLightTheme, VekThemeProvider } from '../../design-system/classic';
import { QelStyleSheetManager, QelThemeProvider, useQelWindowFontFaces } from '../../design-system/qel';
import { mainBridge } from '../bridge-client';
import {
  appAnalytics,
  type AppAnalytics,
  rumClient,
  type RumClient,
  type AuthSession,
  AuthSessionProvider,
  MainBridgeProvider,
  getAppTheme,
  themeToWidgetMode,
  appQueryClient,
} from '../services';
import { ToastGameNotifier, OverlayHost, ThemeCssBridge } from '../shell';
import {
  authService,
  DravikAuthProvider,
  pageAuthSession,
  sdkService,
  sessionStorageReady,
} from '../identity';
import { AnalyticsIdentitySync } from './identity-sync/AnalyticsIdentitySync';
import { RumUserSync } from './identity-sync/RumUserSync';
import { pageOverlayActionDeps, useOverlayActionBridge } from './overlay-bridges/use-overlay-action-bridge';
import { pageOverlayAuthMirrorDeps, useOverlayAuthMirror } from './overlay-bridges/use-overlay-auth-mirror';
import {
  ColdStartHostSeam,
  ModalProviderSeam,
  SettingsDialogSeam,
  ToastProviderSeam,
  WelcomeTrophyClaimGateSeam,
} from './provider-seams';
import { appRouter, type AppRouter } from './router/app-router';
import { useDeepLink } from './router/use-deep-link';
import { useSettingsReadOnReturn } from './router/settings-on-return';

/**
 * Defaults apply only to undefined, so an explicit null bridge stays null and means that the page
 * runs without one.
 */
export interface AppRootProps {
  bridge?: MainWindowBridge | null;
  session?: AuthSession;
  router?: AppRouter;
  queryClient?: QueryClient;
  analytics?: AppAnalytics;
  rum?: RumClient;
}

/** Lets the main process relay its log lines for this window to the page's console. */
function useAppShellReady(bridge: MainWindowBridge | null): void {
  useEffect(() => {
    const shell = bridge?.appShell;
    if (!shell) return;
    // A rejected call is ignored on purpose: log relaying is optional and must not surface as an
    // unhandled rejection.
    void shell.ready().catch(() => undefined);
    const onLine = (line: string) => console.log(line);
    // The same function reference is needed for removal. StrictMode runs effects twice in
    // development, so a listener left behind would print each line more than once.
    shell.logToRenderer(onLine);
    return () => shell.removeLogListener(onLine);
  }, [bridge]);
}

/** The window's own sign-in, where the page's session is the one shown (not a session handed in). */
function SignIn({
  enabled,
  bridge,
  children,
}: {
  /**
   * True only when the session is the page's own and the bridge exists and is the one mainBridge()
   * returns.
   */
  enabled: boolean;
  bridge: MainWindowBridge | null;
  children: ReactNode;
}) {
  // Switching this value on a mounted page changes the element type around the children, so React
  // would remount everything below and lose its state.
  if (!enabled) return <>{children}</>;
  return (
    <DravikAuthProvider
      sdkService={sdkService}
      authService={authService}
      bridge={bridge}
      storageReady={sessionStorageReady}
    >
      {children}
    </DravikAuthProvider>
  );
}

/** The main window's root: its global hooks and the provider stack every page sits in. */
export function AppRoot({
  bridge = mainBridge(),
  session = pageAuthSession,
  router = appRouter,
  queryClient = appQueryClient,
  analytics = appAnalytics,
  rum = rumClient,
}: AppRootProps) {
  useQelWindowFontFaces();
  useAppShellReady(bridge);

  // Memoised so that the hooks and sync components get the same objects until one of the inputs
  // changes. In the mirror and action entries the spread comes first, so the bridge and router
  // given here win over the page's defaults.
  const deps = useMemo(() => {
    const page = () => bridge;
    return {
      deepLink: { bridge: page, router: () => router, log: console },
      mirror: { ...pageOverlayAuthMirrorDeps(session), bridge: page },
      actions: { ...pageOverlayActionDeps(session), bridge: page, router: () => router },
      identity: { analytics, bridge: page, session, router, log: console },
      rum: { rum, session },
    };
  }, [bridge, session, router, analytics, rum]);
  // These hooks run in the component that renders the providers, thus outside them. They cannot
  // read those contexts and take the router, query client and bridge as arguments instead.
  useDeepLink(deps.deepLink);
  useSettingsReadOnReturn(router, queryClient);
  useOverlayAuthMirror(deps.mirror);
  useOverlayActionBridge(deps.actions);

  const mode = themeToWidgetMode(getAppTheme());
  // Any mode other than "light" gets the dark classic theme.
  const classicTheme = mode === 'light' ? vekLightTheme : vekDarkTheme;

  // The nesting order carries dependencies: a component can use only the contexts above it. The
  // identity sync components, dialogs and router therefore sit inside the query client, bridge,
  // toast and session providers.
  return (
    <QelStyleSheetManager>
      <QelThemeProvider initialMode={mode} initialProductContext="b2c">
        <ModalProviderSeam>
          <ThemeCssBridge />
          <VekThemeProvider theme={classicTheme}>
            <QueryClientProvider client={queryClient}>
              <MainBridgeProvider bridge={bridge}>
                <ToastProviderSeam>
                  <ToastGameNotifier>
                    <SignIn
                      enabled={session === pageAuthSession && !!bridge && bridge === mainBridge()}
                      bridge={bridge}
                    >
                      <AuthSessionProvider session={session}>
                        <AnalyticsIdentitySync deps={deps.identity} />
                        <RumUserSync deps={deps.rum} />
                        <SettingsDialogSeam router={router} queryClient={queryClient}>
                          <OverlayHost router={router}>
                            <ColdStartHostSeam router={router} queryClient={queryClient} />
                            <WelcomeTrophyClaimGateSeam router={router} queryClient={queryClient} />
                            <RouterProvider router={router} />
                          </OverlayHost>
                        </SettingsDialogSeam>
                      </AuthSessionProvider>
                    </SignIn>
                  </ToastGameNotifier>
                </ToastProviderSeam>
              </MainBridgeProvider>
            </QueryClientProvider>
          </VekThemeProvider>
        </ModalProviderSeam>
      </QelThemeProvider>
    </QelStyleSheetManager>
  );
}
