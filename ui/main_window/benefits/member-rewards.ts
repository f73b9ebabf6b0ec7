/*
 * Builds a year of member rewards once, when the module loads, and exports the finished lists as
 * shared constants. Each collection entry gets its asset file name first, is then turned into a
 * backpack item with picture and model addresses, and is finally joined to a month name and a
 * status. Position in the arrays is the only link between a reward and its month, so the
 * collection has to stay in calendar order. The status comes from a fixed month index, not from
 * the clock.
 */
import type { BackpackItem } from '../../../bridge/overlay-window';
import { MEMBER_REWARDS_CDN_ORIGIN } from '../library_data';

export type MemberRewardRarity = 'common' | 'uncommon' | 'rare' | 'epic' | 'legendary';
export type MemberRewardCategory = 'Accessory' | 'Container' | 'Tool';

/** One month's reward of the members' collection, as the partner describes it. */
export interface MemberRewardEntry {
  readonly name: string;
  /** The SKU: "HKT-", three capital letters and five digits. */
  readonly id: string;
  readonly rarity: MemberRewardRarity;
  readonly category: MemberRewardCategory;
  /**
   * The kind of object in words, listed as the item's "Type" attribute; the item's own type field
   * is 'virtual_item' for every reward.
   */
  readonly noun: string;
  readonly era: string;
  readonly story: string;
  /** The asset's base name on the CDN, without its extension. */
  readonly file: string;
}

/**
 * Follows from position alone: with the current index at 5, January to May are claimed, June is
 * current and July to December are locked.
 */
export type MemberRewardStatus = 'claimed' | 'current' | 'locked';

export interface MemberRewardAttribute {
  readonly external_id: string;
  readonly name: string;
  /**
   * A list by shape, though rewardAttribute fills it with exactly one value.
   */
  readonly values: ReadonlyArray<{ readonly external_id: string; readonly value: string }>;
}

/** A member reward as a backpack item, with the attributes the item views list. */
export type MemberRewardItem = BackpackItem & {
  /**
   * The never element type means that only an empty list fits here.
   */
  readonly groups: readonly never[];
  readonly attributes: readonly MemberRewardAttribute[];
};

export interface MemberRewardMonth {
  readonly monthShort: string;
  readonly monthLabel: string;
  readonly status: MemberRewardStatus;
  /**
   * The same object also appears in MEMBER_REWARD_ITEMS, so the two lists can be matched by
   * identity as well as by id.
   */
  readonly item: MemberRewardItem;
}

/**
 * Indexed from zero, so June is at 5, in step with MEMBER_REWARD_COLLECTION and
 * MEMBER_CURRENT_MONTH_INDEX. The freeze covers the outer array; the pairs inside are read-only by
 * type alone.
 */
export const MONTH_NAMES: ReadonlyArray<readonly [short: string, long: string]> = Object.freeze([
  ['Jan', 'January'],
  ['Feb', 'February'],
  ['Mar', 'March'],
  ['Apr', 'April'],
  ['May', 'May'],
  ['Jun', 'June'],
  ['Jul', 'July'],
  ['Aug', 'August'],
  ['Sep', 'September'],
  ['Oct', 'October'],
  ['Nov', 'November'],
  ['Dec', 'December'],
] as const);

/**
 * Part of every asset's file name, so changing it moves all twelve pictures and models to new
 * addresses at once.
 */
const STAMP = '20260105T1030';
/**
 * Joins the parts into the asset's base name: month 1, 'pocket-watch' and 10 give
 * "01-kelto-pocket-watch-10-items-", then STAMP, a hyphen and the SKU. The month only feeds this
 * name and does not place the entry in the year. As a const arrow function it has to be defined
 * above the collection, which calls it while the module loads.
 */
const entry = (
  month: number,
  slug: string,
  count: 10 | 14 | 20,
  fields: Omit<MemberRewardEntry, 'file'>,
): MemberRewardEntry => ({
  ...fields,
  file: `${String(month).padStart(2, '0')}-kelto-${slug}-${count}-items-${STAMP}-${fields.id}`,
});

// Stand-in entries until the partner supplies the collection: the names, stories and slugs are the
// project's own, the rarities are the collection's.
export const MEMBER_REWARD_COLLECTION: readonly MemberRewardEntry[] = Object.freeze([
  entry(1, 'pocket-watch', 10, {
    name: 'Brass Pocket Watch',
    id: 'HKT-ACC00101',
    rarity: 'uncommon',
    category: 'Accessory',
    noun: 'Watch',
    era: 'Victorian',
    story: 'Wound every morning, it keeps time as well as it keeps secrets.',
  }),
  entry(2, 'leather-satchel', 14, {
    name: 'Saddle Leather Satchel',
    id: 'HKT-CON00202',
    rarity: 'rare',
    category: 'Container',
    noun: 'Satchel',
    era: 'Edwardian',
    story: 'Stitched by hand for a traveller who never packed light.',
  }),
  entry(3, 'silk-pocket-square', 10, {
    name: 'Silk Pocket Square',
    id: 'HKT-ACC00303',
    rarity: 'uncommon',
    category: 'Accessory',
    noun: 'Pocket square',
    era: 'Art Deco',
    story: 'Folded three ways, worn one way: with confidence.',
  }),
  entry(4, 'cufflink-set', 10, {
    name: 'Onyx Cufflink Set',
    id: 'HKT-ACC00404',
    rarity: 'uncommon',
    category: 'Accessory',
    noun: 'Cufflinks',
    era: 'Jazz Age',
    story: 'A small pair of stones that made every handshake memorable.',
  }),
  entry(5, 'shaving-brush', 10, {
    name: 'Badger Shaving Brush',
    id: 'HKT-TOL00505',
    rarity: 'common',
    category: 'Tool',
    noun: 'Brush',
    era: 'Barbershop classic',
    story: 'The start of a good morning since long before alarm clocks.',
  }),
  entry(6, 'fountain-pen', 20, {
    name: 'Gold Nib Fountain Pen',
    id: 'HKT-TOL00606',
    rarity: 'epic',
    category: 'Tool',
    noun: 'Fountain pen',
    era: 'Mid-century',
    story: 'It signed treaties, love letters and one famous shopping list.',
  }),
  entry(7, 'cigar-box', 14, {
    name: 'Cedar Keepsake Box',
    id: 'HKT-CON00707',
    rarity: 'uncommon',
    category: 'Container',
    noun: 'Keepsake box',
    era: 'Colonial',
    story: 'Its scent of cedar outlasts everything ever kept inside.',
  }),
  entry(8, 'hip-flask', 14, {
    name: 'Pewter Hip Flask',
    id: 'HKT-CON00808',
    rarity: 'rare',
    category: 'Container',
    noun: 'Flask',
    era: 'Prohibition',
    story: 'Carried quietly, shared generously, never admitted to.',
  }),
  entry(9, 'folding-knife', 14, {
    name: 'Horn Folding Knife',
    id: 'HKT-TOL00909',
    rarity: 'rare',
    category: 'Tool',
    noun: 'Knife',
    era: 'Frontier',
    story: 'Sharp enough for rope, polite enough for an apple at a picnic.',
  }),
  entry(10, 'tie-bar', 10, {
    name: 'Engraved Tie Bar',
    id: 'HKT-ACC01010',
    rarity: 'uncommon',
    category: 'Accessory',
    noun: 'Tie bar',
    era: 'Sixties',
    story: 'Holds a tie in place and a style in fashion.',
  }),
  entry(11, 'travel-trunk', 20, {
    name: 'Steamer Travel Trunk',
    id: 'HKT-CON01111',
    rarity: 'rare',
    category: 'Container',
    noun: 'Trunk',
    era: 'Grand Tour',
    story: 'Its labels tell of ports the owner swore he never visited.',
  }),
  entry(12, 'signet-ring', 20, {
    name: 'Heritage Signet Ring',
    id: 'HKT-ACC01212',
    rarity: 'legendary',
    category: 'Accessory',
    noun: 'Signet ring',
    era: 'Heirloom',
    story: 'Pressed into wax for a century, it still leaves its mark.',
  }),
]);

const COLLECTION_FOLDER = '2026-kelto-keepsakes';

/** Where the collection's pictures and models lie; the CDN's origin is a deployment setting. */
export const MEMBER_ASSET_BASE = `${MEMBER_REWARDS_CDN_ORIGIN}/dravik-app-windows-prod/assets/kelto/${COLLECTION_FOLDER}`;

/** June is this demonstration's month whatever the date, so every visit shows the same year. */
export const MEMBER_CURRENT_MONTH_INDEX = 5;

/**
 * Uses the one external id for both the attribute and its single value, so the value's id does not
 * tell two rewards apart; only the value text does.
 */
export function rewardAttribute(externalId: string, name: string, value: string): MemberRewardAttribute {
  return { external_id: externalId, name, values: [{ external_id: externalId, value }] };
}

/**
 * The index counts from zero and the id from one: index 5 gives "member-reward-6" at grid position
 * 5. A caller's own base must come without a trailing slash, because one is added before the file
 * name.
 */
export function toMemberRewardItem(
  reward: MemberRewardEntry,
  index: number,
  base: string = MEMBER_ASSET_BASE,
): MemberRewardItem {
  const picture = `${base}/${reward.file}.png`;
  return {
    id: `member-reward-${index + 1}`,
    image_url: picture,
    image_proxy_url: picture,
    model_3d_url: `${base}/${reward.file}.glb`,
    name: reward.name,
    item_name: reward.name,
    item_description: reward.story,
    type: 'virtual_item',
    status: 'grant',
    item_status: 'grant',
    game_name: 'Kelto Player',
    sku: reward.id,
    rarity: reward.rarity,
    quantity: 1,
    grid_position: index,
    created_at: '',
    promo_code: '',
    project_id: 0,
    merchant_id: 0,
    groups: [],
    attributes: [
      rewardAttribute('category', 'Category', reward.category),
      rewardAttribute('type', 'Type', reward.noun),
      rewardAttribute('era', 'Era', reward.era),
    ],
  };
}

/**
 * Compares a zero-based month with the fixed current one: 4 gives 'claimed', 5 'current' and 6
 * 'locked'.
 */
function statusOf(index: number): MemberRewardStatus {
  if (index < MEMBER_CURRENT_MONTH_INDEX) return 'claimed';
  return index === MEMBER_CURRENT_MONTH_INDEX ? 'current' : 'locked';
}

/**
 * Pairs the twelve month names with the collection by index. The non-null assertion relies on
 * there being an entry for each month: with one too few, reading reward.file would throw and the
 * module would fail to load, while a thirteenth would be silently ignored. Only the array is
 * frozen, not the months or items in it.
 */
export const MEMBER_REWARD_MONTHS: readonly MemberRewardMonth[] = Object.freeze(
  MONTH_NAMES.map(([monthShort, monthLabel], index) => ({
    monthShort,
    monthLabel,
    status: statusOf(index),
    item: toMemberRewardItem(MEMBER_REWARD_COLLECTION[index]!, index),
  })),
);

/** The twelve rewards as items, January first: the item modal's rail. */
export const MEMBER_REWARD_ITEMS: readonly MemberRewardItem[] = Object.freeze(
  MEMBER_REWARD_MONTHS.map((month) => month.item),
);
