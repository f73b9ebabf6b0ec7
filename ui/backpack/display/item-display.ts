/*
 * Turns loosely typed item records into what the backpack shows: names, actions, count chips,
 * rarity colours, label parts, attribute rows and tile style variables. Members are read as
 * unknown and narrowed first, so a value of the wrong kind falls to a default. Names and actions
 * are chosen by SKU, and the grid name builds on that choice. Attributes from several places are
 * gathered into one list of rows, which both the transfused test and the web3 sheet consume, so a
 * change to its order or keys reaches both. Page links come from the shared itemLinks settings.
 */
import { formatCount, readCount } from '../../../bridge/overlay-window';
import { getItemDisplayType, type ItemDisplayType } from './item-category';
import { itemLinks, openExternalLink } from './item-links';

/** A gateway item as the display reads it: every member may be missing or of the wrong kind. */
export interface DisplayItem {
  readonly id?: unknown;
  readonly sku?: unknown;
  readonly name?: unknown;
  readonly item_name?: unknown;
  readonly type?: unknown;
  readonly quantity?: unknown;
  readonly balance?: unknown;
  readonly rarity?: unknown;
  readonly image_url?: unknown;
  readonly image_proxy_url?: unknown;
  readonly model_3d_url?: unknown;
  readonly source_external_id?: unknown;
  readonly grid_position?: unknown;
  readonly attributes?: unknown;
  readonly data?: unknown;
  /**
   * Other members are accepted as unknown, so a whole record can be passed in and
   * withGridDisplayName can keep its extra members.
   */
  readonly [member: string]: unknown;
}

/** The label table also knows "collectable", which no item type maps to. */
export type ItemLabelCategory = ItemDisplayType | 'collectable';

export interface ItemDisplayAction {
  key: string;
  /** A translation key. */
  title: string;
  onPress: () => void;
}

export interface ItemDisplayConfig {
  /**
   * The name is absent for the web3 token, which tells withGridDisplayName to fall back to the
   * item's own names.
   */
  grid: { name?: string };
  details: {
    name: string;
    /** A translation key or the caller's own text. */
    description?: string;
    /**
     * True only for the two points SKUs in getItemDisplayConfig.
     */
    isConfigs: boolean;
    actions: ItemDisplayAction[];
  };
}

export const RARITY_COLORS = {
  common: '#9aa09a',
  uncommon: '#7bc950',
  rare: '#3083ff',
  epic: '#e343ff',
  legendary: '#ff8800',
} as const;
/**
 * Derived from the colour table, so a rarity added there fails to compile until RARITY_LABELS has
 * a label for it.
 */
export type KnownRarity = keyof typeof RARITY_COLORS;

export const RARITY_LABELS: Readonly<Record<KnownRarity, string>> = {
  common: 'Common',
  uncommon: 'Uncommon',
  rare: 'Rare',
  epic: 'Epic',
  legendary: 'Legendary',
};

export const ITEM_TYPE_LABELS: Readonly<Record<ItemLabelCategory, string>> = {
  currency: 'Currency',
  item: 'Item',
  game: 'Game key',
  lootbox: 'Lootbox',
  discount: 'Discount',
  collectable: 'Collectable',
};

export function isKnownRarity(rarity: unknown): rarity is KnownRarity {
  // Matched by exact case, and against own entries only: 'EPIC' and 'toString' are both unknown.
  return typeof rarity === 'string' && Object.hasOwn(RARITY_COLORS, rarity);
}

/** The colour of a rarity; any value not in the table takes the common colour. */
export function rarityColor(rarity: unknown): string {
  return isKnownRarity(rarity) ? RARITY_COLORS[rarity] : RARITY_COLORS.common;
}

/** The spoken name of a rarity: its label, or the raw value when the table does not know it. */
export function rarityLabel(rarity: string): string {
  return isKnownRarity(rarity) ? RARITY_LABELS[rarity] : rarity;
}

export function getItemTypeLabel(category: unknown): string {
  return typeof category === 'string' && Object.hasOwn(ITEM_TYPE_LABELS, category)
    ? ITEM_TYPE_LABELS[category as ItemLabelCategory]
    : ITEM_TYPE_LABELS.item;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A quantity as a number: numbers and numeric text; anything else (NaN included) is none. */
export function quantityNumber(quantity: unknown): number | undefined {
  // NaN and the infinities are refused here, so callers can treat any number they get as finite.
  if (typeof quantity === 'number') return Number.isFinite(quantity) ? quantity : undefined;
  // Blank text must be caught before the conversion, because Number('') is 0 and would hide a
  // missing quantity.
  if (typeof quantity === 'string' && quantity.trim() !== '') {
    const parsed = Number(quantity);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/**
 * An unreadable quantity becomes 0, and there is no digit grouping: 1500 stays '1500', unlike the
 * count chip's '1,500'.
 */
const plainQuantity = (quantity: unknown): string => String(quantityNumber(quantity) || 0);

/** The explorer's address page, only for a 0x address of 40 hex digits. */
export function walletExplorerUrl(sourceExternalId: unknown): string | undefined {
  const id = text(sourceExternalId).trim();
  // ADDRESS is declared further down, so this function must not be called while the module is
  // still being evaluated.
  if (!ADDRESS.test(id)) return undefined;
  const base = itemLinks.blockExplorerUrl.replace(/\/+$/, '');
  return `${base}/address/${encodeURIComponent(id)}#tokentxns`;
}

/**
 * Returns a handler that reads the link when pressed, so a later change of settings still counts.
 * An existing fragment is cut first: 'page#top' becomes 'page#play-games', not a link with two
 * fragments.
 */
const goldSection = (section: string) => () => {
  const [page] = itemLinks.goldRedeemUrl.split('#');
  openExternalLink(`${page}#${section}`);
};

const spendEarnActions = (): ItemDisplayAction[] => [
  { key: 'spend', title: 'itemConfig.spend', onPress: () => openExternalLink(itemLinks.pointsCatalogueUrl) },
  { key: 'earn', title: 'itemConfig.earn', onPress: () => openExternalLink(itemLinks.pointsEarnUrl) },
];

const doNothing = () => {};

/** The names, description and actions of an item, chosen by its SKU. */
export function getItemDisplayConfig(item: DisplayItem, pointsDescription?: string): ItemDisplayConfig {
  const quantity = plainQuantity(item.quantity);
  // The comparison is strict, so a SKU of another kind or spelling lands in the default branch.
  switch (item.sku) {
    case 'dravik_gold_quorls':
      return {
        grid: { name: 'Dravik Gold Quorls' },
        details: {
          name: `${quantity} Dravik Gold Quorls`,
          description: 'itemConfig.dravikGoldDescription',
          isConfigs: false,
          actions: [
            {
              key: 'redeemGoldQuorl',
              title: 'itemConfig.redeem',
              onPress: () => openExternalLink(itemLinks.goldRedeemUrl),
            },
            { key: 'spendGoldQuorl', title: 'itemConfig.spend', onPress: goldSection('play-games') },
          ],
        },
      };
    case 'blue_quorl_point':
      return {
        grid: { name: 'Dravik Blue Quorls' },
        details: {
          name: `${quantity} Dravik Blue Quorls`,
          description: 'itemConfig.dravikBlueQuorlsDescription',
          isConfigs: false,
          actions: [
            {
              key: 'buyBlueQuorl',
              title: 'itemConfig.buy',
              onPress: () => openExternalLink(itemLinks.cloudGamingUrl),
            },
          ],
        },
      };
    case 'dravik_red_quorls':
    case 'dravik_points':
      return {
        grid: { name: 'Dravik Points' },
        details: {
          name: `${quantity} Dravik Points`,
          description: pointsDescription || 'itemConfig.dravikPointsDescription',
          isConfigs: true,
          actions: spendEarnActions(),
        },
      };
    case 'dravik_web3_token': {
      // With ?? a quantity of 0 is kept, while an unreadable one passes on to the balance: '' with
      // balance '12.5' gives 12.5.
      const amount = quantityNumber(item.quantity) ?? quantityNumber(item.balance) ?? 0;
      // Worked out while the config is built, not on press, because a missing address has to
      // remove the action altogether.
      const explorer = walletExplorerUrl(item.source_external_id);
      return {
        grid: {},
        details: {
          name: `${amount} ${text(item.name)}`,
          isConfigs: false,
          actions: explorer
            ? [
                {
                  key: 'viewWallet',
                  title: 'itemConfig.viewWallet',
                  onPress: () => openExternalLink(explorer),
                },
              ]
            : [],
        },
      };
    }
    default: {
      // Empty text falls through as well as a missing value, since || skips ''.
      const name = text(item.name) || text(item.item_name) || '-';
      return {
        grid: { name },
        details: {
          name,
          isConfigs: false,
          actions:
            item.type === 'nft'
              ? [
                  { key: 'redeem', title: 'itemConfig.redeem', onPress: doNothing },
                  { key: 'mint', title: 'itemConfig.mint', onPress: doNothing },
                ]
              : spendEarnActions(),
        },
      };
    }
  }
}

/** The item as the grid draws it: fixed names for branded currencies, "-" at worst. */
export function withGridDisplayName<T extends DisplayItem>(item: T): T & { name: string } {
  const { grid } = getItemDisplayConfig(item);
  // Returns a copy and leaves the item untouched. The name comes last so it overrides the item's
  // own, and it is always a string even when the grid part is empty.
  return { ...item, ...grid, name: grid.name ?? (text(item.name) || text(item.item_name) || '-') };
}

export function getShownRarity(category: ItemLabelCategory, rarity: unknown): string | undefined {
  if (category === 'currency') return undefined;
  // The text is returned as it came, neither trimmed nor lower-cased; blank text counts as no
  // rarity.
  return typeof rarity === 'string' && rarity.trim() !== '' ? rarity : undefined;
}

export function getGlowRarity(category: ItemLabelCategory, rarity: unknown): string {
  return getShownRarity(category, rarity) ?? 'common';
}

/** A currency always has a count chip; another item has one for any count but 1, and none without a count. */
export function shouldShowItemCount(category: ItemLabelCategory, quantity: unknown): boolean {
  // Decided before the quantity is read, so a currency with an unreadable count still has a chip,
  // whose text is then empty.
  if (category === 'currency') return true;
  const value = readCount(quantity);
  return value !== undefined && value !== 1;
}

/** The chip's text: empty for what no count can be, else in full with at most three decimals. */
export function formatItemCount(quantity: unknown): string {
  const value = readCount(quantity);
  return value === undefined ? '' : formatCount(value);
}

export interface ItemLabelParts {
  brand: string;
  /** Starts with "-". */
  serialId: string;
}

// The first two are demo currencies of the sandbox merchant.
const TICKERS: Readonly<Record<string, string>> = { xp: 'XP', 'demo gold': 'DGLD', 'demo gems': 'DGEM' };

export function getLabelTicker(name: unknown): string {
  // The table keys are lower case, so ' Demo Gold ' is reduced to 'demo gold' and gives 'DGLD'.
  const key = text(name).trim().toLowerCase();
  return Object.hasOwn(TICKERS, key) ? TICKERS[key]! : 'HKT';
}

/** A stable six-digit serial for an id, written "-123-456". */
export function hashSerialId(value: string): string {
  let h = 0;
  for (let index = 0; index < value.length; index += 1) {
    // The unsigned shift keeps the hash between 0 and 2^32 - 1; Math.imul returns signed values,
    // and a negative remainder would put a minus sign among the digits.
    h = (Math.imul(h, 31) + value.charCodeAt(index)) >>> 0;
  }
  // Padding guarantees six digits for the two slices: 96354 becomes '096354' and then '-096-354'.
  // There are only a million results, so different ids can share a serial and it must not serve as
  // a key.
  const digits = String(h % 1_000_000).padStart(6, '0');
  return `-${digits.slice(0, 3)}-${digits.slice(3)}`;
}

interface Trait {
  trait_type?: unknown;
  value?: unknown;
}

/**
 * Drops null and primitive entries and reads anything but an array as empty, so callers can access
 * members of each entry directly.
 */
const records = (list: unknown): Array<Record<string, unknown>> =>
  Array.isArray(list)
    ? list.filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    : [];

const dataOf = (item: DisplayItem): Record<string, unknown> | undefined =>
  typeof item.data === 'object' && item.data !== null ? (item.data as Record<string, unknown>) : undefined;

const traitsOf = (item: DisplayItem): Trait[] => records(dataOf(item)?.attributes);

/**
 * Two to six letters or digits, then a hyphen with at least one character after it. 'ab-123-456'
 * splits into 'ab' and '-123-456', the hyphen staying with the serial.
 */
const LABEL_TRAIT = /^([a-z0-9]{2,6})(-.+)$/i;

export function getItemLabelParts(item: DisplayItem): ItemLabelParts {
  // The first trait named label decides; if its value does not fit the pattern, later ones are not
  // tried.
  const label = traitsOf(item).find((trait) => text(trait.trait_type).trim().toLowerCase() === 'label');
  const match = typeof label?.value === 'string' ? LABEL_TRAIT.exec(label.value.trim()) : null;
  if (match) return { brand: match[1]!.toUpperCase(), serialId: match[2]! };
  // Only undefined and null count as missing, so an id of 0 is hashed as '0' rather than replaced
  // by the SKU.
  const id = item.id === undefined || item.id === null ? '' : String(item.id);
  return { brand: getLabelTicker(item.name), serialId: hashSerialId(id !== '' ? id : text(item.sku)) };
}

export interface ItemAttributeRow {
  key: string;
  label: string;
  value: string;
}

/**
 * Gives the key by which attributes are compared: 'Token_ID', 'token-id' and 'Token  ID' all
 * become 'token id'.
 */
export function normalizeAttributeKey(label: string): string {
  return label
    .trim()
    .toLowerCase()
    .replace(/[\s_-]+/g, ' ');
}

const STANDARD = /^erc[\s_-]?(\d+)$/i;

/**
 * Objects, null and undefined become empty text, which later drops the row instead of printing
 * '[object Object]'.
 */
const asText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : '';

/**
 * Rows come in a fixed order: fields of data, then item.attributes, then data.attributes.
 * Duplicate keys are kept, so the reader decides: isTransfusedItem takes the first match, while
 * buildWeb3Details lets a later spec replace an earlier one.
 */
export function getItemAttributeRows(item: DisplayItem): ItemAttributeRow[] {
  const pairs: Array<[unknown, unknown]> = [];
  const data = dataOf(item);
  if (data) {
    const standard = asText(data.standard).trim();
    // 'erc_721', 'ERC 721' and 'erc721' all become 'ERC-721'; other text is shown as given.
    const erc = STANDARD.exec(standard);
    pairs.push(
      ['Contract', data.contract_address],
      ['Standard', erc ? `ERC-${erc[1]}` : standard],
      ['Game', data.game_name],
      ['Decimals', asText(data.decimal)],
    );
  }
  for (const attribute of records(item.attributes)) {
    const values = Array.isArray(attribute.values) ? attribute.values : [];
    const joined = values
      .map((entry) =>
        asText(typeof entry === 'object' && entry !== null ? (entry as Trait).value : entry).trim(),
      )
      .filter((value) => value !== '')
      .join(', ');
    pairs.push([attribute.name, joined]);
  }
  for (const trait of traitsOf(item)) pairs.push([trait.trait_type, asText(trait.value)]);
  const rows: ItemAttributeRow[] = [];
  for (const [rawLabel, rawValue] of pairs) {
    const label = asText(rawLabel).trim();
    const value = asText(rawValue).trim();
    // A row needs both a label and a value, so absent data fields vanish here without checks of
    // their own.
    if (label !== '' && value !== '') rows.push({ key: normalizeAttributeKey(label), label, value });
  }
  return rows;
}

const ADDRESS = /^0x[0-9a-f]{40}$/i;
const CHAIN_TYPES = new Set(['erc20_token', 'nft', 'web3']);
const CHAIN_SKUS = new Set(['web3', 'dravik_web3_token']);
const GAS_NAMES = new Set(['gas', 'dravik gas', 'hkt nt']);

const contractOf = (item: DisplayItem): string => asText(dataOf(item)?.contract_address).trim();

/**
 * The wide test: a contract address is enough. isTransferableItem repeats the type and SKU parts
 * without it, so the two must not be merged.
 */
function isChainItem(item: DisplayItem): boolean {
  return CHAIN_TYPES.has(text(item.type)) || CHAIN_SKUS.has(text(item.sku)) || contractOf(item) !== '';
}

export function isGasItem(item: DisplayItem): boolean {
  if (item.sku === 'dravik_gas') return true;
  // The name counts only on a chain item; an ordinary item that happens to be called 'Gas' is not
  // gas.
  return isChainItem(item) && GAS_NAMES.has(normalizeAttributeKey(text(item.name)));
}

// One amount rule for both windows: the native item cards write token amounts the same way.
export { formatTokenAmount } from '../../shared_windows/backpack-items';

/** Whether the send-to-wallet action is offered: a chain type or SKU, never gas; a contract alone is not enough. */
export function isTransferableItem(item: DisplayItem): boolean {
  if (isGasItem(item)) return false;
  return CHAIN_TYPES.has(text(item.type)) || CHAIN_SKUS.has(text(item.sku));
}

const FALSE_WORDS = new Set(['false', 'no', '0', 'none']);

/**
 * An explicit trait decides first, even for gas or against a contract address. A blank trait value
 * yields no row, so it leaves the decision to the later tests.
 */
export function isTransfusedItem(item: DisplayItem): boolean {
  const row = getItemAttributeRows(item).find((entry) => entry.key === 'transfused');
  if (row) return !FALSE_WORDS.has(row.value.trim().toLowerCase());
  if (isGasItem(item)) return false;
  return contractOf(item) !== '';
}

export const DEFAULT_VERIFIED_TEXT = 'Verified by Dravik';
export const DEFAULT_VERIFIED_NOTE =
  'Verified items have a permanent ownership record. Transfers happen instantly inside Dravik Rewards.';

const TRAIT_LABELS = [
  'Rarity',
  'Damage',
  'Health',
  'Armor',
  'Defense',
  'Attack',
  'Speed',
  'Durability',
  'Power',
  'Level',
];
const SPEC_LABELS = [
  'Serial number',
  'Token ID',
  'Contract',
  'Symbol',
  'Balance',
  'Value',
  'Standard',
  'Network',
  'Game',
  'Holders',
  'Total supply',
  'Decimals',
  'Tradable',
];
const TRAIT_KEYS = new Set(TRAIT_LABELS.map(normalizeAttributeKey));
/**
 * Keys pass through the same normalising as the row keys, or lookups would miss; the value keeps
 * the spelling to display.
 */
const SPEC_BY_KEY = new Map(SPEC_LABELS.map((label) => [normalizeAttributeKey(label), label]));
/**
 * Kept off the sheet; the label and transfused traits are read by getItemLabelParts and
 * isTransfusedItem instead.
 */
const SKIPPED_KEYS = new Set(['type', 'label', 'transfused']);
const EXPLORER_KEYS = new Set(['explorer', 'explorer url', 'explorer link']);

export interface Web3Trait {
  key: string;
  label: string;
  value: string;
  sub?: string;
  accent?: string;
}

export interface Web3Row {
  key: string;
  label: string;
  value: string;
  /**
   * Set only when the whole value is an address, so the view can tell such rows from plain text.
   */
  address?: string;
}

export interface Web3Details {
  traits: Web3Trait[];
  rows: Web3Row[];
  verified: string;
  note: string;
  explorerUrl?: string;
}

const withAddress = (row: Web3Row): Web3Row =>
  ADDRESS.test(row.value) ? { ...row, address: row.value } : row;

export function buildWeb3Details(item: DisplayItem): Web3Details {
  const traits: Web3Trait[] = [];
  // Keyed by display label, so a repeated spec overwrites the earlier one, whereas repeated traits
  // and other rows are all kept.
  const specs = new Map<string, Web3Row>();
  const others: Web3Row[] = [];
  let verified = DEFAULT_VERIFIED_TEXT;
  let note = DEFAULT_VERIFIED_NOTE;
  let explorerUrl: string | undefined;
  for (const row of getItemAttributeRows(item)) {
    if (SKIPPED_KEYS.has(row.key)) continue;
    if (row.key === 'authenticity') {
      // 'Minted by the studio. Held in custody' cuts at index 20: the verified line loses its full
      // stop, and the note starts two characters later.
      const cut = row.value.indexOf('. ');
      verified = cut < 0 ? row.value : row.value.slice(0, cut);
      note = cut < 0 ? DEFAULT_VERIFIED_NOTE : row.value.slice(cut + 2).trim();
    } else if (EXPLORER_KEYS.has(row.key)) {
      // Each explorer row overwrites the last, so a later value that is not a web address clears
      // an earlier good one.
      explorerUrl = /^https?:\/\//i.test(row.value) ? row.value : undefined;
    } else if (TRAIT_KEYS.has(row.key)) {
      const cut = row.value.indexOf(' · ');
      const trait: Web3Trait = { key: row.key, label: row.label, value: row.value };
      if (cut >= 0) {
        trait.sub = row.value.slice(0, cut);
        // The separator is three characters long: in 'epic · Tier 2' the cut is at 4, and the
        // value starts at 7.
        trait.value = row.value.slice(cut + 3);
        // Lower-cased for the colour lookup only, so 'EPIC · Tier 2' gets the epic accent while
        // its sub text keeps its capitals.
        const rarity = trait.sub.trim().toLowerCase();
        if (row.key === 'rarity' && isKnownRarity(rarity)) trait.accent = RARITY_COLORS[rarity];
      }
      traits.push(trait);
    } else {
      const spec = SPEC_BY_KEY.get(row.key);
      if (spec) specs.set(spec, withAddress({ key: row.key, label: spec, value: row.value }));
      else others.push(withAddress({ ...row }));
    }
  }
  // Walks the label list, not the map, so specs appear in that fixed order whatever order they
  // arrived in; a missing one adds an empty list and disappears.
  const specRows = SPEC_LABELS.flatMap((label) => specs.get(label) ?? []);
  return { traits, rows: [...specRows, ...others], verified, note, ...(explorerUrl ? { explorerUrl } : {}) };
}

export interface CardChromeSizes {
  inset: number;
  plaqueHeight: number;
  badgeGlyph: number;
  nameGap: number;
}

/** The card's chrome by the badge height the grid passes (24 on wide roots, else 20). */
export function cardChromeSizes(badgeHeight: number): CardChromeSizes {
  // Two fixed sets, not a scale: 23 still gives the small one, and 40 gives a plaque of 24.
  return badgeHeight >= 24
    ? { inset: 12, plaqueHeight: 24, badgeGlyph: 16, nameGap: 6 }
    : { inset: 8, plaqueHeight: 20, badgeGlyph: 13, nameGap: 4 };
}

export function itemTileVariables(item: DisplayItem, badgeHeight = 24): Record<string, string> {
  // The category is needed before the colour, because a currency takes the common bar whatever
  // rarity it carries.
  const category = getItemDisplayType(item.type);
  const chrome = cardChromeSizes(badgeHeight);
  return {
    '--bar-clr': rarityColor(getGlowRarity(category, item.rarity)),
    '--item-card-chrome-inset': `${chrome.inset}px`,
    '--item-card-chrome-h': `${chrome.plaqueHeight}px`,
    '--item-card-badge-icon': `${chrome.badgeGlyph}px`,
    '--item-card-name-gap': `${chrome.nameGap}px`,
  };
}
