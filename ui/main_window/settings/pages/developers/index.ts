export { DevelopersSettingsPage } from './DevelopersSettingsPage';
