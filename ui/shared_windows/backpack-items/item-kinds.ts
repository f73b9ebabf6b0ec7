import { dataField, numberField, textField, type BackpackItemInput } from './item-fields';

export type BackpackItemKind = 'currency' | 'bundle' | 'lootbox' | 'game-key' | 'coupon' | 'in-game-item';

const WEB3_TYPES: ReadonlySet<string> = new Set(['erc20_token', 'web3']);
const CURRENCY_TYPES: ReadonlySet<string> = new Set([
  'virtual_currency',
  'value_point',
  'dravik_money_card',
  'dravik_loyalty_point',
  'dravik_pay_card',
  'erc20_token',
]);
const GAS_NAMES: ReadonlySet<string> = new Set(['gas', 'dravik gas', 'hkt nt']);
// ERC20, erc-20, Erc_20, ERC 20: at most one blank, underscore or hyphen between the two parts.
const ERC20_STANDARD = /^erc[ _-]?20$/i;

const typeOf = (item: BackpackItemInput) => textField(item.type);

/** Lower case, trimmed, every run of blanks, underscores and hyphens turned into one blank. */
function normalisedName(value: unknown): string | undefined {
  const text = textField(value);
  return text
    ?.trim()
    .toLowerCase()
    .replace(/[\s_-]+/g, ' ');
}

export function isWeb3Item(item: BackpackItemInput): boolean {
  const type = typeOf(item);
  return (
    (type !== undefined && WEB3_TYPES.has(type)) || textField(dataField(item).contract_address) !== undefined
  );
}

export function isErc20Item(item: BackpackItemInput): boolean {
  if (typeOf(item) === 'erc20_token') return true;
  if (!isWeb3Item(item)) return false;
  const standard = textField(dataField(item).standard);
  return standard !== undefined && ERC20_STANDARD.test(standard.trim());
}

export function isGasItem(item: BackpackItemInput): boolean {
  if (textField(item.sku)?.trim().toLowerCase() === 'dravik_gas') return true;
  if (!isWeb3Item(item)) return false;
  return [normalisedName(item.name), normalisedName(item.item_name)].some(
    (name) => name !== undefined && GAS_NAMES.has(name),
  );
}

export function isCurrencyItem(item: BackpackItemInput): boolean {
  const type = typeOf(item);
  return (type !== undefined && CURRENCY_TYPES.has(type)) || isErc20Item(item);
}

export function backpackItemKind(item: BackpackItemInput): BackpackItemKind {
  if (isCurrencyItem(item)) return 'currency';
  switch (typeOf(item)) {
    case 'bundle':
      return 'bundle';
    case 'lootbox':
      return 'lootbox';
    case 'game_key':
      return 'game-key';
    case 'coupon':
    case 'promo_code':
      return 'coupon';
    default:
      return 'in-game-item';
  }
}

export interface SkuParts {
  readonly series: string;
  readonly number: string;
}

/**
 * A sku's series and number: the series ends at the first "-" or "_" after the first character,
 * and the number keeps that separator (HKT-000-957 is HKT and -000-957).
 */
export function splitSku(sku: unknown): SkuParts {
  const text = typeof sku === 'string' ? sku : '';
  const at = text.slice(1).search(/[-_]/);
  if (at < 0) return { series: '', number: text };
  return { series: text.slice(0, at + 1), number: text.slice(at + 1) };
}

/** The first of balance, quantity and data.balance that reads as a finite number other than 0; else 0. */
export function tokenAmountOf(item: BackpackItemInput): number {
  for (const value of [item.balance, item.quantity, dataField(item).balance]) {
    const amount = numberField(value);
    if (amount !== undefined && amount !== 0) return amount;
  }
  return 0;
}
