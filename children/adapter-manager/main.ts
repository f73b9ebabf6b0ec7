/*
 * Runs the adapter manager as a child process between two pipes. Text arriving on its own pipe
 * goes to the manager, which starts adapter processes, and what those report is written to the
 * collector's pipe. The collector connection and the manager must exist before the pipe is served,
 * because its handlers use them.
 */
import { fork } from 'node:child_process';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { log } from '../../shared/logger';
import { childArguments, connectPipe, exitWhenParentLeaves, sendToParent, servePipe } from '../protocol';
import { initAdapterManager } from './manager';

// Arguments: the event collector's pipe path, then the pipe path this manager serves.
const [collectorPipePath, ownPipePath] = childArguments();

// The adapter script sits beside this one, built or as source.
const ownScript = fileURLToPath(import.meta.url);
/**
 * Takes over this script's own extension, so a '.ts' source run looks for 'game-adapter.ts' and a
 * '.js' build for 'game-adapter.js'.
 */
const adapterScript = join(dirname(ownScript), `game-adapter${extname(ownScript) || '.js'}`);

async function main(): Promise<void> {
  if (!collectorPipePath || !ownPipePath) {
    log.error('[adapter-manager] started without its two pipe paths — exiting');
    process.exit(2);
  }
  exitWhenParentLeaves(log, '[adapter-manager] parent process disconnected — exiting');

  const collector = connectPipe({
    path: collectorPipePath,
    log,
    onConnect: () => log.info('Adapter mgr connected to event collector'),
    onDisconnect: () => log.info('Adapter mgr disconnected from event collector.'),
  });
  const manager = initAdapterManager({
    log,
    // Forking opens the message channel whose closing makes an adapter exit.
    startAdapterProcess: (gameId, gameName) =>
      fork(adapterScript, [gameId, gameName, '--subprocess'], { env: process.env }),
    writeToCollector: (message) => {
      // A failed write is logged and the message is not kept for a retry.
      if (!collector.write(message))
        log.warn('[adapter-manager] event collector not connected; adapter message dropped');
    },
  });
  await servePipe({
    path: ownPipePath,
    log,
    onText: manager.handleText,
    onInvalid: manager.handleInvalid,
    onDisconnect: () => log.info('Client disconnected from adapter manager.'),
  });
  log.info(`Named pipe server listening on ${ownPipePath}`);
  // Ready only once listening: the task scanner connects as soon as it starts.
  sendToParent({ process_type: 'adapter_manager', process_message: 'setup_complete' });
}

// Covers a failed start with exit code 1; missing arguments exit with 2.
main().catch((error: unknown) => {
  log.error('[adapter-manager] could not start:', error);
  process.exit(1);
});
