import { isCurrencyItem, type BackpackItemInput, type Rarity } from '../../../shared_windows/backpack-items';

export type CollectionFilter = 'all' | 'virtual_currency' | 'in_game_item';
export type RarityFilter = 'all' | Rarity;
/** "all" or a game's name. */
export type GameFilter = string;

export interface BackpackFilters {
  readonly query: string;
  readonly collection: CollectionFilter;
  readonly rarity: RarityFilter;
  readonly game: GameFilter;
}

export const NO_FILTERS: BackpackFilters = Object.freeze({
  query: '',
  collection: 'all',
  rarity: 'all',
  game: 'all',
});

const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

/** The items that pass every filter, in their order. */
export function filterBackpackItems(
  items: readonly BackpackItemInput[],
  filters: BackpackFilters,
): BackpackItemInput[] {
  const query = filters.query.trim().toLowerCase();
  return items.filter((item) => {
    // A currency stays only in the currency collection; everything else, ERC-20 tokens aside, is an item.
    if (
      filters.collection !== 'all' &&
      isCurrencyItem(item) !== (filters.collection === 'virtual_currency')
    ) {
      return false;
    }
    if (filters.rarity !== 'all' && item.rarity !== filters.rarity) return false;
    if (filters.game !== 'all' && item.game_name !== filters.game) return false;
    if (query === '') return true;
    return `${textOr(item.item_name)} ${textOr(item.sku)}`.toLowerCase().includes(query);
  });
}

export interface GameOption {
  readonly value: string;
  readonly label: string;
}

/** Every game named by a loaded item, once, in the reader's alphabetical order. */
export function gameOptionsOf(items: readonly BackpackItemInput[]): GameOption[] {
  const names = new Set<string>();
  for (const item of items) {
    if (typeof item.game_name === 'string' && item.game_name.trim() !== '') names.add(item.game_name);
  }
  return [...names].sort((a, b) => a.localeCompare(b)).map((name) => ({ value: name, label: name }));
}
