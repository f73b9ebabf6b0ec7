/*
 * Checks the filter functions on one small list of items, without rendering anything. Each table
 * row lays a few filters over NO_FILTERS and compares the ids that remain; a separate test covers
 * the game options drawn from the same list.
 */
import { describe, expect, it } from 'vitest';
import type { BackpackItemInput } from '../../../shared_windows/backpack-items';
import { NO_FILTERS, filterBackpackItems, gameOptionsOf, type BackpackFilters } from './backpack-filters';

/**
 * The currencies come in three shapes: virtual_currency, erc20_token, and web3 with the erc-20
 * standard. The last item has a number for a name, a null sku and a blank game, none of which may
 * throw or match.
 */
const ITEMS: readonly BackpackItemInput[] = [
  {
    id: 'sword',
    item_name: 'Fire Sword',
    sku: 'SW-001',
    rarity: 'epic',
    game_name: 'Dota 2',
    type: 'game_key',
  },
  { id: 'gold', item_name: 'Gold', sku: 'dravik_gold_quorls', type: 'virtual_currency', game_name: 'Apex' },
  {
    id: 'shard',
    item_name: 'Shards',
    sku: 'SHD-7',
    type: 'web3',
    data: { standard: 'erc-20' },
    rarity: 'rare',
  },
  { id: 'token', name: 'Named Only', sku: 'TK-9', type: 'erc20_token', game_name: 'apex legends' },
  { id: 'box', item_name: 'Loot Box', sku: 'LB-2', type: 'lootbox', rarity: 'rare', game_name: 'Dota 2' },
  { id: 'odd', item_name: 42, sku: null, rarity: 'mythic', game_name: '  ' },
];

const ids = (filters: Partial<BackpackFilters>) =>
  filterBackpackItems(ITEMS, { ...NO_FILTERS, ...filters }).map((item) => item.id);

describe('filterBackpackItems', () => {
  // In the name row, '  fIRE ' is trimmed and lowered to 'fire', which is found in 'fire sword
  // sw-001'.
  it.each<[string, Partial<BackpackFilters>, unknown[]]>([
    ['nothing filters nothing', {}, ['sword', 'gold', 'shard', 'token', 'box', 'odd']],
    [
      'a query of blanks filters nothing',
      { query: '   ' },
      ['sword', 'gold', 'shard', 'token', 'box', 'odd'],
    ],
    [
      'Currency keeps every currency, ERC-20 tokens included',
      { collection: 'virtual_currency' },
      ['gold', 'shard', 'token'],
    ],
    [
      'In-Game Item hides every currency, ERC-20 tokens included',
      { collection: 'in_game_item' },
      ['sword', 'box', 'odd'],
    ],
    ['a rarity', { rarity: 'rare' }, ['shard', 'box']],
    ['a game, exactly', { game: 'Dota 2' }, ['sword', 'box']],
    ['the query matches the name in any case', { query: '  fIRE ' }, ['sword']],
    ['the query matches the sku in any case', { query: 'shd-7' }, ['shard']],
    ['an item without item_name matches only through its sku', { query: 'named' }, []],
    ['…and does through its sku', { query: 'tk-9' }, ['token']],
    ['filters add up', { collection: 'in_game_item', rarity: 'rare', game: 'Dota 2', query: 'box' }, ['box']],
  ])('%s', (_label, filters, expected) => {
    // toEqual compares order as well, so the rows also pin that filtering keeps the list's order.
    expect(ids(filters)).toEqual(expected);
  });
});

describe('gameOptionsOf', () => {
  // The two 'Apex' entries merge, while 'apex legends' stays its own game. Sorting by character
  // codes would put it after 'Dota 2', because capitals come first there.
  it('lists every named game once, sorted for the reader, blanks left out', () => {
    expect(gameOptionsOf([...ITEMS, { id: 'again', game_name: 'Apex' }])).toEqual([
      { value: 'Apex', label: 'Apex' },
      { value: 'apex legends', label: 'apex legends' },
      { value: 'Dota 2', label: 'Dota 2' },
    ]);
  });
});
