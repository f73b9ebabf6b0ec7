import { copyFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { Logger } from '../../../shared/logger';

export const CS2_CONFIG_FILE = 'gamestate_integration_dravik.cfg';
/** Counter-Strike 2's row in the library: rows written by the library sync carry their uid as id. */
export const CS2_GAME_UID = 'STEAM:730';

async function exists(path: string): Promise<boolean> {
  try {
    await stat(path);
    return true;
  } catch {
    return false;
  }
}

/**
 * Places the game-state integration file in Counter-Strike 2's cfg folder so the game reports
 * its state to our adapter. An existing file is never overwritten, and a failed copy is logged
 * without holding up the rest of start-up.
 */
export async function installCs2GameStateConfig(deps: {
  sourceFile: string;
  findInstallPath: (gameUid: string) => string | null;
  log: Logger;
}): Promise<void> {
  const { sourceFile, log } = deps;
  log.info(`sourcefile:${sourceFile}`);
  if (await exists(sourceFile)) log.info(`sourceFile exists: ${sourceFile}`);
  else log.error(`sourceFile MISSING: ${sourceFile}`);

  let installPath: string | null = null;
  try {
    installPath = deps.findInstallPath(CS2_GAME_UID);
  } catch (error) {
    log.error('Counter-Strike install path lookup failed:', error);
  }
  if (!installPath) {
    log.info('Counter-Strike install path not found, skipping CS2 adapter init');
    return;
  }
  const targetDir = join(installPath, 'game', 'csgo', 'cfg');
  const target = join(targetDir, CS2_CONFIG_FILE);
  if (await exists(target)) return;
  try {
    await copyFile(sourceFile, target);
  } catch (error) {
    log.error(`Copying ${CS2_CONFIG_FILE} to ${target} failed:`, error);
  }
}
