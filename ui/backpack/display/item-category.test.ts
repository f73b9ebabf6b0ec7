/*
 * Runs the category lookup over one table: listed types must give their own category, while values
 * without an entry, among them a built-in member name, undefined and a number, must all read as
 * 'item'.
 */
import { describe, expect, it } from 'vitest';
import { getItemDisplayType } from './item-category';

describe('getItemDisplayType', () => {
  it.each([
    ...[
      'virtual_currency',
      'erc20_token',
      'value_point',
      'dravik_loyalty_point',
      'dravik_money_card',
      'dravik_pay_card',
    ].map((type) => [type, 'currency'] as const),
    ['game_key', 'game'],
    ['subscription_plan', 'game'],
    ['lootbox', 'lootbox'],
    ['coupon', 'discount'],
    ['promo_code', 'discount'],
    ['in_game_item', 'item'],
    ['bundle', 'item'],
    ['toString', 'item'],
    [undefined, 'item'],
    [42, 'item'],
  ] as const)('reads %j as %s', (type, expected) => {
    expect(getItemDisplayType(type)).toBe(expected);
  });
});
