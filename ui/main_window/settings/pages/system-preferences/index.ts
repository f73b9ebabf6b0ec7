export { SystemPreferencesPage, UPDATE_CHECK_TIMEOUT_MS } from './SystemPreferencesPage';
