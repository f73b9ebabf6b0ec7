export { createAccountDeletion, registerAccountDeletionIpcHandlers, platformName } from './deletion-handlers';
export { createDeletionService } from './deletion-service';
