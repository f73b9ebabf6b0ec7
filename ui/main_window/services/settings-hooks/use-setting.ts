import { useQuery, type Query, type QueryClient } from '@tanstack/react-query';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { useMainBridge } from '../bridge-clients/bridge-context';
import { reviveSetting, settingDefault, type SettingValue } from './setting-values';
import { settingsQueryKeys } from './settings-query-keys';

/** Reads one key from the main process's store, revived. */
export async function readSetting(bridge: MainWindowBridge | null, key: string): Promise<unknown> {
  if (!bridge) throw new Error('This page runs outside Dravik Player: settings cannot be read');
  return reviveSetting(key, await bridge.settings.get(key));
}

/**
 * Starts reading a setting into the cache before any screen asks for it: the page's entry calls it
 * while the first screen's code is still being fetched, so that screen finds the value there (or
 * the read under way) instead of waiting one more round trip before its own reads can start.
 */
export async function prefetchSetting<K extends string>(
  queryClient: QueryClient,
  bridge: MainWindowBridge | null,
  key: K,
  /** The stored value as the bridge answered a read already made (by the page's entry). */
  started?: Promise<unknown>,
): Promise<SettingValue<K> | undefined> {
  if (!bridge) return undefined;
  const queryKey = settingsQueryKeys.key(key);
  const queryFn = started ? async () => reviveSetting(key, await started) : () => readSetting(bridge, key);
  await queryClient.prefetchQuery({ queryKey, queryFn });
  // Undefined when the read failed: the screen's own read tries again and reports it.
  if (queryClient.getQueryState(queryKey)?.status !== 'success') return undefined;
  return (queryClient.getQueryData(queryKey) as SettingValue<K> | null) ?? settingDefault(key);
}

export interface SettingReadOptions {
  /**
   * Whether joining a read that is already watched reads it afresh (the default: a screen that
   * opens sees a switch the main process changed). A part shown many times over (a card of a
   * grid, mounted as it scrolls into view) joins its screen's read as cached instead: each
   * fresh read would wake every other watcher, the whole screen with them.
   */
  freshWhenJoining?: boolean;
}

/** The first watcher of a read fetches it; later ones take what it holds. */
const onlyFirstWatcherFetches = (query: Query): boolean => query.getObserversCount() <= 1;

/**
 * One setting, cached under ["settings", key]. `value` is never empty: the default stands in
 * while the first read is pending, after it failed and for a stored null; `isSuccess` tells a
 * page whether the value is really the stored one.
 */
export function useSetting<K extends string>(key: K, options: SettingReadOptions = {}) {
  const bridge = useMainBridge();
  const query = useQuery({
    queryKey: settingsQueryKeys.key(key),
    queryFn: () => readSetting(bridge, key),
    enabled: key !== '',
    ...(options.freshWhenJoining === false ? { refetchOnMount: onlyFirstWatcherFetches } : {}),
  });
  const stored = query.data as SettingValue<K> | null | undefined;
  const value = key === '' ? undefined : (stored ?? settingDefault(key));
  return { ...query, value: value as SettingValue<K> };
}
