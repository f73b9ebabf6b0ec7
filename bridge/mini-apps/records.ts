/** Records of the main window's `mini-app:` channels. */

export type MiniAppUnsupportedReason = 'no-build' | 'core-unavailable' | 'no-core';
export type MiniAppUpdateStatus = 'update-available' | 'up-to-date' | 'unknown';

export interface MiniAppInstallLocation {
  installed: boolean;
  gameDir: string | null;
}

export interface MiniAppUpdateCheck {
  status: MiniAppUpdateStatus;
  /** Present only with a failure. */
  error?: string;
}

export interface MiniAppStatus {
  supported: boolean;
  /** Present only when `supported` is false. */
  unsupportedReason?: MiniAppUnsupportedReason;
  ownedInstall: MiniAppInstallLocation;
  standaloneInstall: MiniAppInstallLocation;
  update: MiniAppUpdateCheck;
  running: boolean;
}

export interface MiniAppInstallInfo {
  totalBytes: number;
  hasRedistributables: boolean;
  freeBytes: number;
}

export interface MiniAppInstallOptions {
  path: string;
  createDesktopShortcut: boolean;
}

/** The launcher core's answer to a task start: 0 when accepted, else its refusal code. */
export interface MiniAppTaskStartResult {
  error: number;
}

export type MiniAppLaunchSource = 'owned' | 'standalone';

export interface MiniAppLaunchResult {
  ok: boolean;
  error?: string;
  /** Absent only when the mini-app was not installed. */
  ssoHint?: boolean;
}

export interface MiniAppRunningChange {
  miniAppId: string;
  running: boolean;
}
