export type { BackpackItem, BackpackItemsPage } from './backpack-item';
export {
  BACKPACK_TOKEN_ITEM_TYPES,
  BALANCE_CURRENCIES,
  BALANCE_CURRENCY_GLYPHS,
  BALANCE_ORDER,
  BALANCE_PILL_CURRENCIES,
  balanceCurrenciesFor,
  findBalanceCurrencyItem,
  isBalanceCurrencyId,
  sumMatchingQuantities,
} from './balance-currencies';
export type { BalanceCurrency, BalanceCurrencyId, BalanceTarget } from './balance-currencies';
export {
  balancesPillName,
  buildBalanceEntries,
  formatBalanceRowAmount,
  formatPillAmount,
} from './balance-entries';
export type { BalanceEntry, BalanceSources } from './balance-entries';
export { isErc20Item, isGasItem, isWeb3Item, readItemAmount } from './item-tests';
export { useBackpackItemsInfinite, useBalances, useWalletBalance, walletBalanceKey } from './use-balances';
export {
  WINDOW_DRAG_SUSPENDED_ATTRIBUTE,
  placeAnchoredPopover,
  suspendWindowDrag,
  useAnchoredPopover,
} from './anchored-popover';
export type { AnchoredPopover, AnchoredPopoverOptions } from './anchored-popover';
export { BalancesPill } from './BalancesPill';
export { BalancesPopover } from './BalancesPopover';
export type { BalancesPopoverProps } from './BalancesPopover';
