import type { ReactElement } from 'react';
import {
  BACKPACK_HOST_FILL_STYLE,
  BackpackProvider,
  BackpackScreenRoot,
  configureBackpackEnvironments,
  environmentsFromEndpoints,
} from '../../../backpack';
import { overlayBridge, useOverlayAuth } from '../../state';
import type { BackpackPkgOverlayScreenProps } from './backpack-pkg-screen-seam';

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
      style={BACKPACK_HOST_FILL_STYLE}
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
