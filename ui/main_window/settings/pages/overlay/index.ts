export { InGameOverlaySettingsPage, installedGames } from './InGameOverlaySettingsPage';
export { defaultOverlayAccelerator, formatOverlayShortcut } from './overlay-shortcut';
