import type { WatchTarget } from '../../shared/child-messages';
import type { ChildProcessChain, ChildProcessDeps } from './child-processes';
import { initChildProcessChain } from './child-processes';
export { builtChildScripts } from './child-scripts';
export { createChildPipePaths } from './pipe-paths';
export { chooseWatchExecutable } from './watch-targets';
export { gateOverlay } from './task-scanner-events';
export type { TrackedGameRow, TrackingLibrary, TrackingOverlay, TrackingOverlayGate } from './tracking-ports';

let chain: ChildProcessChain | null = null;

/** Creates the one child-process chain of the run; call once, before start-up ends. */
export function initChildProcesses(deps: ChildProcessDeps): ChildProcessChain {
  chain = initChildProcessChain(deps);
  return chain;
}

/** Advances the start chain by one child; start-up calls it once and each child's readiness does the rest. */
export function startNextChildProcess(): Promise<void> {
  if (!chain) throw new Error('child processes used before initChildProcesses');
  return chain.startNextChildProcess();
}

/** Kills every child (shut-down, update install); resolves when they have all exited. */
export async function stopAllProcesses(): Promise<void> {
  if (chain) return chain.stopAllProcesses();
  for (const name of ['eventCollector', 'taskScanner', 'adapterMgr'])
    console.log(`[stopAllProcesses] ${name} was not initialized`);
}

/** Sends the task scanner the library's watch list (also after a launch click). */
export function pushWatchList(): Promise<void> {
  return chain ? chain.pushWatchList() : Promise.resolve();
}

/** Hands the task scanner an executable the launch watch found for a game. */
export function addDynamicWatchTarget(target: WatchTarget & { exe: string }): void {
  chain?.addDynamicWatchTarget(target);
}
