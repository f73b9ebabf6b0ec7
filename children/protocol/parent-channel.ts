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

/** How often a child checks that its parent's channel is still open. */
export const PARENT_CHECK_MS = 2000;

/** A child whose parent is gone has nobody to report to and must not linger. */
export function exitWhenParentLeaves(log: { info(...args: unknown[]): void }, line: string): void {
  process.on('disconnect', () => {
    try {
      log.info(line);
    } catch {
      // The parent's end of the output may be gone with it; leaving matters more than the line.
    }
    process.exit(0);
  });
  if (typeof process.send !== 'function') return;
  // Children of app runs that were killed outright were seen alive long after, their channel
  // closed: a closed channel is taken as the parent's leaving even when no event said so.
  setInterval(() => {
    if (!process.connected) process.exit(0);
  }, PARENT_CHECK_MS).unref();
}
