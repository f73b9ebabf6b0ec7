import {
  CollectionGridIcon,
  type BackpackCollection,
  type Rarity,
} from '../../../shared_windows/backpack-items';
import { BACKPACK_SORT_OPTIONS, RARITY_OPTIONS, type BackpackSortOption } from '../../shell';

export const DEFAULT_SORT_KEY = 'created_at_desc';

export function sortOptionOf(key: string): BackpackSortOption {
  return (
    BACKPACK_SORT_OPTIONS.find((option) => option.key === key) ??
    (BACKPACK_SORT_OPTIONS[0] as BackpackSortOption)
  );
}

/** The five rarities, without "All Rarities": choosing none is the select's empty value. */
export const RARITY_SELECT_OPTIONS = RARITY_OPTIONS.filter(
  (option): option is { readonly value: Rarity; readonly label: string } => option.value !== 'all',
);

/** The four squares of the collections button. */
export const BackpackCollectionsIcon = CollectionGridIcon;

/** A count of the type counts answer, 0 when it is missing or odd. */
export function collectionCount(counts: unknown, key: BackpackCollection['countKey']): number {
  if (key === undefined || counts === null || typeof counts !== 'object') return 0;
  const value = (counts as Record<string, unknown>)[key];
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}
