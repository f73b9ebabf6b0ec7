import { normalizeBackpackTabs } from '../../../bridge/settings';
import { useSetting } from '../services';

export type BackpackRoutePath = '/backpack' | '/backpack-pkg';

/** The backpack screen rewards lead to: the built-in one only when it is the only one wanted. */
export function useBackpackRoute(): BackpackRoutePath {
  const { value } = useSetting('backpackTabs');
  return normalizeBackpackTabs(value) === 'native' ? '/backpack' : '/backpack-pkg';
}
