export { createAutoUpdater, defaultUpdaterCacheDir } from './auto-updater';
export { createReleaseFeedUpdater, type ReleaseFeedUpdater } from './updater';
