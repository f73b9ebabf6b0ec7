import {
  backpackItemKind,
  isCurrencyItem,
  isErc20Item,
  isGasItem,
  isWeb3Item,
  ItemPreviewErrorBoundary,
  RARITY_FILTER_OPTIONS,
  textField,
  tokenAmountOf,
} from '../../../shared_windows/backpack-items';
import type { BackpackItem, BackpackItemsPage } from './backpack-item';

// The card family holds the classification rules; the main window reads them under its own names.
export { isCurrencyItem, isErc20Item, isGasItem };
export type { BackpackItemKind } from '../../../shared_windows/backpack-items';
export const isTokenItem = isWeb3Item;
export const getGasItemAmount = tokenAmountOf;
export const getBackpackItemKind = backpackItemKind;
/** Renders its fallback once a 3D preview has thrown, and stays so for its life. */
export const ModelPreviewBoundary = ItemPreviewErrorBoundary;
export const RARITY_OPTIONS = RARITY_FILTER_OPTIONS;

/**
 * A sku's series and number, split at its first "-" or "_". A sku that starts with a separator
 * has no series: the whole sku is its number (the card family keeps "-abc" as the series of
 * "-abc_1"; the main window's labels do not).
 */
export function splitSku(sku: unknown): { series: string; number: string } {
  const text = typeof sku === 'string' ? sku : '';
  const at = text.search(/[-_]/);
  if (at <= 0) return { series: '', number: text };
  return { series: text.slice(0, at), number: text.slice(at) };
}

export interface ItemTagLabelProps {
  entityType: 'item';
  subentityType: ReturnType<typeof backpackItemKind>;
  series?: string;
  number?: string;
}

export function toItemTagLabelProps(item: BackpackItem): ItemTagLabelProps {
  const { series, number } = splitSku(item.sku);
  return {
    entityType: 'item',
    subentityType: backpackItemKind(item),
    ...(series ? { series } : {}),
    ...(number ? { number } : {}),
  };
}

/** Whether an item's SKU, trimmed and lower-cased, is one of the given ones. */
export function skuMatches(item: BackpackItem, skus: readonly string[]): boolean {
  const sku = textField(item.sku)?.trim().toLowerCase();
  return sku !== undefined && skus.includes(sku);
}

export interface BackpackSortOption {
  key: string;
  label: string;
  sort_by: 'created_at' | 'name' | 'game_name';
  sort: 'asc' | 'desc';
}

/** The native backpack's orders; the first is the default. */
export const BACKPACK_SORT_OPTIONS: readonly BackpackSortOption[] = Object.freeze([
  { key: 'created_at_desc', label: 'New first', sort_by: 'created_at', sort: 'desc' },
  { key: 'created_at_asc', label: 'Old first', sort_by: 'created_at', sort: 'asc' },
  { key: 'name_asc', label: 'Name A-Z', sort_by: 'name', sort: 'asc' },
  { key: 'name_desc', label: 'Name Z-A', sort_by: 'name', sort: 'desc' },
  { key: 'game_name_asc', label: 'Game A-Z', sort_by: 'game_name', sort: 'asc' },
  { key: 'game_name_desc', label: 'Game Z-A', sort_by: 'game_name', sort: 'desc' },
]);

/** The items of every loaded page, in order; a page without a list of items adds none. */
export function flattenItemPages(
  data:
    { pages?: readonly (BackpackItemsPage | { page?: BackpackItemsPage } | null | undefined)[] } | undefined,
): BackpackItem[] {
  if (!data || !Array.isArray(data.pages)) return [];
  return data.pages.flatMap((entry) => {
    if (!entry || typeof entry !== 'object') return [];
    const page = 'page' in entry && entry.page && typeof entry.page === 'object' ? entry.page : entry;
    const items = (page as { items?: unknown }).items;
    return Array.isArray(items) ? (items as BackpackItem[]) : [];
  });
}
