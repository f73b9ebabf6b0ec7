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
