import type { ReactElement } from 'react';
import type { OverlayPageEndpoints } from '../../../../bridge/overlay-window';
import { BackpackProvider, BackpackScreenRoot, configureBackpackEnvironments } from '../../../backpack';
import { overlayBridge, useOverlayAuth } from '../../state';
import type { BackpackPkgOverlayScreenProps } from './backpack-pkg-screen-seam';

/** The package's endpoints of both environments, as the main process handed them to the page. */
export function environmentsFromEndpoints(
  endpoints: Partial<OverlayPageEndpoints>,
): Parameters<typeof configureBackpackEnvironments>[0] {
  return {
    Prod: {
      apiBaseUrl: endpoints.BACKPACK_API_BASE_URL_PRODUCTION,
      wsUrl: endpoints.BACKPACK_REALTIME_WS_URL_PRODUCTION,
      tokenUrl: endpoints.BACKPACK_NOTIFICATION_TOKEN_URL_PRODUCTION,
    },
    Stage: {
      apiBaseUrl: endpoints.BACKPACK_API_BASE_URL_STAGING,
      wsUrl: endpoints.BACKPACK_REALTIME_WS_URL_STAGING,
      tokenUrl: endpoints.BACKPACK_NOTIFICATION_TOKEN_URL_STAGING,
    },
  };
}

configureBackpackEnvironments(environmentsFromEndpoints(overlayBridge()?.endpoints ?? {}));

const login = () => overlayBridge()?.login();
const logout = () => overlayBridge()?.logout();
// The page holds no token to refresh: the main process adds it, so a 401 here is final.
const noNewToken = () => Promise.resolve(undefined);

/**
 * The backpack package in the overlay. The page holds no token (the main process adds the Bearer
 * to its gateway requests), no query cache of its own and no locale; a change of user builds the
 * whole package anew, its cache included.
 */
export function BackpackPkgOverlayScreen({ config }: BackpackPkgOverlayScreenProps): ReactElement {
  const { isAuthenticated, dravikUserId } = useOverlayAuth();
  return (
    <div
      data-testid="backpack-pkg-overlay-screen"
      data-configuration-id={config.configurationId}
      data-environment={config.environment}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, overflowY: 'auto' }}
    >
      <BackpackProvider
        key={dravikUserId ?? 'signed-out'}
        isAuthenticated={isAuthenticated}
        environment={config.environment}
        configurationId={config.configurationId}
        enableRealtime={false}
        initialMode="dark"
        loadFonts={false}
        onSignIn={login}
        onLogout={logout}
        onUnauthorized={noNewToken}
      >
        <BackpackScreenRoot />
      </BackpackProvider>
    </div>
  );
}
