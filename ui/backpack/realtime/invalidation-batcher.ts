import type { QueryClient } from '@tanstack/react-query';

export const REALTIME_FLUSH_MS = 100;

export interface InvalidationScheduler {
  schedule(keys: readonly (readonly unknown[])[]): void;
  cancel(): void;
}

/**
 * Gathers the keys of a burst of notices into one refresh, 100 ms after the last. Keys count
 * once by their serialised form and are refreshed in the order they first came in.
 */
export function createInvalidationBatcher(
  queryClient: QueryClient,
  delayMs = REALTIME_FLUSH_MS,
): InvalidationScheduler {
  const pending = new Map<string, readonly unknown[]>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const flush = () => {
    timer = null;
    const keys = [...pending.values()];
    pending.clear();
    for (const queryKey of keys) void queryClient.invalidateQueries({ queryKey: [...queryKey] });
  };
  return {
    schedule(keys) {
      for (const key of keys) {
        const id = JSON.stringify(key);
        if (!pending.has(id)) pending.set(id, key);
      }
      if (timer) clearTimeout(timer);
      timer = setTimeout(flush, delayMs);
    },
    cancel() {
      if (timer) clearTimeout(timer);
      timer = null;
      pending.clear();
    },
  };
}
