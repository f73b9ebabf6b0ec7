/*
 * Turns the configured level into a numeric threshold once, in the constructor; the five level
 * methods then go through one private write, which filters, picks the console method and formats
 * the line. In a page the theme's colours are passed as %c styles, elsewhere they become terminal
 * escape sequences. An unknown level makes construction fail with an IdError.
 */
import { IdError } from '../errors/id-error';

export const LOG_LEVELS = ['debug', 'info', 'success', 'warn', 'error', 'all'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];
/**
 * 'all' is only a setting: no line is written at it, so it needs no order and no colour.
 */
type WritingLevel = Exclude<LogLevel, 'all'>;

export interface LoggerTheme {
  info: string;
  success: string;
  warn: string;
  error: string;
  debug: string;
  timestamp: string;
  prefix: string;
}

export interface LoggerRecord {
  level?: string;
  prefix?: string;
  theme?: Partial<LoggerTheme>;
}

export const DEFAULT_LOGGER_THEME: LoggerTheme = {
  info: '#3b82f6',
  success: '#22c55e',
  warn: '#eab308',
  error: '#ef4444',
  debug: '#06b6d4',
  timestamp: '#6b7280',
  prefix: '#6b7280',
};

const ORDER: Record<WritingLevel, number> = { debug: 0, info: 1, success: 2, warn: 3, error: 4 };

export type LoggerConsole = Pick<Console, 'log' | 'warn' | 'error'>;

function isLogLevel(value: string): value is LogLevel {
  return (LOG_LEVELS as readonly string[]).includes(value);
}

/**
 * The library's levelled output. Silent unless a level is set. Callers never hand it a token, a
 * code, a verifier or a state: lines name what happened, not the secrets involved.
 */
export class SdkLogger {
  /**
   * The lowest order that is still written; undefined silences every level, errors included.
   */
  private readonly threshold: number | undefined;
  private readonly prefix: string | undefined;
  private readonly theme: LoggerTheme;

  constructor(
    record: LoggerRecord,
    private readonly output: LoggerConsole,
    private readonly inPage: boolean,
  ) {
    const level = record.level;
    if (level === undefined || level === '') {
      this.threshold = undefined;
    } else if (isLogLevel(level)) {
      // -1 lies below each order, so 'all' lets debug through. 'warn' gives 3, which drops success
      // at 2 and keeps warn and error.
      this.threshold = level === 'all' ? -1 : ORDER[level];
    } else {
      throw new IdError('INVALID_CONFIG', `Unknown log level '${level}' was received`, {
        context: { level },
      });
    }
    this.prefix = record.prefix;
    // Colours given in the record replace the defaults one by one, so a partial theme is enough.
    this.theme = { ...DEFAULT_LOGGER_THEME, ...record.theme };
  }

  debug(message: string, ...values: unknown[]): void {
    this.write('debug', message, values);
  }

  info(message: string, ...values: unknown[]): void {
    this.write('info', message, values);
  }

  success(message: string, ...values: unknown[]): void {
    this.write('success', message, values);
  }

  warn(message: string, ...values: unknown[]): void {
    this.write('warn', message, values);
  }

  error(message: string, ...values: unknown[]): void {
    this.write('error', message, values);
  }

  private write(level: WritingLevel, message: string, values: unknown[]): void {
    if (this.threshold === undefined || ORDER[level] < this.threshold) return;
    // Debug, info and success share log, since the output offers only three methods.
    const sink =
      level === 'warn' ? this.output.warn : level === 'error' ? this.output.error : this.output.log;
    const time = new Date().toISOString();
    // Seven is the length of SUCCESS, so shorter labels are padded and the text after them lines
    // up: INFO gets three spaces.
    const label = level.toUpperCase().padEnd(7);
    const prefix = this.prefix ? `[${this.prefix}] ` : '';
    if (this.inPage) {
      // The method was taken off its object, so call hands the receiver back. Each %c consumes the
      // next argument as its style, so the four styles must come before the caller's values.
      sink.call(
        this.output,
        `%c${time} %c${label} %c${prefix}%c${message}`,
        `color: ${this.theme.timestamp}`,
        `color: ${this.theme[level]}; font-weight: bold`,
        `color: ${this.theme.prefix}`,
        '',
        ...values,
      );
      return;
    }
    sink.call(
      this.output,
      `${ansi(this.theme.timestamp, time)} ${ansi(this.theme[level], label)} ${ansi(this.theme.prefix, prefix)}${message}`,
      ...values,
    );
  }
}

/**
 * Wraps text in a 24-bit foreground colour and a reset: '#3b82f6' gives 59;130;246. A colour not
 * written as six hex digits leaves the text plain, so a CSS name works in a page but has no effect
 * here. Empty text stays empty, so a missing prefix adds no escape codes.
 */
function ansi(hex: string, text: string): string {
  const match = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match || text === '') return text;
  const [, r, g, b] = match;
  return `\u001b[38;2;${parseInt(r ?? '0', 16)};${parseInt(g ?? '0', 16)};${parseInt(b ?? '0', 16)}m${text}\u001b[0m`;
}
