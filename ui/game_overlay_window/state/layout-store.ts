import { create } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';
import type { OverlayMode } from '../../../bridge/overlay-window';
import { OVERLAY_WINDOW_IDS, type OverlayWindowId } from '../vocabulary';

export interface WindowPosition {
  readonly x: number;
  readonly y: number;
}

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

export interface OverlayWindowLayout {
  readonly id: OverlayWindowId;
  readonly isOpen: boolean;
  readonly isPinned: boolean;
  /** Top-left corner in the page; null puts the window at its default place. */
  readonly position: WindowPosition | null;
  /** Set by resizing; null gives the window its default size. */
  readonly size: WindowSize | null;
  /** Stacking order, higher in front; never persisted, so every window starts at 0 after a reload. */
  readonly z: number;
}

export type OverlayWindows = Readonly<Record<OverlayWindowId, OverlayWindowLayout>>;

export interface OverlayLayoutState {
  readonly windows: OverlayWindows;
  /** The window opened last. */
  readonly activeNav: OverlayWindowId | null;
  /** The highest `z` handed out so far; it only grows. */
  readonly topZ: number;
  /** Top of the navigation dock in CSS pixels; null puts it at its default height. */
  readonly navDockY: number | null;
  /** The page's copy of the overlay mode. */
  readonly mode: OverlayMode;
}

export interface OverlayLayoutActions {
  open(id: OverlayWindowId): void;
  close(id: OverlayWindowId): void;
  toggle(id: OverlayWindowId): void;
  focus(id: OverlayWindowId): void;
  setPosition(id: OverlayWindowId, position: WindowPosition): void;
  setSize(id: OverlayWindowId, size: WindowSize): void;
  togglePin(id: OverlayWindowId): void;
  setNavDockY(y: number): void;
  closeAll(): void;
  dismissOverlay(): void;
  collapse(): void;
  expand(): void;
  setMode(mode: OverlayMode): void;
}

export type OverlayLayoutStore = OverlayLayoutState & OverlayLayoutActions;

/** What the page keeps of its layout between loads. */
export interface PersistedOverlayLayout {
  readonly windows: Readonly<
    Record<OverlayWindowId, Pick<OverlayWindowLayout, 'position' | 'size' | 'isPinned' | 'isOpen'>>
  >;
  readonly topZ: number;
  readonly navDockY: number | null;
}

export const OVERLAY_LAYOUT_STORAGE_KEY = 'ovnu-overlay-layout';

function initialWindow(id: OverlayWindowId): OverlayWindowLayout {
  return { id, isOpen: false, isPinned: false, position: null, size: null, z: 0 };
}

function initialWindows(): OverlayWindows {
  return Object.fromEntries(OVERLAY_WINDOW_IDS.map((id) => [id, initialWindow(id)])) as OverlayWindows;
}

export function initialOverlayLayout(): OverlayLayoutState {
  return { windows: initialWindows(), activeNav: null, topZ: 0, navDockY: null, mode: 'expanded' };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

// The stored record is outside input: a corner or size that is not a pair of finite numbers counts as missing,
// and so does a size that is not positive, which no window could be drawn with.
function storedPosition(value: unknown): WindowPosition | null {
  return isRecord(value) && finite(value.x) && finite(value.y) ? { x: value.x, y: value.y } : null;
}

function storedSize(value: unknown): WindowSize | null {
  return isRecord(value) && finite(value.width) && finite(value.height) && value.width > 0 && value.height > 0
    ? { width: value.width, height: value.height }
    : null;
}

/** The state a stored record loads as: over the initial state, taking only what the record may set. */
export function mergeStoredLayout(stored: unknown, current: OverlayLayoutStore): OverlayLayoutStore {
  if (!isRecord(stored)) return current;
  const windows: Record<OverlayWindowId, OverlayWindowLayout> = { ...current.windows };
  const storedWindows = stored.windows;
  if (isRecord(storedWindows)) {
    for (const id of OVERLAY_WINDOW_IDS) {
      if (!Object.prototype.hasOwnProperty.call(storedWindows, id)) continue;
      const entry = isRecord(storedWindows[id]) ? storedWindows[id] : {};
      windows[id] = {
        ...initialWindow(id),
        position: storedPosition(entry.position),
        size: storedSize(entry.size),
        isPinned: entry.isPinned === true,
        isOpen: entry.isOpen === true,
      };
    }
  }
  return {
    ...current,
    windows,
    topZ: finite(stored.topZ) ? Math.max(0, Math.floor(stored.topZ)) : 0,
    navDockY: finite(stored.navDockY) ? stored.navDockY : null,
  };
}

export function persistedLayout(state: OverlayLayoutState): PersistedOverlayLayout {
  const windows = Object.fromEntries(
    OVERLAY_WINDOW_IDS.map((id) => {
      const { position, size, isPinned, isOpen } = state.windows[id];
      return [id, { position, size, isPinned, isOpen }];
    }),
  ) as PersistedOverlayLayout['windows'];
  return { windows, topZ: state.topZ, navDockY: state.navDockY };
}

/**
 * The page's local storage as the layout's storage. A page without one, or whose storage refuses, keeps
 * nothing: the layout then lasts as long as the page. A record that is not JSON reads as none.
 */
export function overlayLayoutStorage(
  storage: () => Storage | undefined = () => globalThis.localStorage,
): PersistStorage<PersistedOverlayLayout> {
  const page = (): Storage | undefined => {
    try {
      return storage();
    } catch {
      return undefined;
    }
  };
  return {
    getItem: (name) => {
      try {
        const text = page()?.getItem(name) ?? null;
        const value: unknown = text === null ? null : JSON.parse(text);
        return isRecord(value) ? (value as unknown as StorageValue<PersistedOverlayLayout>) : null;
      } catch {
        return null;
      }
    },
    setItem: (name, value) => {
      try {
        page()?.setItem(name, JSON.stringify(value));
      } catch {
        // A full or switched-off storage costs the layout its next load, never the page.
      }
    },
    removeItem: (name) => {
      try {
        page()?.removeItem(name);
      } catch {
        // As above.
      }
    },
  };
}

export function createOverlayLayoutStore(
  storage: PersistStorage<PersistedOverlayLayout> = overlayLayoutStorage(),
) {
  return create<OverlayLayoutStore>()(
    persist(
      (set, get) => {
        const update = (id: OverlayWindowId, change: Partial<OverlayWindowLayout>) =>
          set((state) => ({ windows: { ...state.windows, [id]: { ...state.windows[id], ...change } } }));
        const closeUnpinned = () =>
          set((state) => {
            const windows = { ...state.windows };
            for (const id of OVERLAY_WINDOW_IDS) {
              if (windows[id].isOpen && !windows[id].isPinned)
                windows[id] = { ...windows[id], isOpen: false };
            }
            return { windows };
          });
        return {
          ...initialOverlayLayout(),
          open: (id) =>
            set((state) => {
              const z = state.topZ + 1;
              return {
                windows: { ...state.windows, [id]: { ...state.windows[id], isOpen: true, z } },
                activeNav: id,
                topZ: z,
              };
            }),
          close: (id) => update(id, { isOpen: false }),
          toggle: (id) => (get().windows[id].isOpen ? get().close(id) : get().open(id)),
          focus: (id) =>
            set((state) => {
              const z = state.topZ + 1;
              return { windows: { ...state.windows, [id]: { ...state.windows[id], z } }, topZ: z };
            }),
          setPosition: (id, position) => update(id, { position: { x: position.x, y: position.y } }),
          setSize: (id, size) => update(id, { size: { width: size.width, height: size.height } }),
          togglePin: (id) => update(id, { isPinned: !get().windows[id].isPinned }),
          setNavDockY: (y) => set({ navDockY: y }),
          closeAll: closeUnpinned,
          dismissOverlay: closeUnpinned,
          collapse: () => {
            closeUnpinned();
            set({ mode: 'collapsed' });
          },
          expand: () => set({ mode: 'expanded' }),
          setMode: (mode) => set({ mode }),
        };
      },
      {
        name: OVERLAY_LAYOUT_STORAGE_KEY,
        storage,
        partialize: persistedLayout,
        merge: mergeStoredLayout,
      },
    ),
  );
}

/** The page's one layout store. */
export const useOverlayLayoutStore = createOverlayLayoutStore();
