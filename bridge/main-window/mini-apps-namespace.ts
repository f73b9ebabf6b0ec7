import { z } from 'zod';
import { invoke, MAIN_WINDOW_ONLY, off, on, returns } from '../contract';
import type {
  MiniAppInstallInfo,
  MiniAppLaunchResult,
  MiniAppRunningChange,
  MiniAppStatus,
  MiniAppTaskStartResult,
  MiniAppUpdateCheck,
} from '../mini-apps';

const miniAppId = z.string();
const installOptions = z.object({ path: z.string(), createDesktopShortcut: z.boolean() });
// A task travels back exactly as the window received it in a task event; the service checks it.
const task = z.unknown();

/** The main window's `miniApps` namespace: every request is answered for the main window's page only. */
export const miniAppsNamespace = {
  getStatus: invoke('mini-app:get-status', z.tuple([miniAppId]), returns<MiniAppStatus>(), MAIN_WINDOW_ONLY),
  checkUpdate: invoke(
    'mini-app:check-update',
    z.tuple([miniAppId]),
    returns<MiniAppUpdateCheck>(),
    MAIN_WINDOW_ONLY,
  ),
  getDefaultInstallPath: invoke(
    'mini-app:get-default-install-path',
    z.tuple([miniAppId]),
    returns<string>(),
    MAIN_WINDOW_ONLY,
  ),
  getInstallInfo: invoke(
    'mini-app:get-install-info',
    z.tuple([miniAppId, z.string()]),
    returns<MiniAppInstallInfo>(),
    MAIN_WINDOW_ONLY,
  ),
  install: invoke(
    'mini-app:install',
    z.tuple([miniAppId, installOptions]),
    returns<MiniAppTaskStartResult>(),
    MAIN_WINDOW_ONLY,
  ),
  update: invoke(
    'mini-app:update',
    z.tuple([miniAppId]),
    returns<MiniAppTaskStartResult>(),
    MAIN_WINDOW_ONLY,
  ),
  repair: invoke(
    'mini-app:repair',
    z.tuple([miniAppId]),
    returns<MiniAppTaskStartResult>(),
    MAIN_WINDOW_ONLY,
  ),
  uninstall: invoke(
    'mini-app:uninstall',
    z.tuple([miniAppId]),
    returns<MiniAppTaskStartResult>(),
    MAIN_WINDOW_ONLY,
  ),
  pauseTask: invoke('mini-app:task-pause', z.tuple([task]), returns<void>(), MAIN_WINDOW_ONLY),
  resumeTask: invoke('mini-app:task-resume', z.tuple([task]), returns<void>(), MAIN_WINDOW_ONLY),
  cancelTask: invoke('mini-app:task-cancel', z.tuple([task]), returns<void>(), MAIN_WINDOW_ONLY),
  // "owned" and "standalone" are the sources; the service decides what any other value means.
  launch: invoke(
    'mini-app:launch',
    z.tuple([miniAppId, z.string()]),
    returns<MiniAppLaunchResult>(),
    MAIN_WINDOW_ONLY,
  ),
  onTaskEvent: on<unknown>('mini-app:task-event'),
  offTaskEvent: off('mini-app:task-event'),
  onRunningChanged: on<MiniAppRunningChange>('mini-app:running-changed'),
  offRunningChanged: off('mini-app:running-changed'),
} as const;
