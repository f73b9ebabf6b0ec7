import type { QueryClient } from '@tanstack/react-query';

export const REALTIME_FLUSH_MS = 100;

export interface InvalidationBatcher {
  schedule(prefixes: readonly (readonly string[])[]): void;
  cancel(): void;
}

/** Gathers the prefixes of a burst of notifications into one refresh, 100 ms after the last. */
export function createInvalidationBatcher(
  queryClient: QueryClient,
  delayMs = REALTIME_FLUSH_MS,
): InvalidationBatcher {
  const pending = new Map<string, readonly string[]>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const flush = () => {
    timer = null;
    const prefixes = [...pending.values()];
    pending.clear();
    for (const queryKey of prefixes) void queryClient.invalidateQueries({ queryKey: [...queryKey] });
  };
  return {
    schedule(prefixes) {
      for (const prefix of prefixes) pending.set(JSON.stringify(prefix), prefix);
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
