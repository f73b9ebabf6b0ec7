export {
  createAccountDeletion,
  registerAccountDeletionIpcHandlers,
  platformName,
  handOffPayload,
  type AccountDeletion,
  type AccountDeletionDeps,
  type RunningApplication,
} from './deletion-handlers';
export {
  createDeletionService,
  isServiceConfigured,
  ACCOUNT_SERVICE_TIMEOUT_MS,
  type DeletionService,
  type SubmitAnswer,
} from './deletion-service';
export {
  AccountDeletionRegistry,
  accountDeletionRegistryKey,
  ACCOUNT_DELETION_SETTINGS_KEY,
  type AccountDeletionRecord,
} from './deletion-registry';
