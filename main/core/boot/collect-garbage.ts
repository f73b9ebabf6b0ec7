import { runInNewContext } from 'node:vm';

/**
 * One full collection, asked for once the start's work is over. A start leaves garbage behind
 * (among it a second copy of the text of the browser driver's two large files, 14 MB, made to
 * compile them from kept code) and runs no full collection of its own, and V8 sets its memory
 * reducer going only after one, so an idle app kept the garbage, and a young generation grown to
 * 32 MB, until something else ran one. This gives the garbage back at once and sets the reducer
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
