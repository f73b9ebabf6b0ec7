import { maintenanceWindowContract } from '../maintenance-window/contract';
import { installBridge } from './entry';

installBridge(maintenanceWindowContract);
