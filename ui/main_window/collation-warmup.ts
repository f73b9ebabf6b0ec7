/**
 * The library sorts names with the locale's collation, whose data the browser loads the first time a
 * collator is made: some 9 ms on the page's thread at a first start, while the first screen is being
 * built. The data is kept for the whole page process, so a collator made first on a worker's thread,
 * while the app's code is still being fetched, leaves the page's own collator almost free.
 */
const WORKER_SOURCE =
  "new Intl.Collator(undefined, { sensitivity: 'base' }).compare('a', 'b'); postMessage('ready');";

export function warmCollation(scope: typeof globalThis = globalThis): void {
  if (typeof scope.Worker !== 'function' || typeof scope.Blob !== 'function') return;
  let address: string | null = null;
  try {
    address = scope.URL.createObjectURL(new scope.Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    const worker = new scope.Worker(address);
    const done = () => {
      worker.terminate();
      if (address) scope.URL.revokeObjectURL(address);
    };
    worker.addEventListener('message', done, { once: true });
    worker.addEventListener('error', done, { once: true });
  } catch {
    // Only a head start: without a worker the page makes its collator itself, as it always could.
    if (address) scope.URL.revokeObjectURL(address);
  }
}
