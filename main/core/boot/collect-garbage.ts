import { runInNewContext } from 'node:vm';

/**
 * One full collection, asked for once the start's work is over. A start leaves some 40 MB of
 * garbage behind (the packages' texts read to be compiled, the start's own objects), and with no
 * full collection during the start V8 never sets its memory reducer going, so an idle app kept
 * all of it until something else ran one. This gives the garbage back at once and sets the reducer
 * going, which returns the young generation's room once the app is idle. The collector is reached
 * through a context made for it (the settings the boot set allow it there); where they do not (a
 * test), this does nothing.
 */
export function collectStartupGarbage(): void {
  let collect: unknown;
  try {
    collect = runInNewContext('typeof gc === "function" ? gc : undefined');
  } catch {
    return;
  }
  if (typeof collect === 'function') (collect as () => void)();
}
