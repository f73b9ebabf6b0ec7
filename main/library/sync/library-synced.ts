import type { Logger } from '../../../shared/logger';

export type LibrarySyncedListener = () => void;

export interface LibrarySyncedNotifier {
  /** Adds a listener; answers the function that removes it. */
  on(listener: LibrarySyncedListener): () => void;
  /** Calls every listener in turn; one that throws is logged and the others still run. */
  emit(): void;
}

export function createLibrarySyncedNotifier(log: Pick<Logger, 'warn'>): LibrarySyncedNotifier {
  const listeners = new Set<LibrarySyncedListener>();
  return {
    on(listener) {
      // A wrapper per subscription, so the same function added twice is removed once per remover.
      const entry: LibrarySyncedListener = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    emit() {
      for (const listener of [...listeners]) {
        try {
          listener();
        } catch (error) {
          log.warn(
            `library-synced listener failed: ${error instanceof Error ? error.message : String(error)}`,
          );
        }
      }
    },
  };
}
