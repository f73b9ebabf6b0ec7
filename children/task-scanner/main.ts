/*
 * Runs the task scanner as a child process and connects its inputs and outputs. Watch commands
 * arrive as messages from the parent and go to the TaskScanner; its events go to the collector's
 * pipe and to the parent, its notices to the adapter manager's pipe. The message handler is
 * installed before setup_complete is sent, so a parent that answers with a watch list finds it
 * listening.
 */
import { log } from '../../shared/logger';
import { getProcessLister } from '../../shared/processes';
import { childArguments, connectPipe, exitWhenParentLeaves, sendToParent } from '../protocol';
import { TaskScannerCommand } from '../../shared/child-messages';
import { TaskScanner } from './task-scanner';

// Arguments: the event collector's pipe path, then the adapter manager's.
const [collectorPipePath, adapterPipePath] = childArguments();

// An empty path counts as missing too. The exit also narrows both values to strings for the
// connectPipe calls below.
if (!collectorPipePath || !adapterPipePath) {
  log.error('[task-scanner] started without its two pipe paths — exiting');
  process.exit(2);
}

exitWhenParentLeaves(log, '[task-scanner] parent process disconnected — exiting');

/**
 * Neither connection is awaited: connectPipe retries by itself, so scanning can start before the
 * peers are up.
 */
const collector = connectPipe({
  path: collectorPipePath,
  log,
  onConnect: () => log.info('Task scanner connected to event collector.'),
  onDisconnect: () => log.info('Task scanner disconnected from event collector.'),
});
const adapterManager = connectPipe({
  path: adapterPipePath,
  log,
  onConnect: () => log.info('Task scanner connected to adapter.'),
  onDisconnect: () => log.info('Task scanner disconnected from game adapter.'),
});

// A platform without a process list has nothing to watch; that is not a failed listing.
const lister = getProcessLister();

const scanner = new TaskScanner({
  listProcesses: () => (lister ? lister.listProcesses() : Promise.resolve([])),
  emitEvent: (envelope) => {
    log.info(`Task watcher sending playtime report: ${JSON.stringify(envelope)}`);
    collector.write(envelope);
    // The parent gets the same envelope over its own channel, whether or not the collector's pipe
    // is connected.
    sendToParent(envelope);
  },
  notifyAdapter: (notice) => {
    log.info(`Task watcher notifying adapter: ${JSON.stringify(notice)}`);
    adapterManager.write(notice);
  },
  log,
});

process.on('message', (message: unknown) => {
  // Values that are not objects are passed over silently; objects that fail the schema leave a
  // warning.
  if (typeof message !== 'object' || message === null) return;
  const command = TaskScannerCommand.safeParse(message);
  if (!command.success) {
    log.warn(`[task-scanner] ignored a message from the main process: ${JSON.stringify(message)}`);
    return;
  }
  if (command.data.kind === 'watch-list') scanner.handleWatchList(command.data.targets);
  else scanner.handleWatchAdd(command.data.target);
});

sendToParent({ process_type: 'task_scanner', process_message: 'setup_complete' });
scanner.start();
