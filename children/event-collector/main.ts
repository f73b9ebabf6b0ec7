import { log } from '../../shared/logger';
import { childArguments, exitWhenParentLeaves, sendToParent, servePipe } from '../protocol';
import { initEventCollector } from './collector';

// Arguments: the collector's pipe path, the player id, the session id of this run.
const [pipePath, playerId, sessionId] = childArguments();

async function main(): Promise<void> {
  if (!pipePath) {
    log.error('[event-collector] started without a pipe path — exiting');
    process.exit(2);
  }
  // Nothing reaches a collector whose parent has gone, so it leaves with it like its siblings.
  exitWhenParentLeaves(log, '[event-collector] parent process disconnected — exiting');
  const collector = initEventCollector({
    playerId: playerId || 'unknown',
    sessionId: sessionId || 'unknown',
    platform: process.platform,
    now: Date.now,
    log,
    sendToParent,
  });
  await servePipe({
    path: pipePath,
    log,
    onText: collector.handleText,
    onInvalid: collector.handleInvalid,
    onDisconnect: () => log.info('Client disconnected from event collector.'),
  });
  log.info(`Event collector listening on ${pipePath}`);
  sendToParent({ process_type: 'event_collector', process_message: 'setup_complete' });
}

main().catch((error: unknown) => {
  log.error('[event-collector] could not start:', error);
  process.exit(1);
});
