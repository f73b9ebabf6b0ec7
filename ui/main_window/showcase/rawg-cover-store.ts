import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

export interface RawgCoverEntry {
  id: number;
  name: string;
  backgroundImage: string;
}

export interface RawgCoverState {
  catalog: { data: Record<string, RawgCoverEntry> };
  addGame: (id: number, name: string, backgroundImage: string) => void;
}

export const RAWG_COVER_STORE_KEY = 'rawg-catalog-cache';

/** Covers found on RAWG by display name; kept in the page's local storage for good. */
export const useRawgCoverStore = create<RawgCoverState>()(
  persist(
    (set) => ({
      catalog: { data: {} },
      addGame: (id, name, backgroundImage) =>
        set((state) => ({
          catalog: { data: { ...state.catalog.data, [name]: { id, name, backgroundImage } } },
        })),
    }),
    {
      name: RAWG_COVER_STORE_KEY,
      version: 1,
      storage: createJSONStorage(() => localStorage),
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
