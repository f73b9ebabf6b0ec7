import type { QueryClient } from '@tanstack/react-query';

// Writes of one key run one after another, so a write built from the stored value sees the
// one before it, and two quick writes cannot arrive out of order.
const queues = new WeakMap<QueryClient, Map<string, Promise<unknown>>>();

export function inWriteQueue<T>(queryClient: QueryClient, key: string, write: () => Promise<T>): Promise<T> {
  let perKey = queues.get(queryClient);
  if (!perKey) {
    perKey = new Map();
    queues.set(queryClient, perKey);
  }
  const previous = perKey.get(key) ?? Promise.resolve();
  const next = previous.then(write, write);
  const settled = next.then(
    () => undefined,
    () => undefined,
  );
  perKey.set(key, settled);
  void settled.then(() => {
    if (perKey.get(key) === settled) perKey.delete(key);
  });
  return next;
}
