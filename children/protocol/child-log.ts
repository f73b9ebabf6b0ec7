/** The logger a child is given: the shared line logger in production, a recorder in tests. */
export interface ChildLog {
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
  debug(...args: unknown[]): void;
}

export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
