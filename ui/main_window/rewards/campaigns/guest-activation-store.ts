import { create } from 'zustand';
import { createJSONStorage, persist, type StateStorage } from 'zustand/middleware';

export interface GuestActivationState {
  /** Campaigns a signed-out player has started on this machine; signing in or out keeps it. */
  guestQuestConversions: number;
  incrementGuestConversions(): void;
}

export const GUEST_ACTIVATION_STORAGE_KEY = 'dravik.guest-activation';

/** Page storage that may be full, switched off or broken: reads fall back, writes are let go. */
function forgivingStorage(storage: () => Storage): StateStorage {
  return {
    getItem: (name) => {
      try {
        return storage().getItem(name);
      } catch {
        return null;
      }
    },
    setItem: (name, value) => {
      try {
        storage().setItem(name, value);
      } catch {
        // The count is a nicety; a screen never stops for it.
      }
    },
    removeItem: (name) => {
      try {
        storage().removeItem(name);
      } catch {
        // As above.
      }
    },
  };
}

const storedCount = (persisted: unknown): number => {
  const value = (persisted as { guestQuestConversions?: unknown } | null | undefined)?.guestQuestConversions;
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0;
};

export const createGuestActivationStore = (storage: () => Storage = () => localStorage) =>
  create<GuestActivationState>()(
    persist(
      (set) => ({
        guestQuestConversions: 0,
        incrementGuestConversions: () =>
          set((state) => ({ guestQuestConversions: state.guestQuestConversions + 1 })),
      }),
      {
        name: GUEST_ACTIVATION_STORAGE_KEY,
        version: 1,
        storage: createJSONStorage(() => forgivingStorage(storage)),
        // Whatever was stored, the count read back is a whole number of at least 0.
        merge: (persisted, current) => ({ ...current, guestQuestConversions: storedCount(persisted) }),
      },
    ),
  );

/** The window's count of campaigns started while signed out. */
export const useGuestActivationStore = createGuestActivationStore();
