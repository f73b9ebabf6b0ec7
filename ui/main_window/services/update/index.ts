export { createAppUpdateStore, progressPercent, updateVersion, useAppUpdateStore } from './update-store';
export { formatLastCheckedAt, getUpdateStatusText } from './update-status-text';
export { useUpdaterEvents } from './use-updater-events';
export { UpdateBadge } from './UpdateBadge';
