// The settings dialog, its routed frame and its pages; the blocks every page is drawn with.
export * from './blocks';
export { SettingsModal, SETTINGS_MODAL_OVERLAY_OPTIONS } from './modal/SettingsModal';
export type { SettingsModalProps } from './modal/SettingsModal';
export { SettingsRouteLayout } from './modal/SettingsRouteLayout';
export { useOpenSettingsModal } from './modal/use-open-settings-modal';
export { getSettingsSectionPage, SettingsSectionPlaceholder } from './modal/section-pages';
export type { LegalView } from './modal/section-pages';
export { SETTINGS_SECTIONS, initialSettingsSection, isSettingsSectionId } from './modal/settings-sections';
export type { SettingsSectionId } from './modal/settings-sections';
export { SettingsSectionIcon } from './modal/SettingsSectionIcon';
export { AccountSettingsContainer } from './pages/account';
export { DevelopersSettingsPage } from './pages/developers';
export { InGameOverlaySettingsPage } from './pages/overlay';
export { LibrarySettingsPage } from './pages/library';
export { LegalSettingsPage, SupportSettingsPage } from './pages/support';
export { SystemPreferencesPage } from './pages/system-preferences';
export { TransactionsSettingsPage } from './pages/transactions';
