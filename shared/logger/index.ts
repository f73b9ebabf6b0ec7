import { readCallSite } from './call-site';
import { formatLine, formatMessage, type LogLevel } from './format';

export type { LogLevel } from './format';
export { stripUrlQueries, formatLine, formatMessage } from './format';

export interface Logger {
  error(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  info(...args: unknown[]): void;
  debug(...args: unknown[]): void;
}

export type LogSink = (line: string, level: LogLevel) => void;

interface LoggerState {
  write: (line: string) => void;
  clock: () => Date;
  forward: LogSink | null;
}

const state: LoggerState = {
  write: (line) => process.stdout.write(`${line}\n`),
  clock: () => new Date(),
  forward: null,
};

function emit(level: LogLevel, args: unknown[]): void {
  // Frames: readCallSite, emit, the level method, the caller.
  const line = formatLine(level, state.clock(), readCallSite(3), formatMessage(args));
  state.write(line);
  if (state.forward) {
    try {
      state.forward(line, level);
    } catch {
      // A page that went away must not break logging.
    }
  }
}

/** The one logger of the main process and the child processes. */
export const log: Logger = {
  error: (...args) => emit('ERROR', args),
  warn: (...args) => emit('WARN', args),
  info: (...args) => emit('INFO', args),
  debug: (...args) => emit('DEBUG', args),
};

/** Lines also go to `sink` (the main window's log view once its page is ready); null stops it. */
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
