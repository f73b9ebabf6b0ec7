import { z } from 'zod';
import { defineContract, invoke, off, on, send, value } from '../contract';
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
    getWindowState: invoke<typeof none, WindowStateRecord>('get-window-state', none),
    onWindowStateChanged: on<WindowStateRecord>('window-state-changed'),
    removeWindowStateChanged: off('window-state-changed'),
    ready: invoke<typeof none, void>('ready', none),
    logToRenderer: on<string>('log-to-renderer'),
    removeLogListener: off('log-to-renderer'),
    getAppVersion: invoke<typeof none, string>('get-app-version', none),
    getDeviceInfo: invoke<typeof none, DeviceInfoRecord>('get-device-info', none),
    platform: value<string>('platform'),
  },
  settings: {
    get: invoke<z.ZodTuple<[z.ZodString]>, unknown>('settings-store-get', z.tuple([z.string()])),
    set: invoke<z.ZodTuple<[z.ZodString, z.ZodUnknown]>, void>(
      'settings-store-set',
      z.tuple([z.string(), z.unknown()]),
    ),
  },
});

export type MainWindowContract = typeof mainWindowContract;
export type MainWindowBridge = PageBridge<MainWindowContract>;
