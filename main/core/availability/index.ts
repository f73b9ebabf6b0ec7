export {
  createAvailabilityGate,
  isMaintenanceGateEnabled,
  platformLabel,
  MAINTENANCE_VERDICT_KEY,
  AVAILABILITY_TIMEOUT_MS,
  type AvailabilityGate,
  type VerdictStore,
} from './gate';
export {
  createMaintenanceScreen,
  buildMaintenanceCopyScript,
  MAINTENANCE_WINDOW_SIZE,
  type BlockingDecision,
} from './maintenance-window';
export {
  parseAvailabilityVerdict,
  findBindingStoredVerdict,
  type AvailabilityDecision,
  type AvailabilityIdentity,
  type MaintenanceNotice,
} from './verdict';
