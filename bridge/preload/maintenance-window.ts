/*
 * Installs the maintenance window's bridge on its page at load.
 */
import { maintenanceWindowContract } from '../maintenance-window';
import { installBridge } from './entry';

installBridge(maintenanceWindowContract);
