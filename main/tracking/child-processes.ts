import type { ChildProcess, ForkOptions } from 'node:child_process';
import { fork as nodeFork } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import type { WatchTarget } from '../../shared/child-messages';
import { GameplayEventEnvelope, ProcessStatusMessage } from '../../shared/child-messages';
import type { Logger } from '../../shared/logger';
import type { ChildName, ChildScripts } from './child-scripts';
import type { ChildPipePaths } from './pipe-paths';
import type { RunStateDeps } from './task-scanner-events';
import { handleTaskScannerEvent, stopGameNoLongerRunning } from './task-scanner-events';
import { buildWatchTargets, installedVisibleRows, watchListSignature } from './watch-targets';

export type ForkChild = (script: string, args: string[], options: ForkOptions) => ChildProcess;

export interface ChildProcessDeps extends RunStateDeps {
  scripts: ChildScripts;
  pipes: ChildPipePaths;
  /** The `gamer_id` setting as stored. */
  readGamerId: () => unknown;
  platform: NodeJS.Platform;
  log: Logger;
  fork?: ForkChild;
  /** How long stopping waits for a child before it is killed outright. */
  killGraceMs?: number;
  /** Told once, when the task scanner, the last of the chain, has reported ready. */
  onChainComplete?: () => void;
}

export interface ChildProcessChain {
  startNextChildProcess(): Promise<void>;
  /** Kills every child; resolves once all have exited and their pipe folder is gone. */
  stopAllProcesses(): Promise<void>;
  pushWatchList(): Promise<void>;
  addDynamicWatchTarget(target: WatchTarget & { exe: string }): void;
  handleChildMessage(message: unknown): void;
  /** The chain step reached: 0 before start, 4 once the task scanner reported ready. */
  readonly step: number;
}

interface ChildInfo {
  label: string;
  startLine: string;
  stopName: string;
}

const CHILDREN: Record<ChildName, ChildInfo> = {
  'event-collector': {
    label: 'Event collector',
    startLine: '*** Starting local event collector.',
    stopName: 'eventCollector',
  },
  'adapter-manager': {
    label: 'Game Adapter Manager',
    startLine: '*** Starting adapter manager.',
    stopName: 'adapterMgr',
  },
  'task-scanner': { label: 'Task scanner', startLine: '*** Starting task scanner.', stopName: 'taskScanner' },
};

const STOP_ORDER: readonly ChildName[] = ['event-collector', 'task-scanner', 'adapter-manager'];
export const KILL_GRACE_MS = 3000;
/** Syncs that may trust an unchanged table mark before the rows are read again all the same (5 minutes of live sync). */
const MARK_REUSE_LIMIT = 10;

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

function describeMessage(message: unknown): string {
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    return String(message);
  }
}

/**
 * The three children in their fixed chain (collector, adapter manager, task scanner), each started once the
 * one before reported ready, and everything they report to the main process.
 */
export function initChildProcessChain(deps: ChildProcessDeps): ChildProcessChain {
  const { log, pipes } = deps;
  const fork = deps.fork ?? nodeFork;
  const children = new Map<ChildName, ChildProcess>();
  let counter = 0;
  // The list the task scanner was last sent, by the signature of the rows it was built from.
  let sentSignature: string | null = null;
  let built: { signature: string; targets: WatchTarget[] } | null = null;
  // The table's mark when the rows were last read, and how many syncs trusted it since.
  let signatureMark: number | undefined;
  let markReuses = 0;
  // One push at a time: a push asked for while one runs reads the table after it, so the list
  // sent last is always the newest, and an unchanged table is never built into a list twice.
  let pushes: Promise<void> = Promise.resolve();
  let syncListenerRegistered = false;
  deps.getWatchdog?.()?.onGameNotRunning?.((gameId) => {
    stopGameNoLongerRunning(deps, gameId).catch((error: unknown) =>
      log.error(`[main] resetting the run state of ${gameId} failed: ${describe(error)}`),
    );
  });

  const taskScanner = (): ChildProcess | undefined => {
    const child = children.get('task-scanner');
    return child?.connected ? child : undefined;
  };

  const startChild = (name: ChildName, args: string[]): void => {
    const info = CHILDREN[name];
    const launch = deps.scripts[name];
    log.info(info.startLine);
    let child: ChildProcess;
    try {
      child = fork(launch.script, [...args, '--subprocess'], {
        execArgv: launch.execArgv,
        env: process.env,
        ...(launch.cwd ? { cwd: launch.cwd } : {}),
      });
    } catch (error) {
      // The chain stops here: the children after this one are never started.
      log.error(`[main] ${info.label} error: ${describe(error)}`);
      return;
    }
    children.set(name, child);
    child.on('message', (message: unknown) => chain.handleChildMessage(message));
    child.on('error', (error) => log.error(`[main] ${info.label} error: ${describe(error)}`));
    child.on('close', (code, signal) =>
      log.info(`[main] ${info.label} exited with code ${code} and signal ${signal}`),
    );
  };

  const refreshWatchListAfterSync = async (): Promise<void> => {
    if (!taskScanner()) return;
    // A sync that changed nothing (every live-sync poll of a settled library) leaves the mark as
    // it was: the rows are not read again then, except every few syncs, so a write that went
    // around the table's accessors is seen all the same.
    const mark = deps.library.changeMark?.();
    if (mark !== undefined && mark === signatureMark && markReuses < MARK_REUSE_LIMIT) {
      markReuses += 1;
      return;
    }
    try {
      await queuePush(false);
    } catch (error) {
      log.warn(`[main] failed to refresh watch list after library sync: ${describe(error)}`);
    }
  };

  /** Reads the rows once, builds the list only when they changed since it was last built, and sends it. */
  const pushOnce = async (always: boolean): Promise<void> => {
    if (!taskScanner()) return;
    const mark = deps.library.changeMark?.();
    const rows = await installedVisibleRows(deps.library);
    const signature = watchListSignature(rows);
    signatureMark = mark;
    markReuses = 0;
    if (!always && signature === sentSignature) return;
    if (built?.signature !== signature) {
      built = { signature, targets: await buildWatchTargets(deps.library, deps.platform, log, rows) };
    }
    const { targets } = built;
    const failure = '[main] failed to push watch list to task scanner: ';
    if (sendToTaskScanner({ kind: 'watch-list', targets }, failure)) {
      sentSignature = signature;
      log.info(`[main] pushed ${targets.length} watch target(s) to task scanner`);
    }
  };

  const queuePush = (always: boolean): Promise<void> => {
    const push = pushes.then(() => pushOnce(always));
    pushes = push.catch(() => undefined);
    return push;
  };

  const sendToTaskScanner = (message: unknown, failure: string): boolean => {
    const scanner = taskScanner();
    if (!scanner) return false;
    try {
      scanner.send(message as object, (error) => {
        if (error) log.warn(`${failure}${describe(error)}`);
      });
      return true;
    } catch (error) {
      log.warn(`${failure}${describe(error)}`);
      return false;
    }
  };

  const chain: ChildProcessChain = {
    get step() {
      return counter;
    },

    async startNextChildProcess() {
      counter += 1;
      if (counter >= 4) log.info('*** Process startup complete.');
      if (counter === 4) deps.onChainComplete?.();
      if (counter === 1) {
        const stored = await Promise.resolve(deps.readGamerId()).catch(() => undefined);
        const gamerId = typeof stored === 'string' && stored.length > 0 ? stored : 'unknown';
        startChild('event-collector', [pipes.eventCollectorPipePath, gamerId, randomUUID()]);
      } else if (counter === 2) {
        startChild('adapter-manager', [pipes.eventCollectorPipePath, pipes.adapterManagerPipePath]);
      } else if (counter === 3) {
        startChild('task-scanner', [pipes.eventCollectorPipePath, pipes.adapterManagerPipePath]);
        if (!syncListenerRegistered) {
          syncListenerRegistered = true;
          // The rows are read on the next turn, after the game list the sync's caller waits for.
          deps.library.onLibrarySynced(() => void setImmediate(() => void refreshWatchListAfterSync()));
        }
      }
    },

    handleChildMessage(message) {
      const status = ProcessStatusMessage.safeParse(message);
      if (status.success) {
        if (status.data.process_message !== 'setup_complete') return;
        void chain.startNextChildProcess().then(() => {
          if (status.data.process_type === 'task_scanner') return chain.pushWatchList();
        });
        return;
      }
      const envelope = GameplayEventEnvelope.safeParse(message);
      if (envelope.success) {
        const event = envelope.data;
        if (event.event_type === 'task_scanner_event') {
          handleTaskScannerEvent(deps, event).catch((error: unknown) =>
            log.error(`[main] handleTaskScannerEvent failed: ${describe(error)}`),
          );
        } else if (event.event_type === 'quests_backend_event' && deps.mainWindow.isOpen()) {
          deps.mainWindow.gameEventSent(event);
        }
        return;
      }
      log.error(`[main] Unknown message type: ${describeMessage(message)}`);
    },

    async pushWatchList() {
      try {
        await queuePush(true);
      } catch (error) {
        log.warn(`[main] failed to push watch list to task scanner: ${describe(error)}`);
      }
    },

    addDynamicWatchTarget(target) {
      const failure = '[main] failed to add dynamic watch target: ';
      if (sendToTaskScanner({ kind: 'watch-add', target }, failure)) {
        log.info(`[main] added dynamic watch target "${target.exe}" → ${target.gameName} (${target.gameId})`);
      }
    },

    async stopAllProcesses() {
      const exits: Promise<void>[] = [];
      for (const name of STOP_ORDER) {
        const child = children.get(name);
        if (!child) {
          console.log(`[stopAllProcesses] ${CHILDREN[name].stopName} was not initialized`);
          continue;
        }
        exits.push(stopChild(child, deps.killGraceMs ?? KILL_GRACE_MS));
      }
      await Promise.all(exits);
      pipes.dispose();
    },
  };
  return chain;
}

function hasExited(child: ChildProcess): boolean {
  return child.exitCode !== null || child.signalCode !== null;
}

/** Terminates a child with the default signal and, should it hang on, kills it after the grace time. */
function stopChild(child: ChildProcess, graceMs: number): Promise<void> {
  if (hasExited(child)) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), graceMs);
    // A child that never started gives no exit event; stopping must not wait on it forever.
    const giveUp = setTimeout(done, graceMs + 1000);
    function done(): void {
      clearTimeout(force);
      clearTimeout(giveUp);
      resolve();
    }
    child.once('exit', done);
    child.kill();
  });
}
