export { LegalSettingsPage } from './LegalSettingsPage';
export type { LegalView } from './LegalSettingsPage';
export { SupportSettingsPage } from './SupportSettingsPage';
