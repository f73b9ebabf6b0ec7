import { EDITION, type EditionKey } from '../config';

/** The build's edition key ("v2oZeda" in this build). */
export function getEdition(): EditionKey {
  return EDITION;
}

export interface PlatformFlags {
  isWindows: boolean;
  isMacOS: boolean;
  /** Play time is measured only where the process list carries what the trackers need. */
  isPlaytimeSupportedPlatform: boolean;
}

export function platformFlags(platform: NodeJS.Platform): PlatformFlags {
  const isWindows = platform === 'win32';
  const isMacOS = platform === 'darwin';
  return { isWindows, isMacOS, isPlaytimeSupportedPlatform: isWindows || isMacOS };
}

const current = platformFlags(process.platform);

export const isWindows = current.isWindows;
export const isMacOS = current.isMacOS;
export const isPlaytimeSupportedPlatform = current.isPlaytimeSupportedPlatform;
