import { z } from 'zod';
import { invoke, invokeDropped, off, on, returns, send, value } from '../contract';
import type { BackpackPageEndpoints } from '../overlay-window';
import type { DeviceInfoRecord, WindowStateRecord } from './window-records';

const none = z.tuple([]);

/** What the release feed says about an update (version, release date and notes as it gives them). */
export type UpdateInformation = Record<string, unknown>;
/** Download progress as the updater reports it (percent, bytes, speed). */
export type UpdateProgressInformation = Record<string, unknown>;

/** The deployment's addresses and ids the page needs, handed over with the bridge at load. */
export interface PageEndpoints extends BackpackPageEndpoints {
  KARV_BASE_URL: string;
  OFFERWALL_PLACEMENT_ID: string;
  GAMES_PORTAL_URL: string;
  BRELLUMS_URL: string;
  /** The mini-apps' build CDN: the catalogue rows of both sides report it. */
  MINI_APPS_CDN_ORIGIN: string;
  /** The maker's asset host of reward badge pictures. */
  BADGE_ASSETS_ORIGIN: string;
  /** The Mini Apps screen's outside pages: the ideas page and the streaming tool's site. */
  MINI_APP_IDEAS_URL: string;
  QUILLON_SITE_URL: string;
  /** The media CDN of the Pocket Lynx page's trailer, screenshots and divider videos. */
  POCKET_LYNX_CDN_ORIGIN: string;
  /** The membership benefits page: the CDN of the member rewards and the partner's subscribe page. */
  MEMBER_REWARDS_CDN_ORIGIN: string;
  MEMBER_SUBSCRIBE_URL: string;
  /** The account service's login clients; the page picks one by its own build flag. */
  LOGIN_CLIENT_ID_PRODUCTION: string;
  LOGIN_CLIENT_ID_STAGING: string;
}

/** Window control, version, device facts, log forwarding and the updater. */
export const appShellNamespace = {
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
  checkForUpdates: invokeDropped('auto-updater:check-for-updates', none),
  downloadUpdate: invokeDropped('auto-updater:download-update', none),
  quitAndInstall: invokeDropped('auto-updater:quit-and-install', none),
  discardDownloadedUpdate: invokeDropped('auto-updater:discard-downloaded-update', none),
  clearUpdaterCache: invokeDropped('auto-updater:clear-updater-cache', none),
  onUpdateAvailable: on<UpdateInformation>('auto-updater:update-available'),
  removeUpdateAvailable: off('auto-updater:update-available'),
  onUpdateNotAvailable: on<UpdateInformation>('auto-updater:update-not-available'),
  removeUpdateNotAvailable: off('auto-updater:update-not-available'),
  onDownloadProgress: on<UpdateProgressInformation>('auto-updater:download-progress'),
  removeDownloadProgress: off('auto-updater:download-progress'),
  onUpdateDownloaded: on<UpdateInformation>('auto-updater:update-downloaded'),
  removeUpdateDownloaded: off('auto-updater:update-downloaded'),
  onUpdaterError: on<string>('auto-updater:error'),
  removeUpdaterError: off('auto-updater:error'),
  platform: value<string>('platform'),
  /** The account service's origin for this build; the window's account client talks to it. */
  idServiceOrigin: value<string>('idServiceOrigin'),
  endpoints: value<PageEndpoints>('endpoints'),
} as const;
