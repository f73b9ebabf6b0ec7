export { AccountSettingsContainer } from './AccountSettingsPage';
