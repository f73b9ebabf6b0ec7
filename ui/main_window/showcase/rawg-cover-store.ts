import { create } from 'zustand';
import { createJSONStorage, persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

export interface RawgCoverEntry {
  id: number;
  name: string;
  backgroundImage: string;
}

export interface RawgCoverState {
  catalog: { data: Record<string, RawgCoverEntry> };
  addGame: (id: number, name: string, backgroundImage: string) => void;
  /** Adds or replaces many entries in one write of the stored state. */
  addGames: (entries: readonly RawgCoverEntry[]) => void;
}

export const RAWG_COVER_STORE_KEY = 'rawg-catalog-cache';

/** The longest a change of the stored covers waits before it is written. */
export const COVER_WRITE_DELAY_MS = 2000;

/**
 * Local storage as JSON, each change written at most once in `COVER_WRITE_DELAY_MS`, in an idle
 * moment, and at once when the page goes away. The map grows to one entry per name looked up: for a
 * library of thousands, writing all of it again at every batch of covers was a long task each time,
 * in the middle of the scroll that asked for them.
 */
function idleJsonStorage<S>(): PersistStorage<S> {
  const json = createJSONStorage<S>(() => localStorage)!;
  let latest: { name: string; value: StorageValue<S> } | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const write = () => {
    timer = undefined;
    if (!latest) return;
    const { name, value } = latest;
    latest = null;
    void json.setItem(name, value);
  };
  if (typeof window !== 'undefined') window.addEventListener('pagehide', write);
  return {
    getItem: (name) => json.getItem(name),
    setItem: (name, value) => {
      latest = { name, value };
      timer ??= setTimeout(() => {
        if (typeof window.requestIdleCallback === 'function')
          window.requestIdleCallback(write, { timeout: COVER_WRITE_DELAY_MS });
        else write();
      }, COVER_WRITE_DELAY_MS);
    },
    removeItem: (name) => {
      latest = null;
      void json.removeItem(name);
    },
  };
}

/** Covers found on RAWG by display name; kept in the page's local storage for good. */
export const useRawgCoverStore = create<RawgCoverState>()(
  persist(
    (set) => ({
      catalog: { data: {} },
      addGame: (id, name, backgroundImage) =>
        set((state) => ({
          catalog: { data: { ...state.catalog.data, [name]: { id, name, backgroundImage } } },
        })),
      addGames: (entries) =>
        set((state) => {
          const data = { ...state.catalog.data };
          for (const { id, name, backgroundImage } of entries) data[name] = { id, name, backgroundImage };
          return { catalog: { data } };
        }),
    }),
    {
      name: RAWG_COVER_STORE_KEY,
      version: 1,
      storage: idleJsonStorage(),
      partialize: (state) => ({ catalog: state.catalog }),
      // A stored state of another shape is dropped, not trusted.
      merge: (stored, current) => {
        const data = (stored as { catalog?: { data?: unknown } } | undefined)?.catalog?.data;
        if (!data || typeof data !== 'object' || Array.isArray(data)) return current;
        const kept: Record<string, RawgCoverEntry> = {};
        for (const [name, entry] of Object.entries(data as Record<string, unknown>)) {
          const value = entry as Partial<RawgCoverEntry> | null;
          if (value && typeof value.backgroundImage === 'string' && typeof value.id === 'number') {
            kept[name] = { id: value.id, name, backgroundImage: value.backgroundImage };
          }
        }
        return { ...current, catalog: { data: kept } };
      },
    },
  ),
);
