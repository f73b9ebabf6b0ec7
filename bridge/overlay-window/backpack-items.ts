import { z } from 'zod';

/**
 * The backpack gateway's records of a player's items, as both windows read them. The main process
 * hands the gateway's answer on unchanged; a window parses it with `backpackItemsPageSchema`,
 * which keeps fields it does not know.
 */

export const BACKPACK_ITEM_TYPES = [
  'erc20_token',
  'web3',
  'virtual_currency',
  'value_point',
  'dravik_money_card',
  'dravik_loyalty_point',
  'dravik_pay_card',
  'bundle',
  'lootbox',
  'game_key',
  'coupon',
  'promo_code',
] as const;
/** The item types the item cards tell apart; the gateway may send others. */
export type BackpackItemType = (typeof BACKPACK_ITEM_TYPES)[number];

const text = z.string().nullish();
const amount = z.union([z.number(), z.string()]).nullish();

export const backpackItemSchema = z.looseObject({
  id: z.union([z.string(), z.number()]),
  sku: text,
  name: text,
  item_name: text,
  item_description: text,
  description: text,
  type: text,
  quantity: amount,
  balance: amount,
  rarity: text,
  game_name: text,
  image_url: text,
  image_proxy_url: text,
  model_3d_url: text,
  status: text,
  item_status: text,
  game_image_url: text,
  grid_position: z.union([z.number(), z.string()]).nullish(),
  is_new: z.boolean().nullish(),
  project_id: z.union([z.number(), z.string()]).nullish(),
  merchant_id: z.union([z.number(), z.string()]).nullish(),
  key: text,
  promo_code: text,
  source_external_id: text,
  created_at: text,
  get backpack_bundle_content() {
    return z.array(backpackItemSchema).nullish();
  },
  data: z
    .looseObject({
      contract_address: text,
      standard: text,
      balance: amount,
    })
    .nullish(),
});
export type BackpackItem = z.infer<typeof backpackItemSchema>;

export const backpackItemsPageSchema = z.looseObject({
  items: z.array(backpackItemSchema),
  pagination: z
    .looseObject({
      has_more: z.boolean(),
      total_items_count: z.number(),
      current_page: z.number(),
      total_pages: z.number(),
      is_forge: z.boolean().optional(),
    })
    .optional(),
  is_forge: z.boolean().optional(),
  rarity: z.unknown().optional(),
});
export type BackpackItemsPage = z.infer<typeof backpackItemsPageSchema>;

/**
 * A reply of the items endpoint that cannot be read as a page: not an object (an HTML error page,
 * a bare text), or an `items` or `pagination` member of the wrong kind. It is a failed request,
 * never an empty backpack.
 */
export class UnreadableItemsPageError extends Error {
  constructor() {
    super('The backpack items could not be read.');
    this.name = 'UnreadableItemsPageError';
  }
}

export type ItemsPageShape = Record<string, unknown> & {
  items: Record<string, unknown>[];
  pagination?: Record<string, unknown>;
};

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The reply as a page, its `items` always a list: an absent list is empty, an absent or null
 * `pagination` is left out. Entries that are not records are dropped. Throws
 * `UnreadableItemsPageError` for a reply of any other shape.
 */
export function readItemsPageShape(reply: unknown): ItemsPageShape {
  if (!isPlainRecord(reply)) throw new UnreadableItemsPageError();
  const { items, pagination, ...rest } = reply;
  if (items !== undefined && !Array.isArray(items)) throw new UnreadableItemsPageError();
  if (pagination !== undefined && pagination !== null && !isPlainRecord(pagination))
    throw new UnreadableItemsPageError();
  return {
    ...rest,
    ...(isPlainRecord(pagination) ? { pagination } : {}),
    items: (items ?? []).filter(isPlainRecord),
  };
}

/**
 * An item's count as a badge may show it: a finite number of at least 0, fractions included (tokens
 * are counted in parts), read from a number or a numeric text; anything else (a negative, an
 * infinity, no number at all) is no count.
 */
export function readCount(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value.trim()) : value;
  // `+ 0` turns -0 into 0, which the format would write "-0".
  return typeof number === 'number' && Number.isFinite(number) && number >= 0 ? number + 0 : undefined;
}

// Built on first use: the first number format of a page loads its locale's data (some
// milliseconds), which every page importing these rules would otherwise pay as its code loads.
let counts: Intl.NumberFormat | undefined;

/**
 * A count as a badge writes it: in full with thousands separators and at most three decimals
 * (1234567.5 is "1,234,567.5"); the badge clips a count too long for its box with an ellipsis.
 */
export function formatCount(count: number): string {
  counts ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
  return counts.format(count);
}
