/*
 * Checks the guest rules of the backpack as pure functions: which grid variant a list of entries
 * gives, when the items list is polled again, and which texts and class names the sign-in prompt
 * gets. Inputs are small literals cast to the gateway's types, and the time is passed in as a
 * number, so the tests need no timers, rendering or gateway. The text tests also look the produced
 * keys up in the English texts, which ties the key format to the translation tree.
 */
import { describe, expect, it } from 'vitest';
import type { GatewayItem, GatewayItemsPage } from '../../../bridge/overlay-window';
import { ENGLISH_TEXTS } from '../i18n/english';
import { backpackTranslations } from '../i18n/translations';
import type { GridEntry } from './grid-layout';
import {
  GUEST_REPOLL_MS,
  GUEST_REPOLL_WINDOW_MS,
  getGuestGridState,
  guestBannerWrapClass,
  guestItemKind,
  guestRepollInterval,
  guestRewardText,
  guestSignInCopy,
  type GuestRepollInput,
} from './guest-state';

/**
 * The cast lets a case leave out or mistype fields, and the given fields come last, so they may
 * replace the id too.
 */
const item = (fields: Partial<GatewayItem>): GatewayItem => ({ id: 'i1', ...fields }) as GatewayItem;
const currency = (quantity: unknown) => item({ type: 'virtual_currency', name: 'Gold', quantity } as never);
const slot = { is_empty: true } as unknown as GridEntry;

describe('the guest backpack variant', () => {
  // A currency at 0, at NaN or without a quantity counts as nothing, while an in-game item counts
  // even at 0. One countable entry is enough for 'locked', whatever stands beside it.
  it.each<[string, GridEntry[], 'empty' | 'locked']>([
    ['no entries', [], 'empty'],
    ['only placeholders', [slot, slot], 'empty'],
    ['a currency at 0', [currency(0)], 'empty'],
    ['a currency without a quantity', [currency(undefined)], 'empty'],
    ['a currency at NaN', [currency(Number.NaN)], 'empty'],
    ['a currency at 5', [currency(5)], 'locked'],
    ['a currency at "3"', [currency('3')], 'locked'],
    ['an in-game item at 0', [item({ type: 'in_game_item', quantity: 0 } as never)], 'locked'],
    ['an item without sku, name or quantity', [item({})], 'locked'],
    ['a placeholder beside a zero currency and a real item', [slot, currency(0), item({})], 'locked'],
  ])('%s gives %s', (_name, entries, variant) => {
    expect(getGuestGridState(entries)).toBe(variant);
  });
});

describe('the guest polling rule', () => {
  const now = 1_000_000;
  const page = (items: GatewayItem[]): GatewayItemsPage => ({ items }) as GatewayItemsPage;
  // This input polls, and a case below changes at most one field of it, so a `false` is down to
  // that field.
  const base: GuestRepollInput = {
    isGuest: true,
    hasActiveFilters: false,
    deadline: now + GUEST_REPOLL_WINDOW_MS,
    pages: [page([currency(0)])],
    now,
  };
  // The deadline itself still belongs to the window: with `now` at 1,000,000 it lies at 1,030,000,
  // which polls, and 1,030,001 does not. No pages means nothing has loaded and gives `false`,
  // whereas a loaded page that is null or lacks its items counts as an empty backpack and goes on
  // polling.
  it.each<[string, Partial<GuestRepollInput>, number | false]>([
    ['an empty guest backpack', {}, GUEST_REPOLL_MS],
    ['the last moment of the window', { now: now + GUEST_REPOLL_WINDOW_MS }, GUEST_REPOLL_MS],
    ['past the window', { now: now + GUEST_REPOLL_WINDOW_MS + 1 }, false],
    ['no deadline yet', { deadline: null }, false],
    ['a signed-in player', { isGuest: false }, false],
    ['an active search or filter', { hasActiveFilters: true }, false],
    ['no pages yet', { pages: undefined }, false],
    ['no pages at all', { pages: [] }, false],
    ['a countable item on a later page', { pages: [page([]), page([currency(2)])] }, false],
    ['a page without items', { pages: [{} as GatewayItemsPage] }, GUEST_REPOLL_MS],
    ['a page that is missing', { pages: [null as unknown as GatewayItemsPage] }, GUEST_REPOLL_MS],
  ])('%s', (_name, change, interval) => {
    expect(guestRepollInterval({ ...base, ...change })).toBe(interval);
  });
});

describe('the guest sign-in texts', () => {
  // The SKU is looked at before the type: 'dravik_points' is of kind points although it is an
  // in-game item, while 'dravik_gold_quorls' is not in the points set and falls back to its type.
  it.each<[Partial<GatewayItem>, string]>([
    [{ sku: 'dravik_points', type: 'in_game_item' }, 'points'],
    [{ sku: 'dravik_red_quorls', type: 'virtual_currency' }, 'points'],
    [{ type: 'virtual_currency' }, 'currency'],
    [{ sku: 'dravik_gold_quorls', type: 'virtual_currency' }, 'currency'],
    [{ type: 'lootbox' }, 'lootbox'],
    [{ type: 'game_key' }, 'item'],
    [{}, 'item'],
  ])('%j is of kind %s', (fields, kind) => {
    expect(guestItemKind(item(fields))).toBe(kind);
  });

  // Count and name are joined by a space and trimmed, so either may be missing: quantity 2 with an
  // empty name reads "2". A currency shows its count even at 1, another item does not.
  it.each<[Partial<GatewayItem> & { quantity?: unknown }, string, string]>([
    [{ type: 'virtual_currency', quantity: 1500 }, 'Gold', '1,500 Gold'],
    [{ type: 'virtual_currency', quantity: 1 }, 'Gold', '1 Gold'],
    [{ type: 'in_game_item', quantity: 1 }, 'Sword', 'Sword'],
    [{ type: 'in_game_item', quantity: 3 }, 'Sword', '3 Sword'],
    [{ type: 'in_game_item', quantity: '3' }, 'Sword', '3 Sword'],
    [{ type: 'in_game_item', quantity: Number.NaN }, 'Sword', 'Sword'],
    [{ type: 'virtual_currency', quantity: Number.NaN }, 'Gold', 'Gold'],
    [{ type: 'in_game_item' }, 'Sword', 'Sword'],
    [{ type: 'in_game_item', quantity: 2 }, '', '2'],
  ])('the reward line of %j named %j reads %j', (fields, name, text) => {
    expect(guestRewardText(item(fields as Partial<GatewayItem>), name)).toBe(text);
  });

  it('names the keys by kind and variant, with the trimmed name', () => {
    // The name is trimmed once and serves both the description and the reward, hence "2 Chest"
    // without inner gaps.
    const copy = guestSignInCopy(
      item({ type: 'lootbox', name: '  Chest  ', quantity: 2 } as never),
      'locked',
    );
    expect(copy).toEqual({
      titleKey: 'guestSignIn.lootbox.locked.title',
      descriptionKey: 'guestSignIn.lootbox.locked.description',
      descriptionValues: { name: 'Chest' },
      reward: '2 Chest',
    });
    expect(guestSignInCopy(item({}), 'empty').descriptionValues.name).toBe('');
  });

  it('has an English text for every kind and variant', () => {
    // This list is kept by hand beside `GuestSignInKind`; a new kind is not checked until it is
    // added here.
    const kinds = ['points', 'currency', 'lootbox', 'item'] as const;
    for (const kind of kinds) {
      for (const variant of ['empty', 'locked'] as const) {
        const group = ENGLISH_TEXTS.guestSignIn[kind][variant];
        expect(group.title).not.toBe('');
        expect(group.description).not.toBe('');
      }
    }
    // A very long name has to come through the translation whole, neither cut nor altered.
    const long = 'x'.repeat(2000);
    const copy = guestSignInCopy(item({ type: 'virtual_currency', name: long } as never), 'empty');
    expect(backpackTranslations.t(copy.descriptionKey, copy.descriptionValues)).toBe(
      `Dravik ID saves your ${long} to your Backpack`,
    );
  });

  it('adds the reveal class only when asked', () => {
    expect(guestBannerWrapClass(false)).toBe('bp-guest-reward-wrap');
    expect(guestBannerWrapClass(true)).toBe('bp-guest-reward-wrap bp-guest-reward-wrap--reveal');
  });
});
