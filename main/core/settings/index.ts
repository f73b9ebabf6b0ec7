export { SettingsStore, SETTINGS_FILE_NAME } from './store';
export {
  initSettings,
  getSettingsStore,
  peekSettingsStore,
  readSetting,
  writeSetting,
  updateSetting,
} from './accessors';
export { registerSettingsHandlers, type SettingsSideEffects } from './handlers';
