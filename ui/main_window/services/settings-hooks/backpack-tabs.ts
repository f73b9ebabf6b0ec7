import type { BackpackTabMode } from '../../../../bridge/settings';

export { BACKPACK_TAB_MODES, normalizeBackpackTabs, type BackpackTabMode } from '../../../../bridge/settings';

/** The built-in backpack screen is listed unless only the package's is wanted. */
export function isNativeBackpackTabShown(mode: BackpackTabMode): boolean {
  return mode !== 'pkg';
}

/** The backpack package's screen is listed unless only the built-in one is wanted. */
export function isPkgBackpackTabShown(mode: BackpackTabMode): boolean {
  return mode !== 'native';
}
