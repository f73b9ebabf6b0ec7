import { createContext, useEffect, useState, type ReactNode } from 'react';
import type { MainWindowBridge, ParsedDeepLink } from '../../../../bridge/main-window';
import { getAppTheme, isProductionBuild, selectLoginClientId, DeepLinkRoute } from '../../services';
import type { IdClient } from '../id-client';
import type { AuthService } from './auth-service';
import type { DravikSdkService } from './dravik-sdk-service';

export interface DravikAuthContextValue {
  sdk: IdClient | null;
}

// Module-level, so the set-up effect does not see a new function on every render.
const storageAlwaysReady = async (): Promise<void> => undefined;

const DravikAuthContext = createContext<DravikAuthContextValue>({ sdk: null });

export interface DravikAuthProviderProps {
  children: ReactNode;
  sdkService: DravikSdkService;
  authService: AuthService;
  bridge: MainWindowBridge | null;
  themeName?: string;
  /** Resolves once the stored session can be read (the sealed storage has its key). */
  storageReady?: () => Promise<void>;
  log?: Pick<Console, 'error'>;
}

/**
 * Creates the window's account client (again whenever the theme changes), restores the session for
 * it, sends its expiry events to the sign-in service and completes sign-ins from the callback link.
 */
export function DravikAuthProvider({
  children,
  sdkService,
  authService,
  bridge,
  themeName = getAppTheme(),
  storageReady = storageAlwaysReady,
  log = console,
}: DravikAuthProviderProps) {
  const [client, setClient] = useState<IdClient | null>(null);

  useEffect(() => {
    let live = true;
    let stopListening: (() => void) | undefined;
    void storageReady()
      .catch((error: unknown) =>
        log.error(
          '[DravikAuthProvider] Session storage unavailable',
          error instanceof Error ? error.message : '',
        ),
      )
      .then(() => {
        if (!live) return;
        try {
          const created = sdkService.initialize(selectLoginClientId(themeName, isProductionBuild));
          stopListening = created.on('token-expired', ({ error }) => authService.handleSessionExpired(error));
          setClient(created);
        } catch (error) {
          // A build without a login client id still runs, signed out.
          log.error(
            '[DravikAuthProvider] Sign-in is unavailable',
            error instanceof Error ? error.message : '',
          );
        }
        void authService.initialize();
      });
    return () => {
      live = false;
      stopListening?.();
    };
  }, [sdkService, authService, themeName, storageReady, log]);

  useEffect(() => {
    const deepLink = bridge?.deepLink;
    if (!deepLink) return;
    const onLink = (link: ParsedDeepLink) => {
      if (link.route !== DeepLinkRoute.OAUTH_CALLBACK) return;
      void (async () => {
        await authService.handleDeepLinkCallback(link);
        await bridge.steamLink?.armOwnedGamesFetch();
      })().catch((error: unknown) =>
        log.error(
          '[DravikAuthProvider] OAuth callback handling failed',
          error instanceof Error ? error.message : '',
        ),
      );
    };
    deepLink.onDeepLinkReceived(onLink);
    return () => deepLink.removeDeepLinkReceived(onLink);
  }, [bridge, authService, log]);

  return <DravikAuthContext.Provider value={{ sdk: client }}>{children}</DravikAuthContext.Provider>;
}
