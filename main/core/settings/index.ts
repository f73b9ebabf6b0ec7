export { SettingsStore, SETTINGS_FILE_NAME } from './store';
export {
  initSettings,
  getSettingsStore,
  peekSettingsStore,
  readSetting,
  writeSetting,
  updateSetting,
  mergeOverlay,
  overlayPlatformDefault,
} from './accessors';
export {
  loadOverlaySettings,
  isOverlayAllowed,
  setOverlayPolicyCache,
  resetOverlayPolicyCache,
} from './overlay-policy';
export { registerSettingsHandlers, type SettingsSideEffects } from './handlers';
export { SETTINGS_DEFAULTS, normalizeBackpackTabs } from '../../../bridge/settings/defaults';
