import type { DialogApi } from '../../../runtime/api';
import { log } from '../../../shared/logger';
import { defaultBackupPath, initializeDatabase, onDatabaseDamaged, resetDatabase } from './connection';
import { DatabaseMigrationError, type MigrationDiagnosis } from './migrate';

const RESET_BUTTON = 'Reset local data and continue';
const RESET_AND_QUIT_BUTTON = 'Reset local data and quit';
const QUIT_BUTTON = 'Quit';
const DAMAGED_TITLE = 'Local data is damaged';

export interface MigrationDialogText {
  title: string;
  message: string;
  detail: string;
}

function resetText(backupPath: string): string {
  return (
    "Resetting clears this PC's local data — including your local achievement and playtime history — and keeps a backup at:\n" +
    `${backupPath}\n\n` +
    'Your Dravik account, purchases, and installed games are not affected, and your game library re-syncs the next time the app starts.'
  );
}

export function migrationDialogText(diagnosis: MigrationDiagnosis, backupPath: string): MigrationDialogText {
  const common = resetText(backupPath);
  if (diagnosis.kind === 'damaged') {
    return {
      title: DAMAGED_TITLE,
      message: 'Your local Dravik App data is damaged and cannot be opened. Nothing has been written to it.',
      detail: common,
    };
  }
  if (diagnosis.kind === 'failed') {
    return {
      title: "Couldn't update local data",
      message: 'Dravik App could not finish updating its local data and cannot start until this is resolved.',
      detail: `Update step that failed: ${diagnosis.failedMigration ?? 'unknown'}\n\n${common}`,
    };
  }
  return {
    title: 'Local data is incompatible',
    message: "Your local Dravik App data doesn't match what this version expects and cannot be opened.",
    detail: common,
  };
}

/**
 * Opens and migrates the database. After a failed migration the player chooses between a reset
 * (with a backup) and quitting; false means quit.
 */
export async function openDatabaseAtStartup(
  dialog: DialogApi,
  now: () => number = Date.now,
): Promise<boolean> {
  try {
    await initializeDatabase();
    return true;
  } catch (error) {
    if (!(error instanceof DatabaseMigrationError)) throw error;
    const backupPath = defaultBackupPath(now());
    const text = migrationDialogText(error.diagnosis, backupPath);
    const buttons = [RESET_BUTTON, QUIT_BUTTON];
    const quitIndex = buttons.indexOf(QUIT_BUTTON);
    const { response } = await dialog.showMessageBox(null, {
      type: 'error',
      title: text.title,
      message: text.message,
      detail: text.detail,
      buttons,
      defaultId: quitIndex,
      cancelId: quitIndex,
      noLink: true,
    });
    if (buttons[response] !== RESET_BUTTON) {
      log.warn('User chose to quit after database migration failure.');
      return false;
    }
    log.warn(`Resetting local database (kind=${error.diagnosis.kind}); backup → ${backupPath}`);
    await resetDatabase(backupPath);
    return true;
  }
}

/**
 * While the app runs: when SQLite reports the open database corrupt, the connection is closed at
 * once; the player is offered the reset (the damaged file kept as the backup) and the app quits
 * either way, since every part of it holds statements of the closed connection. The next start
 * opens the fresh database and the library rescans.
 */
export function offerResetOnDamage(
  dialog: DialogApi,
  quit: () => void,
  now: () => number = Date.now,
): () => void {
  return onDatabaseDamaged(() => {
    void (async () => {
      const backupPath = defaultBackupPath(now());
      const buttons = [RESET_AND_QUIT_BUTTON, QUIT_BUTTON];
      const quitIndex = buttons.indexOf(QUIT_BUTTON);
      try {
        const { response } = await dialog.showMessageBox(null, {
          type: 'error',
          title: DAMAGED_TITLE,
          message: 'Dravik App found its local data damaged and has to close.',
          detail: resetText(backupPath),
          buttons,
          defaultId: quitIndex,
          cancelId: quitIndex,
          noLink: true,
        });
        if (buttons[response] === RESET_AND_QUIT_BUTTON) {
          log.warn(`Resetting local database (kind=damaged); backup → ${backupPath}`);
          await resetDatabase(backupPath);
        }
      } catch (error) {
        log.error('Could not reset the damaged local database:', error);
      }
      quit();
    })();
  });
}
