import type { Logger } from './index';

export interface RecordedLine {
  level: 'info' | 'warn' | 'error' | 'debug';
  text: string;
}

/** A logger that keeps its lines, for tests that check what a child says. */
export function recordingLog(): Logger & {
  lines: RecordedLine[];
  texts(level?: RecordedLine['level']): string[];
} {
  const lines: RecordedLine[] = [];
  const at =
    (level: RecordedLine['level']) =>
    (...args: unknown[]) =>
      lines.push({ level, text: args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ') });
  return {
    lines,
    info: at('info'),
    warn: at('warn'),
    error: at('error'),
    debug: at('debug'),
    texts: (level) => lines.filter((l) => !level || l.level === level).map((l) => l.text),
  };
}
