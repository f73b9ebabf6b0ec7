/*
 * Builds the page's shared sign-in objects once, at import, each from the one before: storage
 * adapter, SDK wrapper, auth service, page session. Importing creates no account client and does
 * not load the session vault; sdkService.initialize and sessionStorageReady do that later.
 */
import { appAnalytics, rewardEventsClient, pageBridge, appEnv, appQueryClient } from '../../services';
import { createIdClient } from '../id-client';
import { AuthService } from './auth-service';
import { useAuthStore } from './auth-store';
import { DravikSdkService } from './dravik-sdk-service';
import { pageIdProvider } from './id-provider';
import { createAuthSession } from './page-auth-session';
import { pageStorage } from './page-storage';
import { SessionStorageAdapter } from './session-storage-adapter';
import { sessionVault } from './session-vault';

export { sessionVault };

export const sessionStorageAdapter = new SessionStorageAdapter(sessionVault);

export const sdkService = new DravikSdkService({
  // The provider is worked out when a client is created, not at import.
  createClient: (config) => createIdClient(config, pageIdProvider()),
  sessionStorage: sessionStorageAdapter,
  flowStorage: pageStorage('sessionStorage'),
  env: appEnv,
  log: console,
});

export const authService = new AuthService({
  sdk: sdkService,
  store: useAuthStore,
  bridge: pageBridge,
  rewardEvents: rewardEventsClient,
  analytics: appAnalytics,
  queryClient: appQueryClient,
  log: console,
});

export const pageAuthSession = createAuthSession(useAuthStore, authService, sdkService);

let vaultLoad: Promise<void> | null = null;

/** Opens the sealed session storage once, with the key the main process keeps; memory only outside the app. */
export function sessionStorageReady(): Promise<void> {
  // Concurrent and later callers share this one promise, so the vault is loaded a single time.
  vaultLoad ??= (async () => {
    const auth = pageBridge()?.auth;
    // The key is passed as a function, so the vault decides when to ask for it.
    if (auth) await sessionVault.load(() => auth.getSessionStorageKey());
  })();
  return vaultLoad;
}
