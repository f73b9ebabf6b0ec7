import { homedir } from 'node:os';
import { join } from 'node:path';
import type { GameLauncher } from '../../../bridge/game-record';

export interface FolderEnvironment {
  platform: NodeJS.Platform;
  home: string;
  /** %ProgramData% on Windows. */
  programData?: string;
  /** %ProgramFiles(x86)% on Windows. */
  programFilesX86?: string;
}

export function currentFolderEnvironment(): FolderEnvironment {
  const environment: FolderEnvironment = { platform: process.platform, home: homedir() };
  if (process.env.ProgramData) environment.programData = process.env.ProgramData;
  if (process.env['ProgramFiles(x86)']) environment.programFilesX86 = process.env['ProgramFiles(x86)'];
  return environment;
}

/**
 * Where each launcher keeps its data when the `library` setting names no folder: Steam's
 * `steamapps`, Epic's data folder, GOG's data folder. Empty where the launcher has no home on the
 * platform (a scan of an empty path finds nothing or fails as for a missing folder).
 */
export function defaultLauncherFolder(launcher: GameLauncher, environment: FolderEnvironment): string {
  const { platform, home } = environment;
  const windows = (base: string | undefined, fallback: string, ...parts: string[]) =>
    [base ?? fallback, ...parts].join('\\');
  switch (launcher) {
    case 'STEAM':
      if (platform === 'win32')
        return windows(environment.programFilesX86, 'C:\\Program Files (x86)', 'Steam', 'steamapps');
      if (platform === 'darwin') return join(home, 'Library', 'Application Support', 'Steam', 'steamapps');
      return join(home, '.local', 'share', 'Steam', 'steamapps');
    case 'EPIC':
      if (platform === 'win32')
        return windows(environment.programData, 'C:\\ProgramData', 'Epic', 'EpicGamesLauncher');
      if (platform === 'darwin')
        return join(home, 'Library', 'Application Support', 'Epic', 'EpicGamesLauncher');
      return '';
    case 'GOG':
      if (platform === 'win32') return windows(environment.programData, 'C:\\ProgramData', 'GOG.com');
      if (platform === 'darwin') return join('/Users', 'Shared', 'GOG.com');
      return '';
    default:
      return '';
  }
}
