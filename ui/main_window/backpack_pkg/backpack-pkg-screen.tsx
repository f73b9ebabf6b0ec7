import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import {
  BACKPACK_HOST_FILL_STYLE,
  BackpackProvider,
  BackpackScreenRoot,
  configureBackpackEnvironments,
  environmentsFromEndpoints,
  initBackpackI18n,
  requestBackpackRefetch,
} from '../../backpack';
import { mainBridge } from '../bridge-client';
import {
  consumeBackpackSeed,
  isProductionBuild,
  PageLoading,
  resolveInitialThemeMode,
  SignInUnavailableNote,
  useAuth,
  useMainBridge,
  useSetting,
} from '../services';
import { backpackPkgHostOptions } from './host-options';
import { reportBackpackPkgStylingDiagnostic } from './styling-diagnostic';
import { useBackpackPkgToken } from './use-backpack-pkg-token';

// Once, when the window first fetches this part of the page.
void initBackpackI18n();
configureBackpackEnvironments(environmentsFromEndpoints(mainBridge()?.appShell.endpoints ?? {}));
reportBackpackPkgStylingDiagnostic();

/** Where the note of a build without sign-in sits: over the hero's foot, clear of its button. */
const NOTE_STYLE = {
  position: 'absolute',
  left: '50%',
  bottom: 24,
  transform: 'translateX(-50%)',
  margin: 0,
  padding: '10px 16px',
  borderRadius: 8,
  maxWidth: 'calc(100% - 48px)',
  background: 'var(--background-secondary, #1f2427)',
  color: 'var(--content-primary, #e8eced)',
  font: '500 14px/20px system-ui, sans-serif',
  boxShadow: '0 4px 16px rgba(0, 0, 0, 0.4)',
} as const;

const HOST_STYLE = { ...BACKPACK_HOST_FILL_STYLE, position: 'relative' } as const;

const SESSION_REFUSED = 'The backpack gateway refused the session and no new token could be had';

/** A seeded first page is shown as it is; otherwise the package fetches its data afresh. */
function useSeedCheck(): void {
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    if (!consumeBackpackSeed()) requestBackpackRefetch();
  }, []);
}

/**
 * The backpack package in the main window: the page holds the player's token and hands it to the
 * package, which sends it to its gateway as the bearer and asks for a fresh one on a 401.
 */
export default function BackpackPkgScreen(): ReactElement {
  const { isAuthenticated, dravikUserId, login, logout, handleSessionExpired } = useAuth();
  const { token, refresh } = useBackpackPkgToken();
  const queryClient = useQueryClient();
  const bridge = useMainBridge();
  const configurationSetting = useSetting('backpackPkgConfigurationId');
  const realtimeSetting = useSetting('backpackPkgRealtimeEnabled');
  useSeedCheck();

  const onSignIn = useCallback(() => void login(), [login]);
  const onLogout = useCallback(() => void logout(), [logout]);
  const onUnauthorized = useCallback(async () => {
    const fresh = await refresh();
    if (!fresh) handleSessionExpired(new Error(SESSION_REFUSED));
    return fresh;
  }, [refresh, handleSessionExpired]);
  const openExternalUrl = useCallback(
    (url: string) => bridge?.auth.openExternalUrl(url)?.catch(() => undefined),
    [bridge],
  );

  if (configurationSetting.isPending || realtimeSetting.isPending) return <PageLoading />;
  const options = backpackPkgHostOptions(
    configurationSetting.value,
    realtimeSetting.value,
    isProductionBuild,
  );

  return (
    <div
      className="backpack-pkg-screen"
      data-testid="backpack-pkg-screen"
      data-configuration-id={options.configurationId}
      data-environment={options.environment}
      style={HOST_STYLE}
    >
      <BackpackProvider
        // A change of player builds the package anew, so nothing of the last player's screens stays.
        key={dravikUserId ?? 'signed-out'}
        isAuthenticated={isAuthenticated}
        userAccessToken={token ?? undefined}
        environment={options.environment}
        configurationId={options.configurationId}
        queryClient={queryClient}
        enableRealtime={options.enableRealtime}
        initialMode={resolveInitialThemeMode()}
        loadFonts={false}
        onSignIn={onSignIn}
        onLogout={onLogout}
        onUnauthorized={onUnauthorized}
        openExternalUrl={openExternalUrl}
      >
        <BackpackScreenRoot />
      </BackpackProvider>
      <SignInUnavailableNote style={NOTE_STYLE} />
    </div>
  );
}
