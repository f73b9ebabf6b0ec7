/*
 * Supplies the choices for filtering and sorting: fixed tables for sort orders, rarities and item
 * types, plus two builders that turn count replies into option lists. Both builders start with an
 * "all" entry and add what the reply holds in reply order, so a missing or malformed reply still
 * gives a one-entry list. Their labels come from the translate function passed in, so a list has
 * to be rebuilt when the language changes.
 */
import type { ComponentType } from 'react';
import type { GameNameCount, ItemsTypeCounts } from '../../../bridge/overlay-window';
export { RARITY_WEIGHTS, rarityWeight } from './rarity-weights';
import { RARITY_FILTER_OPTIONS } from '../../shared_windows/backpack-items';
import { CouponGlyph, CurrencyGlyph, GridFourGlyph, ItemGlyph, LootboxGlyph } from '../glyphs/glyphs';

export interface FilterOption {
  label: string;
  /** "all" for the catch-all first entry. */
  value: string;
  /**
   * Set by buildGameOptions once there are games; item type options carry none, although their
   * count decides whether they are listed.
   */
  count?: number;
  Icon?: ComponentType<{ size?: number }>;
}

export interface SortOption {
  /**
   * Identifies the option when the sort state compares choices, so it must be unique within the
   * table.
   */
  key: string;
  label: string;
  sort_by: 'created_at' | 'name' | 'rarity';
  sort: 'asc' | 'desc';
}

/**
 * The order matters: the first entry supplies DEFAULT_SORT_KEY.
 */
export const SORT_OPTIONS: readonly SortOption[] = [
  { key: 'recent', label: 'Recently added', sort_by: 'created_at', sort: 'desc' },
  { key: 'name_asc', label: 'Name · A to Z', sort_by: 'name', sort: 'asc' },
  { key: 'name_desc', label: 'Name · Z to A', sort_by: 'name', sort: 'desc' },
  { key: 'rarity_high', label: 'Rarity · high to low', sort_by: 'rarity', sort: 'desc' },
];

/** The first sort option's key; "recent" should the table ever be empty. */
export const DEFAULT_SORT_KEY: string = SORT_OPTIONS[0]?.key ?? 'recent';

export interface ChipColors {
  background: string;
  borderColor: string;
  color: string;
}

/** A collection chip's colours from the theme: an input control while inactive, the secondary brand once active. */
export function collectionChipColors(active: boolean): ChipColors {
  return active
    ? {
        background: 'var(--qel-ctrl-brand-secondary-bg)',
        borderColor: 'var(--qel-border-brand)',
        color: 'var(--qel-content-brand-secondary)',
      }
    : {
        background: 'var(--qel-ctrl-input-bg)',
        borderColor: 'var(--qel-ctrl-input-border)',
        color: 'var(--qel-content-primary)',
      };
}

export const RARITY_OPTIONS: readonly FilterOption[] = RARITY_FILTER_OPTIONS;

interface ItemTypeRow {
  /**
   * A row without a label key is not offered as a filter.
   */
  labelKey?: string;
  Icon?: FilterOption['Icon'];
  /** Rows the table keeps for their glyph or label that are never offered as a filter. */
  neverAnOption?: boolean;
}

/**
 * Keyed by the reply's member name without "_count", except that "currency" is looked up as
 * "virtual_currency".
 */
export const ITEM_TYPE_OPTION_TABLE: Readonly<Record<string, ItemTypeRow>> = {
  virtual_currency: { labelKey: 'itemBadge.currency', Icon: CurrencyGlyph },
  erc20_token: { labelKey: 'itemBadge.currency', Icon: CurrencyGlyph },
  virtual_item: { labelKey: 'itemBadge.inGameItem', Icon: ItemGlyph },
  in_game_item: { labelKey: 'itemBadge.inGameItem', Icon: ItemGlyph },
  game_key: { labelKey: 'itemBadge.gameKey', Icon: ItemGlyph },
  promo_code: { labelKey: 'itemBadge.promo', Icon: ItemGlyph },
  coupon: { labelKey: 'itemBadge.coupon', Icon: CouponGlyph },
  bundle: { labelKey: 'itemBadge.bundle', Icon: ItemGlyph },
  lootbox: { labelKey: 'itemBadge.lootbox', Icon: LootboxGlyph },
  dravik_pay_card: { labelKey: 'itemBadge.payment', Icon: CurrencyGlyph, neverAnOption: true },
  dravik_pay_money: { labelKey: 'itemBadge.payment', Icon: CurrencyGlyph, neverAnOption: true },
  will_expire: { neverAnOption: true },
};

export type Translate = (key: string) => string;

export function buildGameOptions(
  reply: readonly GameNameCount[] | null | undefined,
  t: Translate,
): FilterOption[] {
  const all: FilterOption = { label: t('common.allGames'), value: 'all' };
  // The optional chaining lets null entries be dropped here along with nameless ones.
  const games = Array.isArray(reply)
    ? reply.filter((entry) => typeof entry?.game_name === 'string' && entry.game_name !== '')
    : [];
  // With no games the "all" entry stays without a count instead of showing 0.
  if (games.length === 0) return [all];
  const count = (entry: GameNameCount) =>
    typeof entry.count === 'number' && Number.isFinite(entry.count) ? entry.count : 0;
  // The label gets a capital first letter while the value keeps the reply's spelling: "zorbs" is
  // shown as "Zorbs" but selected as "zorbs".
  return [
    { ...all, count: games.reduce((sum, entry) => sum + count(entry), 0) },
    ...games.map((entry) => ({
      label: entry.game_name.charAt(0).toUpperCase() + entry.game_name.slice(1),
      value: entry.game_name,
      count: count(entry),
    })),
  ];
}

export function buildItemTypeOptions(
  reply: ItemsTypeCounts | null | undefined,
  t: Translate,
): FilterOption[] {
  const options: FilterOption[] = [{ label: t('filtersAllItems'), value: 'all', Icon: GridFourGlyph }];
  // Arrays are also of type "object", so they need their own check.
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return options;
  for (const [member, value] of Object.entries(reply)) {
    if (!member.endsWith('_count')) continue;
    const count = typeof value === 'number' && Number.isFinite(value) ? value : 0;
    // Types the backpack holds none of are left out, as are negative counts.
    if (count <= 0) continue;
    const named = member.replace('_count', '');
    const kind = named === 'currency' ? 'virtual_currency' : named;
    const row = ITEM_TYPE_OPTION_TABLE[kind];
    // Unknown kinds have no row and are dropped, so a new kind needs a table entry before it can
    // appear.
    if (!row || row.neverAnOption || !row.labelKey) continue;
    options.push({ label: t(row.labelKey), value: kind, Icon: row.Icon });
  }
  return options;
}
