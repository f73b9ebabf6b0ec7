import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import type { PreferenceKey, SettingsDefaults } from '../../../../bridge/settings';
import { useMainBridge } from '../bridge-clients/bridge-context';
import { toStoredForm, type SettingValue } from './setting-values';
import { settingsQueryKeys } from './settings-query-keys';
import { readSetting } from './use-setting';
import { inWriteQueue } from './write-queue';

/** A key of the table with a value of its type. */
export type SetSettingVariables = {
  [K in PreferenceKey]: { key: K; newValue: SettingsDefaults[K] };
}[PreferenceKey];

async function writeSetting(
  bridge: MainWindowBridge | null,
  queryClient: QueryClient,
  key: string,
  newValue: unknown,
): Promise<void> {
  if (!bridge) throw new Error('This page runs outside Dravik Player: settings cannot be written');
  await bridge.settings.set(key, toStoredForm(newValue));
  // Every screen showing any setting reads it again; the new value shows once that returns.
  await queryClient.invalidateQueries({ queryKey: settingsQueryKeys.all });
}

/** Writes one key as given. Writes of one key are queued; a failed write changes no cached value. */
export function useSetSetting() {
  const bridge = useMainBridge();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ key, newValue }: SetSettingVariables): Promise<unknown> => {
      await inWriteQueue(queryClient, key, () => writeSetting(bridge, queryClient, key, newValue));
      return newValue;
    },
  });
}

/**
 * Changes part of a whole-object setting (`library`, `overlay`): the change is applied to the
 * value read from the store just before the write, in the key's queue, so neither a default
 * shown while loading nor a stale copy overwrites stored paths or per-game choices. When the
 * read fails nothing is written.
 */
export function useUpdateSetting<K extends string>(key: K) {
  const bridge = useMainBridge();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (change: (current: SettingValue<K>) => SettingValue<K>) =>
      inWriteQueue(queryClient, key, async () => {
        const current = (await queryClient.fetchQuery({
          queryKey: settingsQueryKeys.key(key),
          queryFn: () => readSetting(bridge, key),
          staleTime: 0,
          retry: false,
        })) as SettingValue<K>;
        const next = change(structuredClone(current));
        await writeSetting(bridge, queryClient, key, next);
        return next;
      }),
  });
}
