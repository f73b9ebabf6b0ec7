/**
 * Gives the plain data shapes for a window's state and its device, every field required.
 */
export interface WindowStateRecord {
  isMinimized: boolean;
  isMaximized: boolean;
  isFullScreen: boolean;
  isFocused: boolean;
}

export interface DeviceInfoRecord {
  hostname: string;
  platform: string;
  appVersion: string;
  appStartedAtMs: number;
  osVersion: string;
  arch: string;
  locale: string;
}
