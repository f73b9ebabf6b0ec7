import { z } from 'zod';
import { defineContract, invoke, off, on, returns, send, value } from '../contract';
import type { PageBridge } from '../contract';
import type { DeviceInfoRecord, WindowStateRecord } from './window-records';

export const MAIN_WINDOW_BRIDGE = 'main';
export const MAIN_WINDOW_PAGE_ORIGIN = 'app://-';

const none = z.tuple([]);

export const mainWindowContract = defineContract(MAIN_WINDOW_BRIDGE, [MAIN_WINDOW_PAGE_ORIGIN], {
  appShell: {
    minimizeWindow: send('minimize-window', none),
    toggleMaximizeWindow: send('toggle-maximize-window', none),
    closeWindow: send('close-window', none),
    getWindowState: invoke('get-window-state', none, returns<WindowStateRecord>()),
    onWindowStateChanged: on<WindowStateRecord>('window-state-changed'),
    removeWindowStateChanged: off('window-state-changed'),
    ready: invoke('ready', none, returns<void>()),
    logToRenderer: on<string>('log-to-renderer'),
    removeLogListener: off('log-to-renderer'),
    getAppVersion: invoke('get-app-version', none, returns<string>()),
    getDeviceInfo: invoke('get-device-info', none, returns<DeviceInfoRecord>()),
    platform: value<string>('platform'),
  },
  settings: {
    get: invoke('settings-store-get', z.tuple([z.string()]), returns<unknown>()),
    set: invoke<z.ZodTuple<[z.ZodString, z.ZodUnknown]>, void>(
      'settings-store-set',
      z.tuple([z.string(), z.unknown()]),
    ),
  },
});

export type MainWindowContract = typeof mainWindowContract;
export type MainWindowBridge = PageBridge<MainWindowContract>;
