// The main window's sign-in: session store, sign-in service, account client wrapper and provider.
export {
  useAuthStore,
  AUTH_STORE_KEY,
  INITIAL_AUTH_STATE,
  type AuthStore,
  type AuthStoreState,
} from './auth-store';
export { AuthService, callbackUrlOf, type AuthServiceDeps } from './auth-service';
export { DravikSdkService, OAUTH_REDIRECT_URI, type DravikSdkDeps } from './dravik-sdk-service';
export { SessionStorageAdapter, REVIVAL_PERIOD_MS } from './session-storage-adapter';
export { SealedStorage } from './session-vault';
export { DravikAuthProvider, useDravikAuthContext } from './DravikAuthProvider';
export { AuthStatusPage } from './AuthStatusPage';
export { createAuthSession } from './page-auth-session';
export {
  authService,
  pageAuthSession,
  sdkService,
  sessionStorageAdapter,
  sessionStorageReady,
  sessionVault,
} from './instances';
