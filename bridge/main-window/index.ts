export { mainWindowContract, MAIN_WINDOW_BRIDGE, MAIN_WINDOW_PAGE_ORIGIN } from './contract';
export type { MainWindowBridge, MainWindowContract } from './contract';
export type { DeviceInfoRecord, WindowStateRecord } from './window-records';
