/*
 * Pins down how raw item fields turn into names, actions, counts, colours, label parts and
 * attribute rows. Tables feed plain item literals straight into the display functions, so little
 * setup is needed outside the page-opening cases. Those stub the global open with a shared mock
 * and restore the real one at the end of the test. Malformed input, such as null list entries or
 * non-numeric quantities, is tested beside normal values because item fields are untyped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getItemDisplayType } from './item-category';
import {
  buildWeb3Details,
  isTransferableItem,
  DEFAULT_VERIFIED_NOTE,
  formatTokenAmount,
  formatItemCount,
  getGlowRarity,
  getItemAttributeRows,
  getItemDisplayConfig,
  getItemLabelParts,
  getItemTypeLabel,
  getShownRarity,
  hashSerialId,
  getLabelTicker,
  itemTileVariables,
  isGasItem,
  isTransfusedItem,
  RARITY_COLORS,
  shouldShowItemCount,
  withGridDisplayName,
  type DisplayItem,
} from './item-display';
import { configureItemLinks, openExternalLink } from './item-links';

/**
 * Forty hex digits in mixed case, so the address check has to accept both cases and the links and
 * rows must return the text unchanged.
 */
const ADDRESS = '0x' + 'aB'.repeat(20);

describe('item names and actions', () => {
  // Red quorls share a branch with dravik_points, so the item's own name 'Red' is ignored both on
  // the grid and in the details.
  it('shows red quorls as Dravik Points with the quantity in the details', () => {
    const item = { id: 1, sku: 'dravik_red_quorls', quantity: 25, name: 'Red' };
    expect(withGridDisplayName(item).name).toBe('Dravik Points');
    const config = getItemDisplayConfig(item);
    expect(config.details.name).toBe('25 Dravik Points');
    expect(config.details.isConfigs).toBe(true);
    expect(config.details.actions.map((action) => action.key)).toEqual(['spend', 'earn']);
  });

  // The name is tried first, then item_name, then a dash. The web3 SKU has no fixed grid name, so
  // it goes through the same fallback.
  it.each([
    [{ id: 1 }, '-'],
    [{ id: 1, item_name: 'Sword' }, 'Sword'],
    [{ id: 1, name: 'Axe', item_name: 'Sword' }, 'Axe'],
    [{ id: 1, sku: 'dravik_web3_token', name: 'Token' }, 'Token'],
  ])('names %j on the grid as %s', (item, name) => {
    expect(withGridDisplayName(item).name).toBe(name);
  });

  // Missing, zero and NaN quantities all come out as 0, and numeric text is read as a number, so
  // neither 'undefined' nor 'NaN' reaches the name.
  it.each([
    [undefined, '0 Dravik Gold Quorls'],
    [0, '0 Dravik Gold Quorls'],
    [Number.NaN, '0 Dravik Gold Quorls'],
    ['12', '12 Dravik Gold Quorls'],
  ])('writes the gold quantity %s as a plain number', (quantity, name) => {
    expect(getItemDisplayConfig({ id: 1, sku: 'dravik_gold_quorls', quantity }).details.name).toBe(name);
  });

  // Quantity wins over balance whenever it reads as a number, and 0 counts as one: quantity 0 with
  // balance 12.5 gives '0 Tok'. Empty or blank text is not a number, so the balance is used; when
  // neither can be read the amount is 0.
  it.each([
    [{ quantity: 2, balance: '12.5' }, '2 Tok'],
    [{ quantity: 0, balance: '12.5' }, '0 Tok'],
    [{ quantity: '', balance: '12.5' }, '12.5 Tok'],
    [{ quantity: '  ', balance: 12.5 }, '12.5 Tok'],
    [{ balance: '12.5' }, '12.5 Tok'],
    [{ quantity: 'x', balance: 'y' }, '0 Tok'],
    [{}, '0 Tok'],
  ])('names the chain token with %j as "%s" in the details', (amounts, name) => {
    expect(
      getItemDisplayConfig({ id: 1, sku: 'dravik_web3_token', name: 'Tok', ...amounts }).details.name,
    ).toBe(name);
  });

  it('gives nft items redeem and mint, and uses the caller points description', () => {
    expect(getItemDisplayConfig({ id: 1, type: 'nft' }).details.actions.map((a) => a.key)).toEqual([
      'redeem',
      'mint',
    ]);
    // The second argument replaces the default translation key of the points description.
    expect(getItemDisplayConfig({ id: 1, sku: 'dravik_points' }, 'Ours').details.description).toBe('Ours');
  });

  describe('opening pages', () => {
    const open = vi.fn();
    // The mock is shared by this group, so its calls are cleared after each test; otherwise the
    // check below that nothing was opened would see the press made in the test before it.
    afterEach(() => open.mockReset());

    it('opens the explorer only for a wallet address, encoded, in a new window', () => {
      vi.stubGlobal('open', open);
      // The base ends in a slash, yet the expected link has a single one before 'address', so the
      // trailing slash must be cut when the link is built.
      configureItemLinks({ blockExplorerUrl: 'https://explorer.test/' });
      const web3 = (source_external_id: string) =>
        getItemDisplayConfig({ id: 1, sku: 'dravik_web3_token', quantity: 2, name: 'T', source_external_id });
      // The last value begins with a valid address and carries a path after it; it is refused
      // because the pattern must match the whole text.
      for (const bad of ['', 'abc', '../x', `${ADDRESS}/../x`]) expect(web3(bad).details.actions).toEqual([]);
      const [view] = web3(ADDRESS).details.actions;
      expect(view?.key).toBe('viewWallet');
      view!.onPress();
      expect(open).toHaveBeenCalledWith(
        `https://explorer.test/address/${ADDRESS}#tokentxns`,
        '_blank',
        'noopener,noreferrer',
      );
      vi.unstubAllGlobals();
    });

    it('opens only absolute web addresses, never in place', () => {
      vi.stubGlobal('open', open);
      // A relative path, a script URL, a file URL and empty text must all be ignored, even though
      // a target is given.
      for (const url of ['/home', 'javascript:alert(1)', 'file:///etc/passwd', ''])
        openExternalLink(url, '_self');
      expect(open).not.toHaveBeenCalled();
      // The caller asks for '_self', but the page must still open in '_blank' with noopener, so
      // the current page stays in place.
      openExternalLink('https://shop.test/a', '_self');
      expect(open).toHaveBeenCalledWith('https://shop.test/a', '_blank', 'noopener,noreferrer');
      vi.unstubAllGlobals();
    });
  });
});

describe('counts and rarities', () => {
  // Columns are category, quantity, whether the chip shows, and its text. The two results are
  // independent: a currency keeps its chip for -5 while the text is empty, and an item with a
  // count of 1 has no chip although its text is '1'. Fractions round to three decimals, so 1.0005
  // becomes 1.001 and 2.0004 becomes 2.
  it.each([
    ['currency', 0, true, '0'],
    ['currency', 1, true, '1'],
    ['item', 1, false, '1'],
    ['item', 0, true, '0'],
    ['item', 0.5, true, '0.5'],
    ['item', 0.125, true, '0.125'],
    ['item', 1.0005, true, '1.001'],
    ['item', 2.0004, true, '2'],
    ['item', 1500, true, '1,500'],
    ['item', 999_999, true, '999,999'],
    ['item', 1234567, true, '1,234,567'],
    ['item', 1e15, true, '1,000,000,000,000,000'],
    ['item', 1e308, true, `100${',000'.repeat(102)}`],
    ['item', '12', true, '12'],
    ['item', ' 3.25 ', true, '3.25'],
    ['item', -0, true, '0'],
    ['currency', undefined, true, ''],
    ['item', undefined, false, ''],
    ['item', '', false, ''],
    // What no count can be: no chip, whatever the item.
    ['item', -1, false, ''],
    ['item', Number.NaN, false, ''],
    ['item', Number.POSITIVE_INFINITY, false, ''],
    ['item', '1e999', false, ''],
    ['item', 'many', false, ''],
    ['currency', -5, true, ''],
    ['currency', Number.NaN, true, ''],
    ['currency', Number.POSITIVE_INFINITY, true, ''],
  ] as const)('%s with quantity %s: shown %s as "%s"', (category, quantity, shown, written) => {
    expect(shouldShowItemCount(category, quantity)).toBe(shown);
    expect(formatItemCount(quantity)).toBe(written);
  });

  it('shows no rarity on a currency and gives it the common glow', () => {
    const category = getItemDisplayType('virtual_currency');
    expect(getShownRarity(category, 'epic')).toBeUndefined();
    expect(getGlowRarity(category, 'epic')).toBe('common');
    expect(getGlowRarity('item', 'epic')).toBe('epic');
  });

  // The unknown 'mythic' keeps its raw text as label and glow, but its bar takes the common grey.
  // 'EPIC' behaves the same because the colour table is matched by exact case.
  it.each([
    ['item', 'mythic', 'mythic', 'mythic', '#9aa09a'],
    ['item', 'EPIC', 'EPIC', 'EPIC', '#9aa09a'],
    ['item', 'rare', 'rare', 'rare', '#3083ff'],
    ['item', undefined, undefined, 'common', '#9aa09a'],
    ['currency', 'legendary', undefined, 'common', '#9aa09a'],
  ] as const)(
    'a %s of rarity %s: label %s, display %s, bars %s',
    (category, rarity, label, shown, colour) => {
      expect(getShownRarity(category, rarity)).toBe(label);
      expect(getGlowRarity(category, rarity)).toBe(shown);
      // 'virtual_good' has no entry in the category table, so it reads as 'item' and keeps its
      // rarity colour.
      const type = category === 'currency' ? 'virtual_currency' : 'virtual_good';
      expect(itemTileVariables({ id: 'x', type, rarity }, 24)['--bar-clr']).toBe(colour);
    },
  );

  it('sizes the tile chrome by the badge height, large from 24', () => {
    expect(itemTileVariables({ id: 'x' }, 20)).toMatchObject({
      '--item-card-chrome-inset': '8px',
      '--item-card-chrome-h': '20px',
      '--item-card-badge-icon': '13px',
      '--item-card-name-gap': '4px',
    });
    // Without an argument the badge height is 24, the lowest value that selects the large set.
    expect(itemTileVariables({ id: 'x' })).toMatchObject({
      '--item-card-chrome-h': '24px',
      '--item-card-badge-icon': '16px',
    });
    expect([getItemTypeLabel('game'), getItemTypeLabel('nonsense')]).toEqual(['Game key', 'Item']);
  });
});

describe('label parts', () => {
  // The trait type carries spaces and a capital, so these cases also cover trimming and
  // lower-casing. The name and id feed the fallback when the value cannot be split.
  const withLabel = (value: unknown): DisplayItem => ({
    id: 'abc',
    name: 'xp',
    data: { attributes: [{ trait_type: ' Label ', value }] },
  });

  // A label needs two to six letters or digits before its first hyphen. Seven in 'abcdefg-1', one
  // in 'a-1' and the number 42 all fail, so the ticker of 'xp' and the hash of id 'abc' are used.
  it.each([
    ['ab-123-456', { brand: 'AB', serialId: '-123-456' }],
    ['abcdefg-1', { brand: 'XP', serialId: '-096-354' }],
    ['ab12-77', { brand: 'AB12', serialId: '-77' }],
    ['a-1', { brand: 'XP', serialId: '-096-354' }],
    [42, { brand: 'XP', serialId: '-096-354' }],
  ])('reads the label trait %j', (value, parts) => {
    expect(getItemLabelParts(withLabel(value))).toEqual(parts);
  });

  it('hashes the sku when the id is empty, and names an unknown ticker HKT', () => {
    // Worked through by character code: 97, then 97 × 31 + 98 = 3105, then 3105 × 31 + 99 = 96354,
    // padded to 096354.
    expect(hashSerialId('abc')).toBe('-096-354');
    expect([hashSerialId('abc'), hashSerialId('')]).toEqual(['-096-354', '-000-000']);
    expect([getLabelTicker(' XP '), getLabelTicker(undefined)]).toEqual(['XP', 'HKT']);
    // An empty id counts as absent, so the SKU 'abc' is hashed and gives the same serial as the id
    // 'abc' does above.
    expect(getItemLabelParts({ id: '', sku: 'abc', name: 'Sword' })).toEqual({
      brand: 'HKT',
      serialId: '-096-354',
    });
  });
});

describe('chain flags and attribute rows', () => {
  it('shows a gas item with a contract as not transferable, never transfused', () => {
    // The contract address alone would make this item transfused; being gas overrules it, as no
    // Transfused trait is present to decide first.
    const gas = { id: 1, name: 'Dravik_Gas', type: 'erc20_token', data: { contract_address: ADDRESS } };
    expect(isGasItem(gas)).toBe(true);
    expect(isTransfusedItem(gas)).toBe(false);
    expect(isTransfusedItem({ id: 2, name: 'Sword', data: { contract_address: ADDRESS } })).toBe(true);
    const marked = (value: string) => ({
      id: 3,
      data: { attributes: [{ trait_type: 'Transfused', value }] },
    });
    expect(isTransfusedItem(marked('No'))).toBe(false);
    expect(isTransfusedItem(marked('yes'))).toBe(true);
  });

  it('survives attributes that are not lists or hold nulls', () => {
    // Text in place of a list reads as an empty list, and null or 3 inside one is dropped, so no
    // row appears and nothing throws.
    expect(getItemAttributeRows({ id: 1, attributes: 'x', data: { attributes: [null, 3] } })).toEqual([]);
    // Values are trimmed and blank ones dropped before joining, so ' a ', null, '' and 'b' become
    // 'a, b' without stray commas.
    expect(
      getItemAttributeRows({
        id: 1,
        attributes: [null, { name: 'Tags', values: [{ value: ' a ' }, null, { value: '' }, { value: 'b' }] }],
      }),
    ).toEqual([{ key: 'tags', label: 'Tags', value: 'a, b' }]);
    expect(getItemAttributeRows({ id: 1, data: { standard: 'erc_721', decimal: 18 } })).toEqual([
      { key: 'standard', label: 'Standard', value: 'ERC-721' },
      { key: 'decimals', label: 'Decimals', value: '18' },
    ]);
  });
});

describe('the web3 sheet', () => {
  const sheet = (traits: Array<[string, string]>) =>
    buildWeb3Details({
      id: 1,
      data: { attributes: traits.map(([trait_type, value]) => ({ trait_type, value })) },
    });

  it('keeps the later token id, orders specs first and marks addresses', () => {
    // 'Token_ID' and 'token id' normalise to one key, so the later value 2 replaces 1. Owner is
    // not a known spec, so it follows the specs although it was given first, and Type is skipped.
    const details = sheet([
      ['Owner', ADDRESS],
      ['Token_ID', '1'],
      ['Symbol', 'HKT'],
      ['token id', '2'],
      ['Type', 'skip'],
    ]);
    expect(details.rows).toEqual([
      { key: 'token id', label: 'Token ID', value: '2' },
      { key: 'symbol', label: 'Symbol', value: 'HKT' },
      { key: 'owner', label: 'Owner', value: ADDRESS, address: ADDRESS },
    ]);
  });

  it('splits the authenticity text and drops a non-web explorer', () => {
    // The later explorer row wins even when its value is unusable: the ipfs address clears the web
    // link set by the row before it.
    const details = sheet([
      ['Explorer', 'https://scan.test/x'],
      ['Explorer URL', 'ipfs://abc'],
      ['Authenticity', 'Minted by the studio. Held in custody'],
    ]);
    expect(details).toMatchObject({ verified: 'Minted by the studio', note: 'Held in custody' });
    expect(details.explorerUrl).toBeUndefined();
    // Text without a full stop and space is taken whole as the verified line, and the note stays
    // at its default.
    expect(sheet([['Authenticity', 'Ours']])).toMatchObject({
      verified: 'Ours',
      note: DEFAULT_VERIFIED_NOTE,
    });
  });

  it('splits a rarity trait into sub and value with the rarity accent', () => {
    // Only the rarity trait gets an accent, taken from the part before the dot; Damage has no
    // separator, so it has no sub text either.
    expect(
      sheet([
        ['Rarity', 'epic · Tier 2'],
        ['Damage', '12'],
      ]).traits,
    ).toEqual([
      { key: 'rarity', label: 'Rarity', sub: 'epic', value: 'Tier 2', accent: RARITY_COLORS.epic },
      { key: 'damage', label: 'Damage', value: '12' },
    ]);
  });
});

describe('gas, send and transfused tests', () => {
  const contract = { contract_address: '0x' + 'a'.repeat(40) };
  // The rows separate three rules. A gas name counts only on a chain item, a contract alone makes
  // an item transfused but not sendable, and an explicit Transfused entry outranks both the
  // contract and the gas test.
  it.each([
    ['an nft named Gas', { type: 'nft', name: 'Gas' }, true, false, false],
    [
      'a virtual item named Gas without a contract',
      { type: 'virtual_item', name: 'Gas' },
      false,
      false,
      false,
    ],
    ['the gas SKU', { type: 'virtual_item', sku: 'dravik_gas' }, true, false, false],
    ['a contract address alone', { type: 'virtual_item', name: 'Sword', data: contract }, false, false, true],
    ['a web3 SKU', { type: 'virtual_item', sku: 'dravik_web3_token', name: 'Coin' }, false, true, false],
    ['an erc20 token named Dravik_Gas', { type: 'erc20_token', name: ' Dravik_Gas ' }, true, false, false],
    ['an erc20 token', { type: 'erc20_token', name: 'Gold' }, false, true, false],
    [
      'a " No " transfused entry over a contract',
      {
        type: 'nft',
        name: 'Shield',
        data: { ...contract, attributes: [{ trait_type: 'Transfused', value: ' No ' }] },
      },
      false,
      true,
      false,
    ],
    [
      'a transfused gas token',
      { type: 'nft', name: 'Gas', attributes: [{ name: 'transfused', values: [{ value: 'yes' }] }] },
      true,
      false,
      true,
    ],
  ])('%s: gas %s, sendable %s, transfused %s', (_name, item, gas, sendable, transfused) => {
    expect(isGasItem(item)).toBe(gas);
    expect(isTransferableItem(item)).toBe(sendable);
    expect(isTransfusedItem(item)).toBe(transfused);
  });
});

describe('token amounts', () => {
  // Amounts that are not finite give empty text. Below one hundred-millionth a bound is written,
  // so 1e-9 gives '<0.00000001', while 0.00000001 itself is still written out.
  it.each([
    [2.5, '2.50'],
    [0.001, '0.001'],
    [0.00012345, '0.00012'],
    [42, '42'],
    [0, '0'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [-0.5, '-0.50'],
    [1e-9, '<0.00000001'],
    [0.00000001, '0.00000001'],
  ])('%s is written %s', (amount, text) => {
    expect(formatTokenAmount(amount)).toBe(text);
  });
});
