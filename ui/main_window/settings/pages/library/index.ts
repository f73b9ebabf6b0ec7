export { LibrarySettingsPage, RESCAN_SETTLE_MS } from './LibrarySettingsPage';
export { LAUNCHER_SETTINGS_LABELS, launcherLabel } from './launcher-labels';
