export { AuthStatusPage } from './sign-in/AuthStatusPage';
export { DravikAuthProvider, authService, pageAuthSession, sdkService, sessionStorageReady } from './sign-in';
