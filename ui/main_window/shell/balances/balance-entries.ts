import type { BackpackItem } from './backpack-item';
import {
  BALANCE_CURRENCIES,
  gasBalance,
  sumCurrencyQuantity,
  type BalanceCurrency,
  type BalanceCurrencyId,
} from './balance-currencies';

export interface BalanceEntry extends BalanceCurrency {
  amount?: number;
  isLoading: boolean;
  hidden: boolean;
}

export interface WalletSource {
  amount?: number;
  isLoading: boolean;
}

export interface ItemsSource {
  items: readonly BackpackItem[];
  isLoading: boolean;
  /** The query failed: what it would have listed is unknown, which is not the same as none. */
  isError?: boolean;
}

export interface BalanceSources {
  points: WalletSource;
  gold: WalletSource;
  currencyItems: ItemsSource;
  tokenItems: ItemsSource;
}

function fill(id: BalanceCurrencyId, sources: BalanceSources): { amount?: number; isLoading: boolean } {
  switch (id) {
    case 'points':
    case 'gold':
      return { amount: sources[id].amount, isLoading: sources[id].isLoading };
    case 'tickets':
      if (sources.currencyItems.isLoading) return { isLoading: true };
      return { amount: sumCurrencyQuantity(sources.currencyItems.items, 'tickets'), isLoading: false };
    case 'gas': {
      if (sources.tokenItems.isLoading) return { isLoading: true };
      // Without the list the gas amount is unknown; a zero here would tell the player a false balance.
      if (sources.tokenItems.isError) return { isLoading: false };
      return { amount: gasBalance(sources.tokenItems.items), isLoading: false };
    }
    default:
      return { isLoading: false };
  }
}

/** One entry per id, in the order given; an entry that hides when absent goes once known absent. */
export function buildBalanceEntries(
  sources: BalanceSources,
  ids: readonly BalanceCurrencyId[],
): BalanceEntry[] {
  return ids.map((id) => {
    const row = BALANCE_CURRENCIES[id];
    const { amount, isLoading } = fill(id, sources);
    const entry: BalanceEntry = { ...row, isLoading, hidden: false };
    if (amount !== undefined) entry.amount = amount;
    entry.hidden = row.hideWhenAbsent && !isLoading && amount === undefined;
    return entry;
  });
}

// Built on first use: a number format loads its locale's data (some milliseconds each), which the page's
// start would otherwise pay before its first screen, while the balances are still loading anyway.
let formats: { number: Intl.NumberFormat; compact: Intl.NumberFormat; gas: Intl.NumberFormat } | undefined;
const amountFormats = () =>
  (formats ??= {
    number: new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 }),
    compact: new Intl.NumberFormat('en-US', { notation: 'compact', maximumFractionDigits: 1 }),
    gas: new Intl.NumberFormat('en-US', { maximumFractionDigits: 4 }),
  });

/** The pill's amount: compact above ten thousand so the header keeps its width. */
export function formatPillAmount(entry: Pick<BalanceEntry, 'amount' | 'isLoading'>): string {
  if (entry.isLoading || entry.amount === undefined) return '–';
  const { compact, number } = amountFormats();
  return Math.abs(entry.amount) >= 10_000 ? compact.format(entry.amount) : number.format(entry.amount);
}

/** A popover row's amount; community currencies show none. */
export function formatBalanceRowAmount(
  entry: Pick<BalanceEntry, 'id' | 'amount' | 'isLoading'>,
): string | undefined {
  if (entry.id === 'community') return undefined;
  if (entry.isLoading || entry.amount === undefined) return '—';
  const { gas, number } = amountFormats();
  return entry.id === 'gas' ? gas.format(entry.amount) : number.format(entry.amount);
}

/** The pill's accessible name, such as "Balances: Dravik Gas –, Dravik Points –" while loading. */
export function balancesPillName(pill: readonly BalanceEntry[]): string {
  return `Balances: ${pill.map((entry) => `${entry.label} ${formatPillAmount(entry)}`).join(', ')}`;
}
