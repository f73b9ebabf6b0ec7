// The wheel's catalog action ids. A host's options name them (itemActions may, customActions may
// not), so the provider checks them before any item screen is drawn.

export const CATALOG_ACTION_IDS = [
  'details',
  'sell',
  'buy',
  'spend',
  'redeem',
  'mint',
  'salvage',
  'earn',
  'move',
  'transfer',
] as const;
export type CatalogActionId = (typeof CATALOG_ACTION_IDS)[number];

const ALL_CATALOG_KEYS: readonly string[] = [...CATALOG_ACTION_IDS, 'locked'];
export const isCatalogKey = (key: string): boolean => ALL_CATALOG_KEYS.includes(key);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function catalogKeyError(key: string): Error {
  return new Error(
    `customActions key "${key}" is a catalog action. Use itemActions for catalog keys (${ALL_CATALOG_KEYS.join(', ')}).`,
  );
}

/**
 * The host's custom actions without catalog keys: each such key is logged once and dropped, so one
 * slip in a host's settings never stops every item screen from drawing.
 */
export function withoutCatalogKeys(
  customActions: unknown,
  log: (message: string) => void = console.error,
): unknown {
  if (!isRecord(customActions)) return customActions;
  const keys = Object.keys(customActions);
  const bad = keys.filter(isCatalogKey);
  if (bad.length === 0) return customActions;
  for (const key of bad) log(catalogKeyError(key).message);
  return Object.fromEntries(Object.entries(customActions).filter(([key]) => !isCatalogKey(key)));
}
