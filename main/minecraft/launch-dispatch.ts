/*
 * Decides what happens to a request for a runtime action: run it as owner of the launch gate, run
 * it beside a game that is already up, or hold it until the pending launch lets go of the gate.
 * dispatch answers with a status at once while the work goes on in the completion promise.
 * runGated runs the action and passes a returned pid to beginSession, and only the run that
 * reserved the gate settles it.
 */
import type { Logger } from '../../shared/logger';
import type { MinecraftLaunchStatus } from '../../bridge/overlay-window';
import type { RuntimeLaunchGate } from './launch-gate';
import type { MinecraftLaunchAdapter, RuntimeActionResult } from './runtime-action';
import { runRuntimeAction } from './runtime-action';
import type { MinecraftSessionTracker } from './session-tracker';

export interface MinecraftLaunchRequest {
  actionToken: string;
  backendUrl: string;
}

export interface DispatchedAction {
  status: MinecraftLaunchStatus;
  /** Settles when the action has run or failed; never rejects. */
  completion: Promise<void>;
}

export interface LaunchDispatchDeps {
  gate: RuntimeLaunchGate;
  tracker: Pick<MinecraftSessionTracker, 'isRunning'>;
  adapter: MinecraftLaunchAdapter;
  beginSession(pid: number, version: string, brellumId: string | null): Promise<void>;
  log: Logger;
  run?: typeof runRuntimeAction;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Runs runtime actions one launch at a time; actions for a running session go straight through. */
export class RuntimeActionDispatcher {
  constructor(private readonly deps: LaunchDispatchDeps) {}

  dispatch(request: MinecraftLaunchRequest): DispatchedAction {
    const { gate, tracker, log } = this.deps;
    if (gate.reserve()) {
      log.info('minecraft:launch: activating runtime action');
      return { status: 'started', completion: this.runGated(request, true) };
    }
    // reserve also refuses while a game runs, so this check tells a running session from a launch
    // that is still pending.
    if (tracker.isRunning()) {
      log.info('minecraft:launch: activating action for the running session');
      return { status: 'already-running', completion: this.runGated(request, false) };
    }
    log.info('minecraft:launch: waiting for the pending launch');
    const completion = gate.waitForRelease().then((reason) => {
      if (reason === 'timeout')
        log.warn('minecraft:launch: pending launch timed out; retrying the queued action');
      // Starts over from the top because another waiter may get the gate first: after a timeout
      // with two queued requests, the first to wake reserves it and the second queues again.
      return this.dispatch(request).completion;
    });
    return { status: 'queued', completion };
  }

  private async runGated(request: MinecraftLaunchRequest, owner: boolean): Promise<void> {
    const { gate, log } = this.deps;
    let result: RuntimeActionResult;
    try {
      result = await (this.deps.run ?? runRuntimeAction)({ ...request, adapter: this.deps.adapter });
    } catch (error) {
      if (owner) gate.fail();
      log.error(`minecraft:launch failed: ${describe(error)}`);
      return;
    }
    if (result.pid !== null) {
      try {
        // A failure here is only a warning, since the action itself has run; an owner still goes
        // on to complete the gate.
        await this.deps.beginSession(result.pid, result.version ?? '', result.brellumId);
      } catch (error) {
        log.warn(`[brellums] direct-launch session tracking failed: ${describe(error)}`);
      }
    }
    if (owner) gate.complete();
  }
}
