/** Sends one message to the parent process; a child cut off from its parent sends nothing. */
export function sendToParent(message: unknown): boolean {
  if (!process.send || !process.connected) return false;
  process.send(message);
  return true;
}

/** The positional arguments a child was started with, without the flag that marks it a child. */
export function childArguments(argv: readonly string[] = process.argv.slice(2)): string[] {
  return argv.filter((arg) => arg !== '--subprocess');
}

/** A child whose parent is gone has nobody to report to and must not linger. */
export function exitWhenParentLeaves(log: { info(...args: unknown[]): void }, line: string): void {
  process.on('disconnect', () => {
    log.info(line);
    process.exit(0);
  });
}
