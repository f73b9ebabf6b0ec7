export { createAvailabilityGate, isMaintenanceGateEnabled, platformLabel } from './gate';
export { createMaintenanceScreen } from './maintenance-window';
export { type AvailabilityDecision } from './verdict';
