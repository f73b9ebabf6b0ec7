import { readCallSite } from './call-site';
import { formatLine, formatMessage, type LogLevel } from './format';
export { stripUrlQueries, formatLine, formatMessage } from './format';

export interface Logger {
  error(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  info(...args: unknown[]): void;
  debug(...args: unknown[]): void;
}

type LogSink = (line: string, level: LogLevel) => void;

interface LoggerState {
  write: (line: string) => void;
  clock: () => Date;
  forward: LogSink | null;
  /** Lines below this rank are dropped before anything is done for them. */
  lowest: number;
}

const RANK: Record<LogLevel, number> = { DEBUG: 0, INFO: 1, WARN: 2, ERROR: 3 };

/** The level named by `DRAVIK_LOG_LEVEL` ("debug", "info", "warn", "error"); info when unset or unknown. */
export function logLevelFromEnv(env: NodeJS.ProcessEnv): LogLevel {
  const named = env.DRAVIK_LOG_LEVEL?.trim().toUpperCase();
  return named && named in RANK ? (named as LogLevel) : 'INFO';
}

const state: LoggerState = {
  write: (line) => process.stdout.write(`${line}\n`),
  clock: () => new Date(),
  forward: null,
  lowest: RANK[logLevelFromEnv(process.env)],
};

function emit(level: LogLevel, args: unknown[], forPage: boolean, depth: number): void {
  // A disabled level costs one comparison: no stack is read for its call site, nothing is formatted.
  if (RANK[level] < state.lowest) return;
  const line = formatLine(level, state.clock(), readCallSite(depth), formatMessage(args));
  state.write(line);
  if (forPage && state.forward) {
    try {
      state.forward(line, level);
    } catch {
      // A page that went away must not break logging.
    }
  }
}

// Frames above the call site: readCallSite, emit, the level method.
const CALLER = 3;

/** The one logger of the main process and the child processes. */
export const log: Logger = {
  error: (...args) => emit('ERROR', args, false, CALLER),
  warn: (...args) => emit('WARN', args, false, CALLER),
  info: (...args) => emit('INFO', args, false, CALLER),
  debug: (...args) => emit('DEBUG', args, false, CALLER),
};

/**
 * The same logger, its lines flagged for the main window's page: they are printed like any other
 * and also handed to the forwarder. Only what a player or a support person should see in the
 * window goes here; everything else stays in the process output.
 */
export const pageLog: Logger = {
  error: (...args) => emit('ERROR', args, true, CALLER),
  warn: (...args) => emit('WARN', args, true, CALLER),
  info: (...args) => emit('INFO', args, true, CALLER),
  debug: (...args) => emit('DEBUG', args, true, CALLER),
};

/** Sets the lowest level printed; answers the one it replaces. */
export function setLogLevel(level: LogLevel): LogLevel {
  const previous = (Object.keys(RANK) as LogLevel[]).find((name) => RANK[name] === state.lowest) ?? 'INFO';
  state.lowest = RANK[level];
  return previous;
}

/** The lines flagged for the page also go to `sink` (the main window's log view); null stops it. */
export function setLogForwarder(sink: LogSink | null): void {
  state.forward = sink;
}

/** Redirects output; answers a function that restores the previous writer. Used by tests. */
export function setLogWriter(write: (line: string) => void, clock?: () => Date): () => void {
  const previous = { write: state.write, clock: state.clock };
  state.write = write;
  if (clock) state.clock = clock;
  return () => {
    state.write = previous.write;
    state.clock = previous.clock;
  };
}
