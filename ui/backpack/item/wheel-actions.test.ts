/*
 * Pins down which actions an item's wheel offers, where they sit and how the item rules read raw
 * item data. Nothing is rendered: small literal items go through the same chain the wheel uses,
 * from action map to action list to slots, and the results are compared as lists of ids. The
 * helpers below shorten that chain, so a failing case shows up as a plain difference between two
 * id lists.
 */
import { withoutCatalogKeys } from '../provider/catalog-keys';
import { describe, expect, it, vi } from 'vitest';
import {
  formatTokenAmount,
  isErc20Item,
  isRedeemableItem,
  isWeb3Item,
  readGameKey,
  splitDescriptionLines,
} from './item-rules';
import {
  assignWheelSlots,
  buildCustomWheelActions,
  buildItemActions,
  buildWheelActions,
  buildWheelSlots,
  combinations,
  hasWheelChoices,
  isPlaceholder,
  scoreWheelLayout,
  wheelSlotCount,
  type ItemActionMap,
  type WheelAction,
  type WheelSlot,
} from './wheel-actions';

const action = (id: string): WheelAction => ({ id, label: id, icon: null, press: () => {} });
/**
 * Empties become a dot, so an expected list reads like the wheel itself: top slot first, then
 * clockwise.
 */
const ids = (slots: readonly WheelSlot[]) => slots.map((slot) => (isPlaceholder(slot) ? '·' : slot.id));
const noScreen = () => {};
/**
 * The extras are spread last, so a case can switch on transfer, add host settings or even replace
 * the screen handler.
 */
const actionsFor = (
  item: Record<string, unknown>,
  extra: Partial<Parameters<typeof buildItemActions>[0]> = {},
) => buildItemActions({ item, handleScreen: noScreen, ...extra });
/**
 * Keeps only entries that carry a press handler. The order is that of the item's action list, with
 * custom actions after it.
 */
const pressable = (item: Record<string, unknown>, map: ItemActionMap, options = {}) =>
  buildWheelActions(item, map, options)
    .filter((entry) => entry.press)
    .map((entry) => entry.id);

describe('wheel slot arrangement', () => {
  // In the third row Details takes slot 0 and two actions share slots 1 to 3. Slots 1 and 2 score
  // 22 + 10 = 32, slots 1 and 3 score 44, slots 2 and 3 score 32 again, and the earlier choice
  // wins the tie. With five slots, Redeem goes to slot 2 and Buy to slot 3 for a score of 10,
  // against 40 in slot 1 and 22 in slot 4.
  it.each([
    [4, ['details', 'transfer'], ['details', '·', 'transfer', '·']],
    [4, ['details', 'redeem', 'transfer'], ['details', 'transfer', 'redeem', '·']],
    [4, ['details', 'sell', 'transfer'], ['details', 'sell', 'transfer', '·']],
    [5, ['details', 'buy', 'earn'], ['details', '·', 'buy', 'earn', '·']],
    [5, ['details', 'buy', 'redeem'], ['details', '·', 'redeem', 'buy', '·']],
    [5, ['details', 'buy'], ['details', '·', 'buy', '·', '·']],
    [4, ['details', 'sell', 'move'], ['details', 'sell', 'move', '·']],
    [4, ['details', 'redeem'], ['details', '·', 'redeem', '·']],
    [4, ['sell', 'move'], ['sell', '·', 'move', '·']],
  ])('%i slots with %j give %j', (count, list, expected) => {
    expect(ids(assignWheelSlots(list.map(action), count))).toEqual(expected);
  });

  it('gives a longer list one narrower slot each, in list order, with no empties', () => {
    // Five actions do not fit four slots, so the placing rules are skipped and Redeem keeps its
    // list position instead of moving to the bottom.
    const list = ['details', 'sell', 'redeem', 'move', 'transfer'].map(action);
    expect(ids(assignWheelSlots(list, 4))).toEqual(['details', 'sell', 'redeem', 'move', 'transfer']);
  });

  it('numbers the empties in slot order', () => {
    // The number counts empties, not slots: the first empty sits in slot 1 and is still empty-0.
    expect(assignWheelSlots([action('details')], 4).map((slot) => slot.id)).toEqual([
      'details',
      'empty-0',
      'empty-1',
      'empty-2',
    ]);
  });

  it('scores crowding and lists choices in order', () => {
    const full = {};
    const empty = { empty: true };
    // Four filled slots make four neighbour pairs, two of them touching the top: 22 + 10 + 10 + 22
    // = 64. In the alternating layout no two neighbours are alike, so nothing is added.
    expect(scoreWheelLayout([full, full, full, full])).toBe(64);
    expect(scoreWheelLayout([full, empty, full, empty])).toBe(0);
    expect(combinations([1, 2, 3], 2)).toEqual([
      [1, 2],
      [1, 3],
      [2, 3],
    ]);
    // Choosing nothing gives one empty choice, not zero choices, so a layout is still scored when
    // no action is left to place.
    expect(combinations([1, 2], 0)).toEqual([[]]);
  });
});

describe('what the wheel offers', () => {
  // The padding around the key is deliberate input for the trimming checks; the cases below spread
  // this object and change one field at a time.
  const key = { id: 'k', type: 'game_key', status: 'claimed', key: '  ABCD-1234 ' };

  // The ERC-20 type is in neither type list, so the last two rows are told apart by SKU alone.
  it.each([
    [{ type: 'virtual_currency' }, 5],
    [{ type: 'in_game_item' }, 4],
    [{ type: 'erc20_token', sku: 'usdt' }, 4],
    [{ type: 'erc20_token', sku: 'dravik_points' }, 5],
  ])('%j has %i slots', (item, count) => {
    expect(wheelSlotCount(item)).toBe(count);
  });

  it('reads a game key: trimmed key, else the promo code; only some statuses redeem', () => {
    expect(readGameKey(key).code).toBe('ABCD-1234');
    expect(isRedeemableItem(key)).toBe(true);
    expect(isRedeemableItem({ ...key, status: 'grant' })).toBe(false);
    // A key of spaces counts as missing, which lets the promo code step in. With both blank there
    // is no code and the item cannot be redeemed.
    expect(readGameKey({ ...key, key: '  ', promo_code: ' P1 ' }).code).toBe('P1');
    expect(isRedeemableItem({ ...key, key: ' ', promo_code: '' })).toBe(false);
  });

  it('offers Details and Redeem for a claimed key, Redeem opening the key screen', () => {
    const handleScreen = vi.fn();
    const map = buildItemActions({ item: key, handleScreen });
    // With four slots the single lowest one is slot 2, straight across from Details.
    expect(ids(buildWheelSlots(key, map))).toEqual(['details', '·', 'redeem', '·']);
    map.redeem!.action();
    expect(handleScreen).toHaveBeenCalledWith('redeemGameKey');
  });

  it('applies the host overrides by their rules', () => {
    // Neither item has a built-in action beyond Details here, so anything else that turns
    // pressable comes from the host's settings.
    const lootbox = { type: 'lootbox', sku: 'box' };
    const currency = { type: 'virtual_currency', sku: 'gold' };
    const sell = vi.fn();
    expect(pressable(lootbox, actionsFor(lootbox, { itemActions: { details: { active: false } } }))).toEqual(
      [],
    );
    // Mint has no built-in action to fall back on, so switching it on without a function leaves it
    // unpressable.
    expect(pressable(lootbox, actionsFor(lootbox, { itemActions: { mint: { active: true } } }))).toEqual([
      'details',
    ]);
    const withSell = actionsFor(lootbox, { itemActions: { sell: { active: true, action: sell } } });
    expect(pressable(lootbox, withSell)).toEqual(['details', 'sell']);
    withSell.sell!.action();
    // The map's action takes no argument; the item reaches the host's function through the closure
    // built with the map.
    expect(sell).toHaveBeenCalledWith(lootbox);
    // Sell is not on the currency list.
    expect(
      pressable(currency, actionsFor(currency, { itemActions: { sell: { active: true, action: sell } } })),
    ).toEqual(['details']);
    // A host function cannot force Redeem onto an item whose built-in Redeem is off.
    const own = vi.fn();
    expect(
      pressable(lootbox, actionsFor(lootbox, { itemActions: { redeem: { active: true, action: own } } })),
    ).toEqual(['details']);
    // Transfer is different: the host's own function is enough for a transferable item, even
    // though enableTransfer is off by default. Without a function there is nothing to run.
    const nft = { type: 'nft', sku: 'n1' };
    expect(
      pressable(nft, actionsFor(nft, { itemActions: { transfer: { active: true, action: own } } })),
    ).toEqual(['details', 'transfer']);
    expect(pressable(nft, actionsFor(nft, { itemActions: { transfer: { active: true } } }))).toEqual([
      'details',
    ]);
    expect(
      pressable(
        lootbox,
        actionsFor(lootbox, { itemActions: { sell: { active: true, action: sell, showOnTypes: ['nft'] } } }),
      ),
    ).toEqual(['details']);
  });

  it('keeps web3 items to Details and Send, with no custom actions', () => {
    const nft = { type: 'nft', sku: 'n1' };
    // Sell is active in this map and the custom action is complete, so their absence below comes
    // from the web3 rule in the wheel list.
    const map = actionsFor(nft, {
      enableTransfer: true,
      itemActions: { sell: { active: true, action: () => {} } },
    });
    const custom = { gift: { label: 'Gift', icon: 'g', active: true, action: () => {} } };
    expect(pressable(nft, map, { customActions: custom })).toEqual(['details', 'transfer']);
    // A contract attribute alone makes an item web3.
    const tagged = { type: 'in_game_item', attributes: [{ name: 'Token ID', values: [{ value: '7' }] }] };
    expect(isWeb3Item(tagged)).toBe(true);
    // Transfer was not enabled for this map, which leaves Details alone.
    expect(pressable(tagged, actionsFor(tagged), { customActions: custom })).toEqual(['details']);
  });

  it('disables by SKU but never a custom action', () => {
    const item = { type: 'game_key', sku: 'g1', status: 'claimed', key: 'K' };
    const custom = { gift: { label: 'Gift', icon: 'g', active: true, action: () => {} } };
    const map = actionsFor(item);
    // Gift is named in the disabled list as well and stays pressable, because only catalog actions
    // are checked against that list.
    expect(
      pressable(item, map, {
        disabledActions: [{ sku: 'g1', disableActions: ['redeem', 'gift'] }],
        customActions: custom,
      }),
    ).toEqual(['details', 'gift']);
    expect(
      pressable({ ...item, sku: 'g2' }, map, {
        disabledActions: [{ sku: 'g1', disableActions: ['redeem'] }],
      }),
    ).toEqual(['details', 'redeem']);
    // The record form the provider passes works the same way.
    expect(pressable(item, map, { disabledActions: { g1: ['details'] } })).toEqual(['redeem']);
    // Redeem still goes to the bottom when Details is gone, and the top slot stays empty.
    expect(ids(buildWheelSlots(item, map, { disabledActions: { g1: ['details'] } }))).toEqual([
      '·',
      '·',
      'redeem',
      '·',
    ]);
  });

  it('builds custom actions by their rules and refuses catalog keys', () => {
    const item = { type: 'lootbox' };
    const run = vi.fn();
    // One entry for each outcome: gift is complete, off is kept without a handler, bare lacks a
    // label and is dropped, and nft is limited to another item type.
    const built = buildCustomWheelActions(item, {
      gift: { label: 'Gift', icon: 'g', active: true, action: run },
      off: { label: 'Off', icon: 'o', active: false, action: run },
      bare: { icon: 'b', active: true, action: run },
      nft: { label: 'N', icon: 'n', active: true, action: run, showOnTypes: ['nft'] },
    });
    expect(built.map((entry) => [entry.id, Boolean(entry.press)])).toEqual([
      ['gift', true],
      ['off', false],
    ]);
    built[0]!.press!();
    expect(run).toHaveBeenCalledWith(item);
    // The key alone is refused; it does not matter that the entry has no action.
    expect(() => buildCustomWheelActions(item, { locked: { label: 'L', icon: 'l' } })).toThrow(
      'customActions key "locked" is a catalog action. Use itemActions for catalog keys (details, sell, buy, spend, redeem, mint, salvage, earn, move, transfer, locked).',
    );
  });

  it('drops catalog keys from a host setting with one log line each', () => {
    const log = vi.fn();
    // Unlike the builder, which throws, this cleaner removes the key, reports it and keeps the
    // rest.
    const cleaned = withoutCatalogKeys(
      { details: { label: 'D', icon: 'd' }, gift: { label: 'G', icon: 'g' } },
      log,
    );
    expect(Object.keys(cleaned as object)).toEqual(['gift']);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]![0]).toContain('customActions key "details" is a catalog action.');
  });

  it('has choices only with more than one pressable action', () => {
    const plain = { type: 'in_game_item' };
    expect(hasWheelChoices(plain, actionsFor(plain))).toBe(false);
    expect(hasWheelChoices(key, actionsFor(key))).toBe(true);
    const many = { type: 'in_game_item' };
    // Twelve custom actions plus Details make thirteen, so the wheel grows past its four slots
    // rather than dropping any.
    const custom = Object.fromEntries(
      Array.from({ length: 12 }, (_, i) => [
        `c${i}`,
        { label: `C${i}`, icon: 'x', active: true, action: () => {} },
      ]),
    );
    expect(buildWheelSlots(many, actionsFor(many), { customActions: custom })).toHaveLength(13);
  });
});

describe('item rules', () => {
  // The rows cover the edges of the format: values that are not finite give an empty string, 1.5
  // is padded to two decimals while 0.001 is not, and 4e-9 is written as a bound instead of
  // rounding to zero.
  it.each([
    [1.5, '1.50'],
    [0.00123, '0.0012'],
    [4e-9, '<0.00000001'],
    [Infinity, ''],
    [Number.NaN, ''],
    [42, '42'],
    [0, '0'],
    [-0.5, '-0.50'],
    [0.001, '0.001'],
    [0.00012345, '0.00012'],
  ])('writes %d as %j', (value, written) => {
    expect(formatTokenAmount(value)).toBe(written);
  });

  it('splits instructions over CRLF and blank lines', () => {
    // Surrounding spaces go and blank lines leave no empty entries behind.
    expect(splitDescriptionLines('  Open the store \r\n\r\n\nEnter the key\r\n  ')).toEqual([
      'Open the store',
      'Enter the key',
    ]);
    expect(splitDescriptionLines(undefined)).toEqual([]);
  });

  it('tells ERC-20 items', () => {
    expect(isErc20Item({ type: 'erc20_token' })).toBe(true);
    expect(isErc20Item({ attributes: [{ name: 'Standard', values: ['erc_20'] }] })).toBe(true);
    // ERC-20 tokens are interchangeable and have no token ids, so a Token ID attribute outweighs
    // the standard's name.
    expect(
      isErc20Item({
        attributes: [
          { name: 'Standard', values: ['ERC-20'] },
          { name: 'Token ID', values: ['1'] },
        ],
      }),
    ).toBe(false);
  });
});
