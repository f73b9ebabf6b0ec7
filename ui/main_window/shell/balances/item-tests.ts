import type { BackpackItem } from './backpack-item';

const normalSku = (item: BackpackItem) => (typeof item.sku === 'string' ? item.sku.trim().toLowerCase() : '');
const dataField = (item: BackpackItem, field: string): unknown =>
  item.data && typeof item.data === 'object' ? item.data[field] : undefined;

/** A chain token: by its type, or by a contract address in its data. */
export function isWeb3Item(item: BackpackItem): boolean {
  if (item.item_type === 'erc20_token' || item.item_type === 'web3') return true;
  const address = dataField(item, 'contract_address');
  return address !== undefined && address !== null && address !== '';
}

const ERC20 = /^erc[ _-]?20$/i;

export function isErc20Item(item: BackpackItem): boolean {
  if (item.item_type === 'erc20_token') return true;
  if (!isWeb3Item(item)) return false;
  const standard = dataField(item, 'standard');
  return typeof standard === 'string' && ERC20.test(standard.trim());
}

const GAS_NAMES = new Set(['gas', 'dravik gas', 'hkt nt']);
const normalName = (value: unknown) =>
  typeof value === 'string'
    ? value
        .trim()
        .toLowerCase()
        .replace(/[\s_-]+/g, ' ')
    : '';

export function isGasItem(item: BackpackItem): boolean {
  if (normalSku(item) === 'dravik_gas') return true;
  if (!isWeb3Item(item)) return false;
  return GAS_NAMES.has(normalName(item.name)) || GAS_NAMES.has(normalName(item.item_name));
}

function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** The item's amount: the first of its balance, quantity and data balance that is a non-zero number. */
export function readItemAmount(item: BackpackItem): number {
  for (const candidate of [item.balance, item.quantity, dataField(item, 'balance')]) {
    const amount = readNumber(candidate);
    if (amount !== undefined && amount !== 0) return amount;
  }
  return 0;
}

/** Whether an item's SKU, trimmed and lower-cased, is one of the given ones. */
export function skuMatches(item: BackpackItem, skus: readonly string[]): boolean {
  const sku = normalSku(item);
  return sku !== '' && skus.includes(sku);
}
