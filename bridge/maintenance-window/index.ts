export { MAINTENANCE_PAGE_ORIGIN, MAINTENANCE_WINDOW_BRIDGE, maintenanceWindowContract } from './contract';
