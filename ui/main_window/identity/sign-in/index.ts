export { DravikAuthProvider } from './DravikAuthProvider';
export { authService, pageAuthSession, sdkService, sessionStorageReady } from './instances';
