export {
  createAutoUpdater,
  defaultUpdaterCacheDir,
  STARTUP_CHECK_DELAY_MS,
  type AutoUpdater,
} from './auto-updater';
export {
  createReleaseFeedUpdater,
  type ReleaseFeedUpdater,
  type OwnReleaseFeedUpdater,
  type UpdaterEvents,
  type ProgressInfo,
  type UpdateDownloadedInfo,
} from './updater';
export {
  withCacheBuster,
  parseFeedDocument,
  feedDocumentName,
  compareVersions,
  type UpdateInfo,
} from './release-feed';
