/*
 * Connects the bridge's updater events to the actions of an update store for as long as the
 * calling component is mounted. Missing payloads become empty records before they reach the store.
 * A change of bridge or store detaches the old listeners before new ones are attached.
 */
import { useEffect } from 'react';
import type { StoreApi, UseBoundStore } from 'zustand';
import { useMainBridge } from '../bridge-clients/bridge-context';
import { useAppUpdateStore, type UpdateStore } from './update-store';

/** Feeds the update store from the updater's events; the layout mounts it once per window. */
export function useUpdaterEvents(store: UseBoundStore<StoreApi<UpdateStore>> = useAppUpdateStore): void {
  const bridge = useMainBridge();
  useEffect(() => {
    const shell = bridge?.appShell;
    if (!shell) return;
    // One snapshot is enough: the store's updates merge in fields and leave its action functions
    // in place.
    const actions = store.getState();
    const onAvailable = (info: Record<string, unknown>) => actions.setUpdateAvailable(info ?? {});
    const onNotAvailable = (info: Record<string, unknown>) => actions.setUpdateNotAvailable(info ?? {});
    const onProgress = (progress: Record<string, unknown>) => actions.setDownloading(progress ?? {});
    const onDownloaded = (info: Record<string, unknown>) => actions.setUpdateDownloaded(info ?? {});
    const onError = (message: unknown) => actions.setError(typeof message === 'string' ? message : '');
    shell.onUpdateAvailable(onAvailable);
    shell.onUpdateNotAvailable(onNotAvailable);
    shell.onDownloadProgress(onProgress);
    shell.onUpdateDownloaded(onDownloaded);
    shell.onUpdaterError(onError);
    // Removal must receive the same function objects that were registered, hence the named
    // handlers above.
    return () => {
      shell.removeUpdateAvailable(onAvailable);
      shell.removeUpdateNotAvailable(onNotAvailable);
      shell.removeDownloadProgress(onProgress);
      shell.removeUpdateDownloaded(onDownloaded);
      shell.removeUpdaterError(onError);
    };
  }, [bridge, store]);
}
