import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

/** The platform's usual place for an application's data, or `DRAVIK_USER_DATA_DIR`. */
export function resolveUserDataDir(
  env: NodeJS.ProcessEnv,
  platform: NodeJS.Platform,
  appName: string,
): string {
  const override = env.DRAVIK_USER_DATA_DIR?.trim();
  if (override) return override;
  if (platform === 'win32') return join(env.APPDATA ?? join(homedir(), 'AppData', 'Roaming'), appName);
  if (platform === 'darwin') return join(homedir(), 'Library', 'Application Support', appName);
  return join(env.XDG_CONFIG_HOME ?? join(homedir(), '.config'), appName);
}

const REASONS: Record<string, string> = {
  EACCES: 'permission denied',
  EPERM: 'permission denied',
  EROFS: 'the disk is read-only',
  ENOSPC: 'the disk is full',
  EDQUOT: 'the disk quota is used up',
  ENOTDIR: 'a part of the path is a file, not a folder',
  EEXIST: 'a file of that name is in the way',
  EISDIR: 'a folder of that name is in the way',
};

/**
 * Why the app cannot keep its data in the folder (created when missing), in words for the
 * player; null when a file can be written there.
 */
export function userDataFolderProblem(dir: string, appName: string): string | null {
  const probe = join(dir, `.write-check-${process.pid}`);
  try {
    mkdirSync(dir, { recursive: true });
    writeFileSync(probe, '');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? '';
    const reason = REASONS[code] ?? (error instanceof Error ? error.message : String(error));
    return `${appName} cannot write to its data folder ${dir} (${reason}). Make the folder writable, or set DRAVIK_USER_DATA_DIR to another one.`;
  }
  rmSync(probe, { force: true });
  return null;
}
