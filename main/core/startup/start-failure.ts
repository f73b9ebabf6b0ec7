import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { DesktopRuntime } from '../../../runtime/api';
import type { Logger } from '../../../shared/logger';

/**
 * Tells the player why the app cannot start, before anything of the app's own runs: one plain
 * log line, an error box, and the end of the process with code 1. The box comes from a runtime
 * of its own whose browser profile lives in a scratch folder, since the reason may be that the
 * user-data folder is unusable.
 */
export async function exitWithStartFailure(deps: {
  title: string;
  message: string;
  log: Logger;
  openRuntime: (scratchUserDataDir: string) => DesktopRuntime;
  exit?: (code: number) => void;
}): Promise<void> {
  const exit = deps.exit ?? ((code: number) => process.exit(code));
  deps.log.error(`${deps.title}: ${deps.message}`);
  let scratch: string;
  try {
    scratch = mkdtempSync(join(tmpdir(), 'dravik-player-start-failure-'));
  } catch {
    exit(1);
    return;
  }
  const removeScratch = () => rmSync(scratch, { recursive: true, force: true });
  process.once('exit', removeScratch);
  try {
    const runtime = deps.openRuntime(scratch);
    await runtime.app.whenReady();
    await runtime.dialog.showErrorBox(deps.title, deps.message);
    // Ends the process once the box's browser has closed.
    runtime.app.exit(1);
  } catch (error) {
    deps.log.error(
      `The error box could not be shown: ${error instanceof Error ? error.message : String(error)}`,
    );
    exit(1);
  }
}
