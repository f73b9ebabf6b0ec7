import { create } from 'zustand';
import type { UpdateInformation, UpdateProgressInformation } from '../../../../bridge/main-window';

export type UpdateState =
  'idle' | 'checking' | 'available' | 'notAvailable' | 'downloading' | 'downloaded' | 'error';

export interface UpdateStoreFields {
  updateState: UpdateState;
  updateInfo: UpdateInformation | null;
  downloadProgress: UpdateProgressInformation | null;
  errorMessage: string | null;
  lastCheckedAt: number | null;
}

export interface UpdateStoreActions {
  setChecking(): void;
  setUpdateAvailable(info: UpdateInformation): void;
  setUpdateNotAvailable(info: UpdateInformation): void;
  setDownloading(progress: UpdateProgressInformation): void;
  setUpdateDownloaded(info: UpdateInformation): void;
  setError(message: string): void;
  reset(): void;
}

export type UpdateStore = UpdateStoreFields & UpdateStoreActions;

const INITIAL: UpdateStoreFields = {
  updateState: 'idle',
  updateInfo: null,
  downloadProgress: null,
  errorMessage: null,
  lastCheckedAt: null,
};

/** Builds a store; the window has one (`useAppUpdateStore`), tests may make their own. */
export function createAppUpdateStore(now: () => number = Date.now) {
  return create<UpdateStore>()((set) => ({
    ...INITIAL,
    setChecking: () => set({ updateState: 'checking', errorMessage: null }),
    setUpdateAvailable: (info) =>
      set({ updateState: 'available', updateInfo: info, errorMessage: null, lastCheckedAt: now() }),
    setUpdateNotAvailable: (info) =>
      set({ updateState: 'notAvailable', updateInfo: info, errorMessage: null, lastCheckedAt: now() }),
    setDownloading: (progress) => set({ updateState: 'downloading', downloadProgress: progress }),
    setUpdateDownloaded: (info) =>
      set({ updateState: 'downloaded', updateInfo: info, downloadProgress: null }),
    setError: (message) => set({ updateState: 'error', errorMessage: message, lastCheckedAt: now() }),
    reset: () => set({ ...INITIAL }),
  }));
}

/** The window's self-update state, in memory only: a new window starts idle. */
export const useAppUpdateStore = createAppUpdateStore();

/** The version an update record names, if it names one as text. */
export function updateVersion(info: UpdateInformation | null | undefined): string | undefined {
  const version = info?.['version'];
  return typeof version === 'string' && version !== '' ? version : undefined;
}

/** The percent a progress record carries, if it is a finite number. */
export function progressPercent(progress: UpdateProgressInformation | null | undefined): number | undefined {
  const percent = progress?.['percent'];
  return typeof percent === 'number' && Number.isFinite(percent) ? percent : undefined;
}
