/*
 * Gathers log calls in one in-memory array that the level functions and `texts` share, so entries
 * keep their call order across levels.
 */
import type { Logger } from '../../../../shared/logger';

export interface CapturedLog extends Logger {
  lines: { level: 'error' | 'warn' | 'info' | 'debug'; text: string }[];
  texts(level?: 'error' | 'warn' | 'info' | 'debug'): string[];
}

/** A logger that keeps what it is told, for tests that check the log lines. */
export function captureLog(): CapturedLog {
  const lines: CapturedLog['lines'] = [];
  // An `Error` is reduced to its message: `('failed:', new Error('x'))` is kept as `failed: x`.
  const keep =
    (level: CapturedLog['lines'][number]['level']) =>
    (...args: unknown[]) =>
      lines.push({
        level,
        text: args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(' '),
      });
  return {
    lines,
    error: keep('error'),
    warn: keep('warn'),
    info: keep('info'),
    debug: keep('debug'),
    texts: (level) => lines.filter((line) => !level || line.level === level).map((line) => line.text),
  };
}
