/*
 * Turns task status notices into the start and stop of game adapter processes. handleText checks
 * each parsed JSON text against TaskStatusNotice and calls startGameAdapter or stopGameAdapter by
 * its status; text that did not parse is only logged. Both calls work on one map keyed by game id,
 * which a start fills and a stop clears for that game. What a running adapter sends goes on to the
 * collector through the injected writeToCollector.
 */
import type { ChildLog, JsonStreamItem } from '../protocol';
import { describeError } from '../protocol';
import { GameExeToGameId, TaskStatusNotice } from '../../shared/child-messages';

/** What the manager needs of an adapter process. */
export interface AdapterProcess {
  on(event: 'error', listener: (error: Error) => void): unknown;
  on(event: 'close', listener: (code: number | null, signal: NodeJS.Signals | null) => void): unknown;
  on(event: 'message', listener: (message: unknown) => void): unknown;
  /**
   * Both this and signalCode are null while the process runs; stopGameAdapter reads the pair to
   * learn whether there is anything left to kill.
   */
  readonly exitCode: number | null;
  readonly signalCode: NodeJS.Signals | null;
  kill(): boolean;
}

export interface AdapterManagerDeps {
  log: ChildLog;
  startAdapterProcess(gameId: string, gameName: string): AdapterProcess;
  /** Writes one message to the event collector's pipe. */
  writeToCollector(message: unknown): void;
}

export interface AdapterManager {
  handleText(item: Extract<JsonStreamItem, { ok: true }>): void;
  handleInvalid(item: Extract<JsonStreamItem, { ok: false }>): void;
  startGameAdapter(gameId: string, gameName: string): void;
  stopGameAdapter(gameId: string): void;
  /** Game ids that have an adapter entry. */
  readonly adapterGameIds: string[];
}

/** The one game with an adapter: the id the static watch table gives Counter-Strike 2's executable. */
const SUPPORTED_GAME_ID = GameExeToGameId['cs2.exe'];

/** Runs one adapter process per supported game while the task scanner says it runs. */
export function initAdapterManager(deps: AdapterManagerDeps): AdapterManager {
  const { log } = deps;
  const adapters = new Map<string, AdapterProcess>();

  const startGameAdapter = (gameId: string, gameName: string): void => {
    if (gameId !== SUPPORTED_GAME_ID) {
      log.info(`No supported adapter for ${gameId}`);
      return;
    }
    log.info(`Starting game adapter for ${gameId}`);
    let adapter: AdapterProcess;
    try {
      adapter = deps.startAdapterProcess(gameId, gameName);
    } catch (error) {
      log.error(`GameAdapter error ${describeError(error)}`);
      return;
    }
    // Reached only when the start call returned, so a start that throws leaves no entry behind.
    adapters.set(gameId, adapter);
    // A Node child process throws an 'error' event that has no listener, so without this line a
    // failed spawn would end the manager itself.
    adapter.on('error', (error) => log.error(`GameAdapter error ${describeError(error)}`));
    adapter.on('close', (code, signal) =>
      log.info(`GameAdapter exited with code ${code} and signal ${signal}`),
    );
    adapter.on('message', (message) => {
      log.debug(`[Adapter manager message]: ${typeof message} ${JSON.stringify(message)}`);
      deps.writeToCollector(message);
    });
  };

  const stopGameAdapter = (gameId: string): void => {
    log.info(`Stopping game adapter for ${gameId}`);
    const adapter = adapters.get(gameId);
    if (!adapter) return;
    // The entry outlives a process that ended by itself, so kill is called only while neither
    // value is set. Both are tested because a process ended by a signal has a null exitCode.
    if (adapter.exitCode === null && adapter.signalCode === null) adapter.kill();
    adapters.delete(gameId);
  };

  return {
    handleText({ text, value }) {
      log.debug(`\n[Adapter manager pipe]: ${text}`);
      const notice = TaskStatusNotice.safeParse(value);
      if (!notice.success) {
        log.error(`[adapter-manager] dropped a message that is not a task status notice: ${text}`);
        return;
      }
      const { gameId, gameName, status } = notice.data;
      if (status === 'PROCESS_STARTED') startGameAdapter(gameId, gameName);
      else if (status === 'PROCESS_TERMINATED') stopGameAdapter(gameId);
    },
    handleInvalid({ text, reason }) {
      log.error(`[adapter-manager] dropped data that is not one JSON text (${reason}): ${text}`);
    },
    startGameAdapter,
    stopGameAdapter,
    get adapterGameIds() {
      // A new array on each read: a caller that keeps it does not see later starts and stops.
      return [...adapters.keys()];
    },
  };
}
