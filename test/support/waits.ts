// The waits of the unit tests. None waits for a stretch of time: a test waits on the condition it
// expects, or lets the work already queued run out before it checks that something did not happen.

/**
 * Polls `probe` until it answers a value (anything but `undefined` or `false`) and answers it.
 * For real processes and sockets, whose progress no test can hear of any other way; the limit only
 * ends a test that would otherwise hang.
 */
export async function until<T>(
  probe: () => T | undefined | false | Promise<T | undefined | false>,
  what: string,
  limitMs = 20_000,
): Promise<T> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined && value !== false) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await nextTurn(POLL_MS);
  }
}

const POLL_MS = 10;

/**
 * Lets the work already queued run out: promise chains, I/O callbacks and zero-delay timers, one
 * event-loop turn after another, so that a check that something did NOT happen sees everything
 * that was going to happen without a clock.
 */
export async function drainQueuedWork(turns = 10): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) {
    await new Promise<void>((resolve) => setImmediate(resolve));
    await nextTurn(0);
  }
}

function nextTurn(ms: number): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, ms));
}
