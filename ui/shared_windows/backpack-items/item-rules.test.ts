/*
 * Pins down the rules that turn an unvalidated backpack item into what its card shows: amounts,
 * sku parts, kinds, names, addresses and edition looks. Most of the suites are tables whose rows
 * pair an input with its expected result, so a new edge case is one more row. The items are
 * partial on purpose, since the field readers must cope with missing and wrongly typed values.
 * Only the last suite changes shared state, a global, and it restores it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BackpackItemInput } from './item-fields';
import {
  backpackItemKind,
  isCurrencyItem,
  isErc20Item,
  isGasItem,
  isWeb3Item,
  splitSku,
  tokenAmountOf,
} from './item-kinds';
import { CLOUD_GAMING_TEXT, GOLD_TEXT, POINTS_TEXT, resolveItemDisplay } from './item-display';
import { formatTokenAmount } from './token-amount';
import { itemId, numberField } from './item-fields';
import { safeItemAddress } from './image-address';
import { itemCardEditionLook } from './edition-looks';

describe('formatTokenAmount', () => {
  // Whole amounts have no decimals, and 1e21 must come out in digits rather than as an exponent.
  // 1.005 reads 1.00 because its binary value lies just below 1.005. Small amounts keep two
  // significant digits without trailing zeros, so 0.000999 rounds to 0.001; 0.005 already reads
  // 0.01, while 0.0049999 still reads 0.005. An amount too small for eight decimals is written as
  // a bound instead of as 0.
  it.each<[number, string]>([
    [2, '2'],
    [0, '0'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
    [1.5, '1.50'],
    [-1.5, '-1.50'],
    [1.005, '1.00'],
    [0.00123, '0.0012'],
    [0.001, '0.001'],
    [0.000999, '0.001'],
    [0.005, '0.01'],
    [0.0049999, '0.005'],
    [0.00000001, '0.00000001'],
    [0.00000025, '0.00000025'],
    [4e-9, '<0.00000001'],
    [Infinity, ''],
    [-Infinity, ''],
    [Number.NaN, ''],
  ])('%s reads %s', (amount, text) => {
    expect(formatTokenAmount(amount)).toBe(text);
  });

  // The cast gets a text past the type check. Texts that read as numbers are converted earlier, by
  // numberField, and not here.
  it('writes nothing for a value that is not a number at all', () => {
    expect(formatTokenAmount('12' as unknown as number)).toBe('');
  });
});

describe('splitSku', () => {
  // The search skips the first character, so "_abc" has no separator and stays whole as the
  // number. For "abc_1-2" it runs on "bc_1-2" and finds 2, which cuts after three characters:
  // "abc" and "_1-2". A value that is not a text counts as an empty one.
  it.each<[unknown, string, string]>([
    ['abc', '', 'abc'],
    ['_abc', '', '_abc'],
    ['abc-1', 'abc', '-1'],
    ['a-1', 'a', '-1'],
    ['abc_1-2', 'abc', '_1-2'],
    ['HKT-000-957', 'HKT', '-000-957'],
    ['-', '', '-'],
    ['', '', ''],
    [undefined, '', ''],
    [42, '', ''],
  ])('%j is series %j and number %j', (sku, series, number) => {
    expect(splitSku(sku)).toEqual({ series, number });
  });
});

describe('item kinds', () => {
  // The fields are spread after the type, so a row could replace it.
  const web3 = (fields: BackpackItemInput): BackpackItemInput => ({ type: 'web3', ...fields });

  // The standard is trimmed and must match from end to end, which rules out ERC200 and xERC20;
  // ERC--20 fails because one separator at most is allowed. The bundle row fails earlier: without
  // a web3 type or a contract address its standard is never read. Data given as a text reads as an
  // empty record.
  it.each<[string, BackpackItemInput, boolean]>([
    ['type erc20_token', { type: 'erc20_token' }, true],
    ...['ERC20', 'erc-20', 'Erc_20', 'ERC 20', ' erc20 '].map(
      (standard): [string, BackpackItemInput, boolean] => [
        `web3 standard "${standard}"`,
        web3({ data: { standard } }),
        true,
      ],
    ),
    ['web3 standard ERC--20', web3({ data: { standard: 'ERC--20' } }), false],
    ['web3 standard ERC721', web3({ data: { standard: 'ERC721' } }), false],
    ['web3 standard ERC200', web3({ data: { standard: 'ERC200' } }), false],
    ['web3 standard xERC20', web3({ data: { standard: 'xERC20' } }), false],
    ['a contract address with ERC20', { data: { contract_address: '0xabc', standard: 'ERC20' } }, true],
    ['a standard on a plain item', { type: 'bundle', data: { standard: 'ERC20' } }, false],
    ['web3 without a standard', web3({}), false],
    ['data that is not a record', web3({ data: 'ERC20' }), false],
  ])('ERC-20: %s is %s', (_label, item, expected) => {
    expect(isErc20Item(item)).toBe(expected);
  });

  // Names are normalised before the lookup: in "dravik__-gas" the run "__-" becomes one blank,
  // giving "dravik gas". The whole name has to match, so Gasoline is refused. A name counts only
  // on a web3 item, whereas the gas sku is enough by itself.
  it.each<[string, BackpackItemInput, boolean]>([
    ['sku dravik_gas in any case', { sku: ' Dravik_GAS ' }, true],
    ['web3 named Gas', web3({ name: 'Gas' }), true],
    ['web3 item_name "dravik__-gas"', web3({ item_name: 'dravik__-gas' }), true],
    ['web3 named "HKT_NT"', web3({ name: 'HKT_NT' }), true],
    ['a plain item named Gas', { type: 'bundle', name: 'Gas' }, false],
    ['web3 named Gasoline', web3({ name: 'Gasoline' }), false],
  ])('gas: %s is %s', (_label, item, expected) => {
    expect(isGasItem(item)).toBe(expected);
  });

  it('treats a web3 item named Gas with standard ERC20 as gas, shown as gas', () => {
    const item = web3({ name: 'Gas', balance: 3, data: { standard: 'ERC20' } });
    expect([isGasItem(item), isErc20Item(item)]).toEqual([true, true]);
    // Both tests hold for this item, so the order in resolveItemDisplay decides. Asking for ERC-20
    // first would give "3 Gas" instead.
    expect(resolveItemDisplay(item)).toMatchObject({ gridName: 'Dravik Gas', detailsName: '3 Dravik Gas' });
  });

  it('a web3 item without a standard and not named like gas is neither gas, ERC-20 nor a currency', () => {
    const item = web3({ name: 'Sword' });
    // The type web3 is not among the currency types, so without an ERC-20 standard the item falls
    // through to the default kind.
    expect([isWeb3Item(item), isGasItem(item), isErc20Item(item), isCurrencyItem(item)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(backpackItemKind(item)).toBe('in-game-item');
  });

  // A type that is not a text, such as 7, reads as undefined and ends at the default kind, as an
  // unknown type does.
  it.each<[unknown, string]>([
    ['virtual_currency', 'currency'],
    ['value_point', 'currency'],
    ['dravik_money_card', 'currency'],
    ['dravik_loyalty_point', 'currency'],
    ['dravik_pay_card', 'currency'],
    ['erc20_token', 'currency'],
    ['bundle', 'bundle'],
    ['lootbox', 'lootbox'],
    ['game_key', 'game-key'],
    ['coupon', 'coupon'],
    ['promo_code', 'coupon'],
    ['skin', 'in-game-item'],
    [undefined, 'in-game-item'],
    [7, 'in-game-item'],
  ])('type %j is of kind %s', (type, kind) => {
    expect(backpackItemKind({ type })).toBe(kind);
  });
});

describe('item fields', () => {
  // Number('') is 0, so without the check for blanks an empty field would pass as a real amount of
  // 0.
  it.each<[unknown, number | undefined]>([
    [12, 12],
    [' 0.5 ', 0.5],
    ['  ', undefined],
    ['', undefined],
    ['abc', undefined],
    [Infinity, undefined],
    [null, undefined],
  ])('the number field %j reads %j', (value, number) => {
    expect(numberField(value)).toBe(number);
  });

  // 0 is a usable id, so a plain truthiness check would lose it.
  it.each<[unknown, string | undefined]>([
    [7, '7'],
    [0, '0'],
    ['i-1', 'i-1'],
    [Number.NaN, undefined],
    [Infinity, undefined],
    ['  ', undefined],
    [{ id: 1 }, undefined],
  ])('the id %j reads %j', (id, text) => {
    expect(itemId({ id })).toBe(text);
  });
});

describe('tokenAmountOf', () => {
  // A zero does not end the search: balance 0 with quantity 5 gives 5. Unreadable values are
  // passed over too, so "abc" with no quantity falls to data.balance, "0.25". Data of null reads
  // as an empty record rather than throwing.
  it.each<[string, BackpackItemInput, number]>([
    ['balance first', { balance: 2, quantity: 5 }, 2],
    ['a balance text', { balance: '12' }, 12],
    ['a zero balance passes to the quantity', { balance: 0, quantity: 5 }, 5],
    ['"abc" passes on', { balance: 'abc', data: { balance: '0.25' } }, 0.25],
    ['Infinity passes on', { balance: Infinity, quantity: 3 }, 3],
    ['a blank text passes on', { balance: '  ', quantity: '4' }, 4],
    ['nothing usable', { balance: 'abc', quantity: null, data: null }, 0],
  ])('%s', (_label, item, amount) => {
    expect(tokenAmountOf(item)).toBe(amount);
  });
});

describe('resolveItemDisplay', () => {
  // Gas and ERC-20 tokens drop an amount of 0 from the details name, but a fixed sku keeps it,
  // hence "0 Dravik Points" for a missing quantity. The sku "constructor" covers the own-property
  // check: a plain lookup would find the function every object inherits and take it for a fixed
  // entry.
  it.each<[string, BackpackItemInput, string, string, string]>([
    ['gas of balance 0.5', { sku: 'dravik_gas', balance: 0.5 }, 'Dravik Gas', '0.50 Dravik Gas', ''],
    ['gas with no amount anywhere', { sku: 'dravik_gas' }, 'Dravik Gas', 'Dravik Gas', ''],
    [
      'an ERC-20 balance text',
      { type: 'erc20_token', item_name: 'Shards', balance: '12', description: 'Sharp' },
      'Shards',
      '12 Shards',
      'Sharp',
    ],
    ['an ERC-20 token without an amount', { type: 'erc20_token', name: 'Shards' }, 'Shards', 'Shards', ''],
    [
      'Blue Quorls',
      { sku: 'blue_quorl_point', quantity: 30 },
      'Dravik Blue Quorls',
      '30 Dravik Blue Quorls',
      CLOUD_GAMING_TEXT,
    ],
    ['points', { sku: 'dravik_points', quantity: 5 }, 'Dravik Points', '5 Dravik Points', POINTS_TEXT],
    ['red quorls as points', { sku: 'dravik_red_quorls' }, 'Dravik Points', '0 Dravik Points', POINTS_TEXT],
    [
      'gold',
      { sku: 'dravik_gold_quorls', quantity: '7' },
      'Dravik Gold Quorls',
      '7 Dravik Gold Quorls',
      GOLD_TEXT,
    ],
    ['the web3 token', { sku: 'dravik_web3_token', name: 'Rune', quantity: 2 }, 'Rune', '2 Rune', ''],
    [
      'item_name before name, item_description before description',
      { name: 'n', item_name: 'in', description: 'd', item_description: 'id' },
      'in',
      'in',
      'id',
    ],
    ['no name at all', { sku: 'x-1' }, '-', '-', ''],
    ['names that are not texts', { name: 42, item_name: { a: 1 }, description: [] }, '-', '-', ''],
    ['a blank item_name falls to the name', { item_name: '  ', name: 'Axe' }, 'Axe', 'Axe', ''],
    ['an inherited sku name is not a fixed sku', { sku: 'constructor', name: 'C' }, 'C', 'C', ''],
  ])('%s', (_label, item, gridName, detailsName, description) => {
    expect(resolveItemDisplay(item)).toEqual({ gridName, detailsName, description });
  });
});

describe('safeItemAddress', () => {
  // Accepted addresses come back trimmed and encoded, so the blank in "a b.png" turns into %20.
  // Relative and scheme-relative addresses name no scheme of their own and give undefined, like
  // other schemes and values that are not texts.
  it.each<[unknown, string | undefined]>([
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    [' http://cdn.example.test/a b.png ', 'http://cdn.example.test/a%20b.png'],
    ['javascript:alert(1)', undefined],
    ['java\u0000script:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['file:///etc/passwd', undefined],
    ['//cdn.example.test/a.png', undefined],
    ['/relative.png', undefined],
    ['', undefined],
    [null, undefined],
    [12, undefined],
  ])('%j loads as %j', (value, expected) => {
    expect(safeItemAddress(value)).toBe(expected);
  });
});

describe('itemCardEditionLook', () => {
  // An explicit undefined also triggers the parameter's default, which reads the build's global.
  // The last row therefore relies on that global being absent here, and gets the fallback look.
  it.each<[string | undefined, string, number, string | undefined]>([
    ['v2oZeda', '#E8ECED', 0.58, undefined],
    ['kelto', '#848484', 1, undefined],
    ['vesmor', '#848484', 1, undefined],
    ['rbo', '#E8ECED', 0.58, '#121212'],
    ['unknown', '#E8ECED', 0.58, undefined],
    [undefined, '#E8ECED', 0.58, undefined],
  ])('%s draws the 3D mark %s at %s and the label id in %s', (edition, color, opacity, idText) => {
    const look = itemCardEditionLook(edition);
    expect([look.threeDIndicator.color, look.threeDIndicator.opacity, look.labelIdText]).toEqual([
      color,
      opacity,
      idText,
    ]);
  });

  describe('of the build', () => {
    // A stub left behind would change the edition for later calls that name none.
    afterEach(() => vi.unstubAllGlobals());

    it("takes the build's edition when it is named none", () => {
      // The default is worked out on each call, so a stub set after the import still counts.
      vi.stubGlobal('__DRAVIK_EDITION__', 'kelto');
      expect(itemCardEditionLook().threeDIndicator).toEqual({ color: '#848484', opacity: 1 });
      // Only a text is taken as an edition; 7 is ignored and the fallback look returns.
      vi.stubGlobal('__DRAVIK_EDITION__', 7);
      expect(itemCardEditionLook().threeDIndicator).toEqual({ color: '#E8ECED', opacity: 0.58 });
    });
  });
});
