import { numberField, textField, type BackpackItemInput } from './item-fields';
import { isErc20Item, isGasItem, tokenAmountOf } from './item-kinds';
import { formatTokenAmount } from './token-amount';

export interface ItemDisplay {
  /** The short name of the grid's cards. */
  readonly gridName: string;
  /** The name of the item's details, with its amount where the item is counted. */
  readonly detailsName: string;
  readonly description: string;
}

export const CLOUD_GAMING_TEXT =
  'Blue Quorls are the digital currency you need to run games on our cloud-gaming service. You are billed ' +
  'only for the minutes you actually play; your Blue Quorls never expire and stay with your account.';
export const POINTS_TEXT =
  'Dravik Points are rewards you earn by completing quests and by paying through Dravik Pay. Spend them on ' +
  'items there.';
export const GOLD_TEXT =
  'Dravik Gold is the currency linked to the Dravik gift card: the value you redeem is added to your Gold ' +
  'balance and buys games and in-game items.';

const GAS_NAME = 'Dravik Gas';

/** Items whose sku fixes their name and text: shown with their quantity in details. */
const FIXED_SKUS: Readonly<Record<string, { readonly name: string; readonly description: string }>> = {
  blue_quorl_point: { name: 'Dravik Blue Quorls', description: CLOUD_GAMING_TEXT },
  dravik_points: { name: 'Dravik Points', description: POINTS_TEXT },
  dravik_red_quorls: { name: 'Dravik Points', description: POINTS_TEXT },
  dravik_gold_quorls: { name: 'Dravik Gold Quorls', description: GOLD_TEXT },
};

/** The amount, a blank and the name; the name alone when the amount writes as 0. */
const withAmount = (amount: string, name: string) => (amount === '0' ? name : `${amount} ${name}`);

/** The names and text an item is shown with; a field that is missing or odd falls back, never throws. */
export function resolveItemDisplay(item: BackpackItemInput): ItemDisplay {
  const name = textField(item.item_name) ?? textField(item.name) ?? '-';
  const description = textField(item.item_description) ?? textField(item.description) ?? '';
  const quantity = String(numberField(item.quantity) ?? 0);
  const sku = typeof item.sku === 'string' ? item.sku : '';

  if (isGasItem(item)) {
    const amount = formatTokenAmount(tokenAmountOf(item));
    return { gridName: GAS_NAME, detailsName: withAmount(amount, GAS_NAME), description };
  }
  if (isErc20Item(item)) {
    const amount = formatTokenAmount(tokenAmountOf(item));
    return { gridName: name, detailsName: withAmount(amount, name), description };
  }
  const fixed = Object.prototype.hasOwnProperty.call(FIXED_SKUS, sku) ? FIXED_SKUS[sku] : undefined;
  if (fixed) {
    return { gridName: fixed.name, detailsName: `${quantity} ${fixed.name}`, description: fixed.description };
  }
  if (sku === 'dravik_web3_token') return { gridName: name, detailsName: `${quantity} ${name}`, description };
  return { gridName: name, detailsName: name, description };
}
