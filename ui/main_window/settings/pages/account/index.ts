export {
  AccountSettingsContainer,
  AccountSettingsPage,
  formatSessionStart,
  PLATFORM_LABELS,
  platformLabel,
} from './AccountSettingsPage';
export { AccountDeletionBlock } from './AccountDeletionBlock';
export { AccountDeletionConfirmModal } from './AccountDeletionConfirmModal';
export {
  accountDeletionQueryKeys,
  readHttpStatus,
  useAccountDeletionIdentity,
  useAccountDeletionStatus,
  useRequestAccountDeletion,
  useRevokeAccountDeletion,
} from './account-deletion-data';
export type { AccountDeletionStatus } from './account-deletion-data';
export { ACCOUNT_DELETION_COPY } from './deletion-copy';
