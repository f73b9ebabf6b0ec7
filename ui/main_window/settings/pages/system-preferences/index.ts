export { SystemPreferencesPage } from './SystemPreferencesPage';
