import { spawn, type ChildProcess } from 'node:child_process';
import { MINI_APP_DESCRIPTORS_BY_PUBLISHER_ID } from '../../bridge/mini-apps';
import type { Logger } from '../../shared/logger';
import { buildGdsItem, LauncherCoreClient } from './client';
import {
  endProcess,
  LAUNCHER_CORE_PATH_VARIABLE,
  parseDownloadRate,
  pickDownloadSpeed,
  processGone,
  resolveLauncherCoreExecutable,
  signalProcess,
  startLauncherCore,
  type DownloadRate,
  type LauncherCoreStart,
  type SpawnFn,
  type StartLauncherCoreOptions,
} from './core-process';
import {
  endRecordedCores,
  identifyProcess,
  writeCoreRecord,
  type IdentifyProcess,
  type RecordedCore,
} from './core-record';
import type { LauncherMessage, LauncherObject } from './protocol/codec';

export { MINI_APPS_LAUNCHER_NAME, MINI_APPS_LAUNCHER_PROJECT_ID } from './launcher-identity';

export const MINI_APP_TASK_EVENT_CHANNEL = 'mini-app:task-event';
export const LAUNCHER_CORE_IDLE_SHUTDOWN_MS = 60_000;
/** How long a core has to exit once asked to stop before it is killed. */
export const LAUNCHER_CORE_KILL_DELAY_MS = 3_000;
/** How long a stop waits for the core's answer to the shutdown call. */
export const LAUNCHER_CORE_SHUTDOWN_ANSWER_MS = 1_000;

const STEP_DOWNLOADING = 1;
const STEP_FINISHED = 6;
const TASK_STATE_ERROR_UNKNOWN = 255;

export type TaskEvent = LauncherObject<'GameEvent'>;
type TaskRecord = NonNullable<TaskEvent['task']>;

/** A task the core runs, as holds know it: its kind and the mini-app's publisher project. */
export interface TaskIdentity {
  taskType: number;
  publisherProjectId: string;
}

export interface LauncherCoreSupervisorDeps {
  launcherId: string;
  launcherName: string;
  broadcast: (channel: string, payload: unknown) => void;
  log: Logger;
  resolveExe?: () => string;
  start?: (options: StartLauncherCoreOptions) => Promise<LauncherCoreStart>;
  makeClients?: (port: number) => LauncherCoreClient;
  idleShutdownMs?: number;
  killDelayMs?: number;
  shutdownAnswerMs?: number;
  now?: () => number;
  /** The process starter handed to `start`. */
  spawnFn?: SpawnFn;
  /**
   * Where the cores this run started are recorded until they are gone, so that a start after a
   * run that was killed ends the cores it left; none, no record.
   */
  recordFile?: string;
  identifyProcess?: IdentifyProcess;
  /** For the default `resolveExe`: the platform and environment it reads. */
  platform?: string;
  environment?: Readonly<Record<string, string | undefined>>;
}

const taskKey = (task: TaskIdentity) => `${task.taskType}:${task.publisherProjectId}`;

function identityOf(task: TaskRecord | undefined): TaskIdentity | undefined {
  const publisherProjectId = task?.gdsItem?.game?.publisherProjectId;
  return task && publisherProjectId !== undefined
    ? { taskType: task.taskType, publisherProjectId }
    : undefined;
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Keeps the launcher core running exactly as long as something needs it: one shared start, the
 * task stream forwarded event by event, holds by queries and by tasks, a stop 60 s after the
 * last hold ends, and a stop at quit.
 */
export class LauncherCoreSupervisor {
  readonly deps: LauncherCoreSupervisorDeps;
  starting: Promise<LauncherCoreClient> | undefined;
  clients: LauncherCoreClient | undefined;
  child: ChildProcess | undefined;
  idleTimer: NodeJS.Timeout | undefined;
  downloadRate: DownloadRate | undefined;
  /** Queries under way: each holds the core for its duration. */
  #anonymousHolds = 0;
  /** Counts the times the query holds were dropped wholesale, with the core they were taken for. */
  #queryHoldsEpoch = 0;
  /** Tasks the core runs, each released once, by its own FINISHED event. */
  readonly #taskHolds = new Map<string, TaskRecord>();
  /** How many FINISHED events each task has had: a task that ended before its hold took none. */
  readonly #finishedCount = new Map<string, number>();
  #startAbort: AbortController | undefined;
  /** Every core process started and not yet seen exiting, the ones already let go included. */
  readonly #processes = new Set<ChildProcess>();
  #stream: ReturnType<LauncherCoreClient['subscribeTasks']> | undefined;
  /** The recorded identity of each process of `#processes` whose identity could be read. */
  readonly #recorded = new Map<ChildProcess, RecordedCore>();
  /** Ending the cores an earlier run left, until it is over: no core starts before that. */
  #leftoversEnding: Promise<void> | undefined;

  constructor(deps: LauncherCoreSupervisorDeps) {
    this.deps = deps;
    if (deps.recordFile) {
      const ending = endRecordedCores(deps.recordFile, deps.log, deps.identifyProcess);
      this.#leftoversEnding = ending;
      void ending.then(() => {
        if (this.#leftoversEnding === ending) this.#leftoversEnding = undefined;
      });
    }
  }

  /** The hold count: queries under way and tasks not yet finished. */
  get activeTasks(): number {
    return this.#anonymousHolds + this.#taskHolds.size;
  }

  ensureStarted(): Promise<LauncherCoreClient> {
    if (this.clients) return Promise.resolve(this.clients);
    this.starting ??= this.#start();
    return this.starting;
  }

  async #start(): Promise<LauncherCoreClient> {
    const { deps } = this;
    const abort = new AbortController();
    this.#startAbort = abort;
    try {
      // Every failure, a synchronous one included, settles the start that callers already share.
      await Promise.resolve();
      if (this.#leftoversEnding) {
        await this.#leftoversEnding;
        if (abort.signal.aborted) throw new Error('Launcher Core start cancelled');
      }
      const exePath = (deps.resolveExe ?? (() => this.#resolveExe()))();
      deps.log.info(`[mini-apps] starting Launcher Core: ${exePath} (launcherId=${deps.launcherId})`);
      const started = await (deps.start ?? startLauncherCore)({
        exePath,
        launcherId: deps.launcherId,
        launcherName: deps.launcherName,
        onLog: (text) => this.#onCoreOutput(text),
        spawnFn: (command, args, options) => this.#track((deps.spawnFn ?? spawn)(command, args, options)),
        signal: abort.signal,
      });
      if (abort.signal.aborted) {
        // stop() ran while the core was starting: a core nobody may need any more is not kept.
        signalProcess(started.child, 'SIGTERM');
        throw new Error('Launcher Core start cancelled');
      }
      const { child, port } = started;
      this.#track(child);
      child.on('exit', (code, signal) => this.#onExit(child, code, signal));
      const client = (deps.makeClients ?? ((p) => new LauncherCoreClient(p)))(port);
      this.attachTaskStream(client);
      this.child = child;
      this.clients = client;
      deps.log.info(`[mini-apps] Launcher Core ready on port ${port}`);
      // Read again now that it runs: a script named as the core has by now become its program.
      void this.#record(child);
      return client;
    } finally {
      if (this.#startAbort === abort) {
        this.#startAbort = undefined;
        this.starting = undefined;
      }
    }
  }

  #track(child: ChildProcess): ChildProcess {
    if (child.exitCode === null && child.signalCode === null && !this.#processes.has(child)) {
      this.#processes.add(child);
      void this.#record(child);
      const forget = () => {
        this.#processes.delete(child);
        if (this.#recorded.delete(child)) this.#writeRecord();
      };
      // Kept until what the core left in its group has been ended too, so a stop waits for that.
      child.once('exit', () => void processGone(child).then(forget));
      // A process that never started never exits.
      child.once('error', () => {
        if (child.pid === undefined) forget();
      });
    }
    return child;
  }

  /** Records the process as running, under what tells it from a later one of its pid. */
  async #record(child: ChildProcess): Promise<void> {
    const pid = child.pid;
    if (!this.deps.recordFile || pid === undefined) return;
    const identity = await (this.deps.identifyProcess ?? identifyProcess)(pid).catch(() => undefined);
    if (!identity || !this.#processes.has(child)) return;
    this.#recorded.set(child, { pid, ...identity });
    this.#writeRecord();
  }

  #writeRecord(): void {
    if (!this.deps.recordFile) return;
    try {
      writeCoreRecord(this.deps.recordFile, [...this.#recorded.values()]);
    } catch (error) {
      this.deps.log.warn(`[mini-apps] could not record the Launcher Core: ${message(error)}`);
    }
  }

  #resolveExe(): string {
    return resolveLauncherCoreExecutable(
      this.deps.platform ?? process.platform,
      this.deps.environment ?? process.env,
      {
        onOverride: (path) =>
          this.deps.log.warn(
            `[mini-apps] ${LAUNCHER_CORE_PATH_VARIABLE} is set: starting the Launcher Core from ${path}`,
          ),
      },
    );
  }

  #onCoreOutput(text: string): void {
    this.deps.log.debug(`[core] ${text}`);
    for (const line of text.split(/\r?\n/)) {
      const bytesPerSec = parseDownloadRate(line);
      if (bytesPerSec !== undefined) this.downloadRate = { bytesPerSec, at: this.#now() };
    }
  }

  #now(): number {
    return (this.deps.now ?? Date.now)();
  }

  attachTaskStream(client: LauncherCoreClient): void {
    const stream = client.subscribeTasks();
    this.#stream = stream;
    stream.on('data', (event: LauncherMessage<'GameEvent'>) => {
      try {
        this.#forward(event.toObject());
      } catch (error) {
        this.deps.log.error(`[mini-apps] task event not forwarded: ${message(error)}`);
      }
    });
    stream.on('error', (error: Error) =>
      this.#streamLost(stream, `[mini-apps] task stream error: ${error.message}`),
    );
    // A stream the core closes cleanly tells of no task's end either: it is lost all the same.
    stream.on('end', () => this.#streamLost(stream, '[mini-apps] task stream ended by the Launcher Core'));
  }

  #streamLost(stream: ReturnType<LauncherCoreClient['subscribeTasks']>, line: string): void {
    // The stream of a core already let go (stopped or exited) was cancelled here: no failure.
    if (this.#stream !== stream) return;
    this.#stream = undefined;
    this.deps.log.warn(line);
    // Without its stream no task's end can be seen any more: end them all, and the core with them.
    this.#dropQueryHolds();
    this.#endHeldTasks();
    void this.stop();
  }

  #forward(event: TaskEvent): void {
    const { state } = event;
    if (state) {
      state.downloadspeed = pickDownloadSpeed(state, this.downloadRate, this.#now(), STEP_DOWNLOADING);
      if (state.step !== STEP_DOWNLOADING) this.downloadRate = undefined;
    }
    const identity = identityOf(event.task);
    if (identity && this.#taskHolds.has(taskKey(identity)))
      this.#taskHolds.set(taskKey(identity), event.task!);
    this.deps.broadcast(MINI_APP_TASK_EVENT_CHANNEL, event);
    if (state?.step === STEP_FINISHED && identity) {
      const key = taskKey(identity);
      this.#finishedCount.set(key, (this.#finishedCount.get(key) ?? 0) + 1);
      this.releaseTask(identity);
    }
  }

  /** A query begins: the core stays up until the matching `markIdle()`. */
  markBusy(): void {
    this.#anonymousHolds += 1;
    this.#cancelIdleTimer();
  }

  /** A query ends; at no hold left the core is stopped after the idle time. */
  markIdle(): void {
    this.#anonymousHolds = Math.max(0, this.#anonymousHolds - 1);
    this.#armIdleTimerWhenFree();
  }

  /**
   * Holds the core for one query and answers its release, which counts once, and only against
   * the holds of the core it was taken for: once that core's exit or lost stream has dropped them
   * all, a late release must not end the hold of a query that began on the next core.
   */
  holdCore(): () => void {
    this.markBusy();
    const epoch = this.#queryHoldsEpoch;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (epoch === this.#queryHoldsEpoch) this.markIdle();
      else this.#armIdleTimerWhenFree();
    };
  }

  #dropQueryHolds(): void {
    this.#anonymousHolds = 0;
    this.#queryHoldsEpoch += 1;
  }

  /**
   * Taken before a task's start call: handed to `holdTask`, it tells a task that already ended
   * (its FINISHED came before the core's answer) from one still running.
   */
  taskMark(task: TaskIdentity): number {
    return this.#finishedCount.get(taskKey(task)) ?? 0;
  }

  /** A task the core accepted holds it until that task's own FINISHED event. */
  holdTask(task: TaskIdentity, mark?: number): void {
    const key = taskKey(task);
    if (mark !== undefined && (this.#finishedCount.get(key) ?? 0) > mark) return;
    if (!this.#taskHolds.has(key)) this.#taskHolds.set(key, this.#taskRecord(task));
    this.#cancelIdleTimer();
  }

  /** Whether the task is held until its FINISHED event. */
  holdsTask(task: TaskIdentity): boolean {
    return this.#taskHolds.has(taskKey(task));
  }

  /** Releases a task's hold; a task not held (a repeated or foreign FINISHED) releases nothing. */
  releaseTask(task: TaskIdentity): void {
    if (this.#taskHolds.delete(taskKey(task))) this.#armIdleTimerWhenFree();
  }

  #taskRecord(task: TaskIdentity): TaskRecord {
    const row = MINI_APP_DESCRIPTORS_BY_PUBLISHER_ID.get(task.publisherProjectId);
    const gdsItem = row
      ? buildGdsItem(row).toObject()
      : {
          game: { distributionplatform: 1, id: '-1', publisherProjectId: task.publisherProjectId },
          region: '',
          stageCredentials: { isStage: false, password: '' },
        };
    return { taskType: task.taskType, gdsItem };
  }

  /** Tells the window that every held task has ended, as the core can no longer say so. */
  #endHeldTasks(): void {
    const held = [...this.#taskHolds.values()];
    this.#taskHolds.clear();
    for (const task of held) {
      const event: TaskEvent = {
        eventtype: 0,
        game: undefined,
        progress: 0,
        task,
        state: {
          step: STEP_FINISHED,
          error: TASK_STATE_ERROR_UNKNOWN,
          progress: 0,
          paused: false,
          message: '',
          pbdprogress: 0,
          downloadspeed: 0,
          isgameready: false,
        },
      };
      try {
        this.deps.broadcast(MINI_APP_TASK_EVENT_CHANNEL, event);
      } catch (error) {
        this.deps.log.error(`[mini-apps] task event not forwarded: ${message(error)}`);
      }
    }
  }

  #cancelIdleTimer(): void {
    clearTimeout(this.idleTimer);
    this.idleTimer = undefined;
  }

  #armIdleTimerWhenFree(): void {
    if (this.activeTasks > 0 || !this.clients) return;
    this.#cancelIdleTimer();
    this.idleTimer = setTimeout(() => {
      this.idleTimer = undefined;
      void this.stop();
    }, this.deps.idleShutdownMs ?? LAUNCHER_CORE_IDLE_SHUTDOWN_MS);
  }

  #onExit(child: ChildProcess, code: number | null, signal: NodeJS.Signals | null): void {
    this.deps.log.warn(`[mini-apps] Launcher Core exited code=${code} signal=${signal}`);
    if (this.child !== child) return;
    const client = this.clients;
    this.child = undefined;
    this.clients = undefined;
    this.#cancelIdleTimer();
    this.#cancelStream();
    client?.close();
    this.#dropQueryHolds();
    this.#endHeldTasks();
  }

  #cancelStream(): void {
    const stream = this.#stream;
    this.#stream = undefined;
    stream?.cancel();
  }

  /**
   * Asks the core to stop and resolves once it is gone: the shutdown call, answered within a short
   * bound, then close; a core still running when the kill delay has passed since the request is
   * killed. Processes let go earlier and still exiting are seen off too, so that at quit none
   * outlives the app. A start under way is called off.
   */
  async stop(): Promise<void> {
    this.#cancelIdleTimer();
    // A start under way is called off; a request after this one starts afresh.
    this.#startAbort?.abort();
    this.#startAbort = undefined;
    this.starting = undefined;
    const client = this.clients;
    this.clients = undefined;
    this.child = undefined;
    const killDelayMs = this.deps.killDelayMs ?? LAUNCHER_CORE_KILL_DELAY_MS;
    const gone = Promise.all([...this.#processes].map((child) => endProcess(child, killDelayMs)));
    if (client) {
      this.#cancelStream();
      try {
        await client.shutdown(
          Math.min(killDelayMs, this.deps.shutdownAnswerMs ?? LAUNCHER_CORE_SHUTDOWN_ANSWER_MS),
        );
      } catch (error) {
        this.deps.log.warn(`[mini-apps] Core shutdown call failed: ${message(error)}`);
      }
      client.close();
    }
    await gone;
  }
}
