import { formatTokenAmount, getItemAttributeRows, type DisplayItem } from '../display/item-display';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const trimmed = (value: unknown): string => text(value).trim();

/** The statuses an item reports; only some of them let the player redeem it. */
export type BackpackItemStatus = 'redeemable' | 'move_to_game' | 'claimed' | 'grant';
const REDEEMABLE_STATUSES: ReadonlySet<string> = new Set(['redeemable', 'claimed']);

export interface GameKeyInfo {
  code: string;
  gameName?: string;
  gameImageUrl?: string;
}

/** The game key screen's own words: fixed English, never translated. */
export const GAME_KEY_TEXTS = {
  title: 'Copy your game key',
  support: 'Single-use game key',
  copiedAnnouncement: 'Copied to clipboard',
} as const;

export function readGameKey(item: DisplayItem): GameKeyInfo {
  const code = trimmed(item.key) || trimmed(item.promo_code);
  const gameName = trimmed(item.game_name);
  const gameImageUrl = trimmed(item.game_image_url);
  return {
    code,
    ...(gameName ? { gameName } : {}),
    ...(gameImageUrl ? { gameImageUrl } : {}),
  };
}

/** A game key that carries a code the player can copy. */
export function isGameKeyWithCode(item: DisplayItem): boolean {
  return item.type === 'game_key' && readGameKey(item).code !== '';
}

export function isRedeemableItem(item: DisplayItem): boolean {
  return REDEEMABLE_STATUSES.has(text(item.status)) && isGameKeyWithCode(item);
}

/** Redemption steps of a description: one trimmed line per line break run, blank lines dropped. */
export function splitDescriptionLines(value: unknown): string[] {
  return text(value)
    .split(/(?:\r?\n)+/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

const WEB3_TYPES: ReadonlySet<string> = new Set(['erc20_token', 'nft', 'web3']);
const WEB3_KEYS: ReadonlySet<string> = new Set(['authenticity', 'contract', 'token id', 'total supply']);
const ERC_STANDARD = /^erc[\s_-]?(\d+)$/i;

const contractOf = (item: DisplayItem): string => {
  const data = item.data;
  return typeof data === 'object' && data !== null
    ? trimmed((data as Record<string, unknown>).contract_address)
    : '';
};

/** An item with on-chain details: its type, a contract, or one of the chain entries says so. */
export function isWeb3Item(item: DisplayItem): boolean {
  if (WEB3_TYPES.has(text(item.type))) return true;
  if (contractOf(item) !== '') return true;
  return getItemAttributeRows(item).some(
    (row) => WEB3_KEYS.has(row.key) || (row.key === 'standard' && ERC_STANDARD.test(row.value.trim())),
  );
}

/** A fungible token: an ERC-20 by type or by its standard, and never one with a token id. */
export function isErc20Item(item: DisplayItem): boolean {
  if (item.type === 'erc20_token') return true;
  const rows = getItemAttributeRows(item);
  if (rows.some((row) => row.key === 'token id')) return false;
  return rows.some((row) => row.key === 'standard' && ERC_STANDARD.exec(row.value.trim())?.[1] === '20');
}

// One amount rule for the whole package and the native cards.
export { formatTokenAmount };
