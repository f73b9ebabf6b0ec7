/*
 * Declares the requests and events of the `mini-app:` channels as data: a request pairs a channel
 * name with a tuple schema for its arguments and the type of its answer. No handler is attached
 * here. Answers are given only as type arguments, so the records describe them to the compiler and
 * no schema for them stands beside the argument schemas. The `on` and `off` members of an event
 * repeat the same channel text and have to change together.
 */
import { z } from 'zod';
import { invoke, off, on, returns } from '../contract';
import type {
  MiniAppInstallInfo,
  MiniAppLaunchResult,
  MiniAppRunningChange,
  MiniAppStatus,
  MiniAppTaskStartResult,
  MiniAppUpdateCheck,
} from './records';

/**
 * Any text passes, even an empty one; whether the id is in the catalogue is left to a lookup such
 * as `getMiniAppDescriptor`, which throws for an unknown id.
 */
const miniAppId = z.string();
/**
 * Both fields are required. A plain zod object drops keys it does not list, so a new option must
 * be added here as well as to `MiniAppInstallOptions`.
 */
const installOptions = z.object({ path: z.string(), createDesktopShortcut: z.boolean() });
// A task travels back exactly as the window received it in a task event; the service checks it.
const task = z.unknown();

/** The main window's `miniApps` namespace. */
export const miniAppsNamespace = {
  getStatus: invoke('mini-app:get-status', z.tuple([miniAppId]), returns<MiniAppStatus>()),
  checkUpdate: invoke('mini-app:check-update', z.tuple([miniAppId]), returns<MiniAppUpdateCheck>()),
  getDefaultInstallPath: invoke('mini-app:get-default-install-path', z.tuple([miniAppId]), returns<string>()),
  getInstallInfo: invoke(
    'mini-app:get-install-info',
    z.tuple([miniAppId, z.string()]),
    returns<MiniAppInstallInfo>(),
  ),
  install: invoke(
    'mini-app:install',
    z.tuple([miniAppId, installOptions]),
    returns<MiniAppTaskStartResult>(),
  ),
  update: invoke('mini-app:update', z.tuple([miniAppId]), returns<MiniAppTaskStartResult>()),
  repair: invoke('mini-app:repair', z.tuple([miniAppId]), returns<MiniAppTaskStartResult>()),
  uninstall: invoke('mini-app:uninstall', z.tuple([miniAppId]), returns<MiniAppTaskStartResult>()),
  pauseTask: invoke('mini-app:task-pause', z.tuple([task]), returns<void>()),
  resumeTask: invoke('mini-app:task-resume', z.tuple([task]), returns<void>()),
  cancelTask: invoke('mini-app:task-cancel', z.tuple([task]), returns<void>()),
  // "owned" and "standalone" are the sources; the service decides what any other value means.
  launch: invoke('mini-app:launch', z.tuple([miniAppId, z.string()]), returns<MiniAppLaunchResult>()),
  onTaskEvent: on<unknown>('mini-app:task-event'),
  offTaskEvent: off('mini-app:task-event'),
  onRunningChanged: on<MiniAppRunningChange>('mini-app:running-changed'),
  offRunningChanged: off('mini-app:running-changed'),
} as const;
