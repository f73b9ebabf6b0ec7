export { SettingsStore, SETTINGS_FILE_NAME } from './store';
export {
  initSettings,
  getSettingsStore,
  peekSettingsStore,
  readSetting,
  writeSetting,
  updateSetting,
  mergeOverlay,
} from './accessors';
export { registerSettingsHandlers, type SettingsSideEffects } from './handlers';
export { SETTINGS_DEFAULTS, normalizeBackpackTabs } from '../../../bridge/settings';
