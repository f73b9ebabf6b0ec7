import type { BackpackItem, BackpackItemsPage } from './backpack-items';

/**
 * The rest of the backpack gateway's records, beside the item and page records: what the
 * backpack package and every other reader of the gateway share. Field names are the wire names.
 */

/** Every item type the gateway is known to send; others may arrive and are shown as ordinary items. */
export const GATEWAY_ITEM_TYPES = [
  'unit',
  'virtual_good',
  'in_game_item',
  'subscription_plan',
  'game_key',
  'virtual_item',
  'virtual_currency',
  'erc20_token',
  'promo_code',
  'coupon',
  'lootbox',
  'value_point',
  'nft',
  'web3',
  'bundle',
  'physical_good',
  'dravik_money_card',
  'dravik_loyalty_point',
  'dravik_pay_card',
  'dravik_pay_money',
] as const;

/** Delivery states; only `redeemable` and `claimed` change what the package offers. */
export type BackpackItemStatus = 'redeemable' | 'move_to_game' | 'claimed' | 'grant';

export const RARITIES = ['common', 'uncommon', 'rare', 'epic', 'legendary'] as const;
/** Other values are accepted and rank lowest when sorting by rarity. */
export type Rarity = (typeof RARITIES)[number];

export type BackpackPagination = NonNullable<BackpackItemsPage['pagination']>;

/** Number of items matching a request's filters, per rarity value. */
export type RarityCounts = Readonly<Record<string, number>>;

/** Members named `<kind>_count` hold the number of items of that kind; others are ignored. */
export type ItemsTypeCounts = Readonly<Record<string, unknown>>;

export interface GameNameCount {
  game_name: string;
  count: number;
}

/** The per-merchant switches of the backpack screen. */
export interface MerchantConfiguration {
  id?: string;
  is_filter?: boolean;
  is_search_bar?: boolean;
  /** Item types or SKUs left out of the grid; entries that are not non-empty texts are ignored. */
  item_hidden?: unknown;
  [member: string]: unknown;
}

/** What the screen reads of a merchant configuration. */
export interface ConfigurationFlags {
  showFilter: boolean;
  showSearchBar: boolean;
  itemHidden: string[];
}

export interface TransferPreparation {
  operation?: { operationId?: string; operation_id?: string };
  signing?: {
    scheme?: string;
    chainId?: number | string;
    payload?: Record<string, unknown>;
    digest?: string;
    display?: { fee?: { amount?: number; total?: number; sponsored?: boolean } };
  };
  message?: string;
}

/** A list filter: one text or a list of them. */
export type ListParam = string | readonly string[];

/** The query of the items endpoint; a parameter without a value is not sent. */
export interface ItemsQueryParams {
  limit?: number;
  offset?: number;
  item_type?: ListParam;
  game_name?: ListParam;
  rarity?: ListParam;
  searchkey?: string;
  item_name?: string;
  item_status?: string;
  platform?: string;
  external_game_id?: string;
  is_dravik_currency?: boolean;
  tag?: readonly string[];
  sort_by?: 'created_at' | 'name' | 'rarity';
  sort?: 'asc' | 'desc';
}

/**
 * An item as the gateway may send it: every member may be absent, the id included. Readers treat
 * a missing member as not given.
 */
export type GatewayItem = Partial<Omit<BackpackItem, 'backpack_bundle_content'>> & {
  backpack_bundle_content?: GatewayItem[];
};

/** An items page as the gateway may send it. */
export type GatewayItemsPage = Omit<Partial<BackpackItemsPage>, 'items' | 'pagination'> & {
  items?: GatewayItem[];
  pagination?: Partial<BackpackPagination>;
  rarity?: RarityCounts;
};
