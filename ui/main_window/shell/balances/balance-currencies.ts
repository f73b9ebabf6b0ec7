/*
 * Describes the five balance currencies in one table and answers questions about them from lists
 * of backpack items. The lookup and the sum take a currency id, fetch its row and let the row's
 * own matcher pick the items, so a new rule for an item belongs in the table. Gas is the exception
 * in how it is counted: its amount comes from the first matching item and not from a sum. Separate
 * order lists decide what the header shows and in which sequence.
 */
import type { ColoredIconComponent } from '../../../design-system/qel-icons';
import {
  CurrencyCommunityIcon,
  CurrencyGasIcon,
  CurrencyGoldIcon,
  CurrencyPointsIcon,
  CurrencyTicketsIcon,
} from '../../../design-system/qel-icons';
import { isFlagOnUnlessFalse } from '../../services';
import type { BackpackItem } from './backpack-item';
import { getGasItemAmount, isGasItem, skuMatches } from './item-tests';

export type BalanceCurrencyId = 'points' | 'gold' | 'tickets' | 'community' | 'gas';

export type BalanceTarget =
  | { kind: 'transactions' }
  | { kind: 'backpack'; currency: 'gold' | 'tickets' | 'gas' }
  | { kind: 'rewarded-engagement' };

export interface BalanceCurrency {
  id: BalanceCurrencyId;
  label: string;
  accent: string;
  source: 'wallet' | 'tovarin' | 'community';
  /**
   * Set on the points and gold rows, whose amounts come from a wallet balance and not from
   * backpack items.
   */
  walletCurrency?: 'dravik_red_quorls' | 'dravik_gold_quorls';
  skuAliases: readonly string[];
  /**
   * The matcher holds its own SKU list and does not read skuAliases, so a changed alias has to be
   * entered in both places. Gas has no aliases and matches through isGasItem.
   */
  matchesItem(item: BackpackItem): boolean;
  target: BalanceTarget;
  /**
   * When true, the entry is hidden once loading has ended without an amount. Only tickets use it.
   */
  hideWhenAbsent: boolean;
}

function bySku(skus: readonly string[]) {
  return (item: BackpackItem) => skuMatches(item, skus);
}

export const BALANCE_CURRENCIES: Readonly<Record<BalanceCurrencyId, BalanceCurrency>> = Object.freeze({
  points: {
    id: 'points',
    label: 'Dravik Points',
    accent: '#80EAFF',
    source: 'wallet',
    walletCurrency: 'dravik_red_quorls',
    skuAliases: ['dravik_points', 'dravik_red_quorls'],
    matchesItem: bySku(['dravik_points', 'dravik_red_quorls']),
    target: { kind: 'transactions' },
    hideWhenAbsent: false,
  },
  gold: {
    id: 'gold',
    label: 'Dravik Gold',
    accent: '#F6DB55',
    source: 'wallet',
    walletCurrency: 'dravik_gold_quorls',
    skuAliases: ['dravik_gold_quorls', 'gold_quorls'],
    matchesItem: bySku(['dravik_gold_quorls', 'gold_quorls']),
    target: { kind: 'backpack', currency: 'gold' },
    hideWhenAbsent: false,
  },
  tickets: {
    id: 'tickets',
    label: 'Dravik Tickets',
    accent: '#FFB2BF',
    source: 'tovarin',
    skuAliases: ['dravik_tickets'],
    matchesItem: bySku(['dravik_tickets']),
    target: { kind: 'backpack', currency: 'tickets' },
    hideWhenAbsent: true,
  },
  community: {
    id: 'community',
    label: 'Community Currencies',
    accent: '#9580FF',
    source: 'community',
    skuAliases: [],
    // No item stands for community currencies, so the lookup and the sum both give undefined for
    // this id.
    matchesItem: () => false,
    target: { kind: 'rewarded-engagement' },
    hideWhenAbsent: false,
  },
  gas: {
    id: 'gas',
    label: 'Dravik Gas',
    accent: '#E89331',
    source: 'tovarin',
    skuAliases: [],
    matchesItem: isGasItem,
    target: { kind: 'backpack', currency: 'gas' },
    hideWhenAbsent: false,
  },
});

export const BALANCE_ORDER: readonly BalanceCurrencyId[] = ['gas', 'points', 'gold', 'tickets', 'community'];
export const BALANCE_PILL_CURRENCIES: readonly BalanceCurrencyId[] = ['gas', 'points'];
/** The filter of the token items query. */
export const BACKPACK_TOKEN_ITEM_TYPES = 'erc20_token,web3';

export const BALANCE_CURRENCY_GLYPHS: Readonly<Record<BalanceCurrencyId, ColoredIconComponent>> =
  Object.freeze({
    points: CurrencyPointsIcon,
    gold: CurrencyGoldIcon,
    tickets: CurrencyTicketsIcon,
    community: CurrencyCommunityIcon,
    gas: CurrencyGasIcon,
  });

/** The currencies the header lists: all of them, less community when its section is off. */
export function balanceCurrenciesFor(rewardedEngagementTabEnabled: unknown): BalanceCurrencyId[] {
  // The full list is copied so that a caller who changes the result leaves BALANCE_ORDER intact.
  return isFlagOnUnlessFalse(rewardedEngagementTabEnabled)
    ? [...BALANCE_ORDER]
    : BALANCE_ORDER.filter((id) => id !== 'community');
}

/** The currencies the backpack screen opens by its `currency` parameter (community has no item). */
export function isBackpackCurrencyParam(value: unknown): value is Exclude<BalanceCurrencyId, 'community'> {
  return value === 'points' || value === 'gold' || value === 'tickets' || value === 'gas';
}

/** The first item of that currency. */
export function findCurrencyItem(
  items: readonly BackpackItem[],
  id: BalanceCurrencyId,
): BackpackItem | undefined {
  const currency = BALANCE_CURRENCIES[id];
  return items.find((item) => currency.matchesItem(item));
}

/** The sum of the quantities of the currency's items (0 for one that is not a number); none without items. */
export function sumCurrencyQuantity(
  items: readonly BackpackItem[],
  id: BalanceCurrencyId,
): number | undefined {
  const currency = BALANCE_CURRENCIES[id];
  // Starts undefined so that "no such item" stays distinct from a total of zero; the tickets row
  // is hidden on the former only.
  let sum: number | undefined;
  for (const item of items) {
    if (!currency.matchesItem(item)) continue;
    // Text is converted first, and the finite check below then turns NaN into 0: quantities 2, '3'
    // and 'x' add up to 5.
    const quantity = typeof item.quantity === 'string' ? Number(item.quantity) : item.quantity;
    sum = (sum ?? 0) + (typeof quantity === 'number' && Number.isFinite(quantity) ? quantity : 0);
  }
  return sum;
}

/** The amount of the first gas item; 0 without one. */
export function gasBalance(items: readonly BackpackItem[]): number {
  // Only the first match counts, so the list order matters: gas items of '3' and 8 give 3, not 11.
  const gas = items.find(isGasItem);
  return gas ? getGasItemAmount(gas) : 0;
}
