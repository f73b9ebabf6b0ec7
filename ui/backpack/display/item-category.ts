export type ItemDisplayType = 'currency' | 'game' | 'lootbox' | 'discount' | 'item';

const CATEGORY_BY_TYPE: Readonly<Record<string, ItemDisplayType>> = {
  virtual_currency: 'currency',
  erc20_token: 'currency',
  value_point: 'currency',
  dravik_loyalty_point: 'currency',
  dravik_money_card: 'currency',
  dravik_pay_card: 'currency',
  game_key: 'game',
  subscription_plan: 'game',
  lootbox: 'lootbox',
  coupon: 'discount',
  promo_code: 'discount',
};

/** The display type of an item type; every type not listed is an ordinary item. */
export function getItemDisplayType(type: unknown): ItemDisplayType {
  // Own entries only: a type named like an object's built-in member is an ordinary item.
  return typeof type === 'string' && Object.hasOwn(CATEGORY_BY_TYPE, type) ? CATEGORY_BY_TYPE[type]! : 'item';
}
