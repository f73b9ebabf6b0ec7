export { InGameOverlaySettingsPage } from './InGameOverlaySettingsPage';
