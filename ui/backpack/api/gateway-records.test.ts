/*
 * Pins how the backpack's readers treat untidy gateway data, calling them directly with literal
 * values and no server. The cases follow a request and its reply: list filters are joined into
 * parameters, items and pages are normalised, and then the merchant configuration and the rarity
 * counts are read. Much of it marks the line between input that is tolerated, input that falls
 * back to an empty value and input that must throw.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableItemsPageError, type GatewayItem } from '../../../bridge/overlay-window';
import { pickMerchantConfiguration, readConfigurationFlags } from './configuration';
import { rarityCountsOf } from './items';
import { itemsRequestParams, joinListParam } from './list-params';
import { normalizeBackpackItem, normalizeItemsPage } from './normalize';

describe('joining a list filter', () => {
  // Entries are trimmed before repeats are dropped, so ' epic' and 'epic' become one, and the
  // first appearance sets the order. Blanks, 'all' and entries that are not texts fall out; when
  // nothing is left the answer is undefined, not an empty text.
  it.each([
    [[' epic', 'epic', 'rare'], 'epic,rare'],
    ['all', undefined],
    [['all', ' ', ''], undefined],
    [[], undefined],
    [undefined, undefined],
    ['coupon', 'coupon'],
    [['rare', 'all', 'common', 'rare'], 'rare,common'],
    [['rare', 3, null, 'epic'], 'rare,epic'],
  ])('%j gives %j', (value, joined) => {
    expect(joinListParam(value as string | string[] | undefined)).toBe(joined);
  });

  // An offset of 0 must survive although it is falsy, while 'all', the empty text and the empty
  // list go. Rarity is sent as one joined text, but tag stays a list.
  it('leaves out parameters without a value and sends tag only as a non-empty list', () => {
    expect(
      itemsRequestParams({
        limit: 20,
        offset: 0,
        item_type: 'all',
        rarity: [' epic', 'epic'],
        searchkey: '',
        tag: [],
      }),
    ).toEqual({ limit: 20, offset: 0, rarity: 'epic' });
    expect(itemsRequestParams({ tag: ['a', 'b'], sort_by: 'name', sort: 'asc' })).toEqual({
      tag: ['a', 'b'],
      sort_by: 'name',
      sort: 'asc',
    });
  });
});

describe('normalising an item', () => {
  // The balance stands in only for an erc20_token whose quantity is missing or unreadable: 'x' and
  // ' ' both give way to 12.5. A usable quantity wins and keeps its type, so '3' stays a text,
  // whereas a balance given as text is turned into a number.
  it.each([
    [{ type: 'erc20_token', quantity: 'x', balance: '12.5' }, 12.5],
    [{ type: 'erc20_token', quantity: 3, balance: '12.5' }, 3],
    [{ type: 'erc20_token', balance: 7 }, 7],
    [{ type: 'virtual_currency', balance: '12.5' }, undefined],
    [{ type: 'erc20_token', quantity: '3', balance: '12.5' }, '3'],
    [{ type: 'erc20_token', quantity: ' ', balance: '12.5' }, 12.5],
    [{ type: 'erc20_token', balance: null }, undefined],
  ])('%j reads quantity %j', (item, quantity) => {
    expect(normalizeBackpackItem(item as GatewayItem).quantity).toBe(quantity);
  });

  // Only addresses starting with two slashes change; one that already has http and an empty one
  // stay as they are.
  it('gives scheme-less picture URLs https, in bundles at any depth, never the model URL', () => {
    const item = normalizeBackpackItem({
      image_url: '//cdn/a.png',
      image_proxy_url: 'http://cdn/b.png',
      game_image_url: '',
      model_3d_url: '//cdn/m.glb',
      backpack_bundle_content: [
        { image_url: '//cdn/c.png', backpack_bundle_content: [{ game_image_url: '//cdn/d.png' }] },
      ],
    });
    expect(item).toMatchObject({
      image_url: 'https://cdn/a.png',
      image_proxy_url: 'http://cdn/b.png',
      game_image_url: '',
      model_3d_url: '//cdn/m.glb',
    });
    expect(item.backpack_bundle_content?.[0]?.image_url).toBe('https://cdn/c.png');
    // Bundle entries that are no items are passed on as they came.
    expect(
      normalizeBackpackItem({ backpack_bundle_content: [null, 'x', ['//cdn/e.png']] as never })
        .backpack_bundle_content,
    ).toEqual([null, 'x', ['//cdn/e.png']]);
    expect(item.backpack_bundle_content?.[0]?.backpack_bundle_content?.[0]?.game_image_url).toBe(
      'https://cdn/d.png',
    );
  });

  // Absent items read as an empty list and a null pagination as none. Entries that are not objects
  // are dropped, so [null, 4, { id: 'a' }] keeps one item.
  it('reads a page without items, without pagination or with a null one', () => {
    expect(normalizeItemsPage({ pagination: { has_more: false } })).toEqual({
      pagination: { has_more: false },
      items: [],
    });
    expect(normalizeItemsPage({ items: [{ id: 'a' }] })).toEqual({ items: [{ id: 'a' }] });
    expect(normalizeItemsPage({ items: [], pagination: null, total: 0 })).toEqual({ items: [], total: 0 });
    expect(normalizeItemsPage({ items: [null, 4, { id: 'a' }] }).items).toEqual([{ id: 'a' }]);
  });

  // The counterpart of the lenient cases above: items may be absent but not null or an object, and
  // pagination may be null but not a text. A failed request thus can't pass for a player who owns
  // nothing.
  it.each<[string, unknown]>([
    ['an HTML error page', '<html>oops</html>'],
    ['an empty body', ''],
    ['null', null],
    ['a bare list', [{ id: 'a' }]],
    ['items null', { items: null, total: 5 }],
    ['items of another kind', { items: { id: 'a' } }],
    ['pagination of another kind', { items: [], pagination: 'yes' }],
  ])('fails for %s rather than reading as an empty backpack', (_case, reply) => {
    expect(() => normalizeItemsPage(reply)).toThrow(UnreadableItemsPageError);
  });
});

// With an id, a list must hold exactly that id, even when it has a single entry; an empty and an
// undefined id are treated alike. Outside a list, one wrapper is removed if a switch lies directly
// inside, so the doubly nested reply comes back unchanged.
describe('picking the merchant configuration', () => {
  const a = { id: 'A', is_filter: true };
  const b = { id: 'B', is_search_bar: true };
  it.each([
    ['a list, asked for B', { configurations: [a, b] }, 'B', b],
    ['a list, asked for an id neither has', { configurations: [a, b] }, 'C', null],
    ['a list of one, asked for another id', { configurations: [a] }, 'B', null],
    ['a list of one, asked for none', { configurations: [a] }, '', a],
    ['a list of one, asked for no id at all', { configurations: [a] }, undefined, a],
    ['a list of two, asked for none', { configurations: [a, b] }, '', null],
    ['a list, asked for B with spaces around', { configurations: [a, b] }, ' B ', b],
    ['a list of non-objects', { configurations: [1, 'x', null, [a]] }, 'A', null],
    ['data with a switch', { data: { is_filter: true }, other: 1 }, 'A', { is_filter: true }],
    ['data without switches', { data: { colour: 'red' } }, 'A', { data: { colour: 'red' } }],
    [
      'nested twice',
      { configuration: { configuration: { is_filter: true } } },
      'A',
      { configuration: { configuration: { is_filter: true } } },
    ],
    ['null', null, 'A', null],
    ['an array', [a], 'A', null],
  ])('%s', (_name, reply, id, picked) => {
    expect(pickMerchantConfiguration(reply, id)).toEqual(picked);
  });

  // Only a literal true switches a flag on, so 'yes' reads as false, and a text in place of the
  // item_hidden list hides nothing.
  it('reads the flags, keeping only non-empty texts of item_hidden', () => {
    expect(
      readConfigurationFlags({ is_filter: true, item_hidden: ['bundle', '', 3, 'dravik_gas'] }, 'x'),
    ).toEqual({
      showFilter: true,
      showSearchBar: false,
      itemHidden: ['bundle', 'dravik_gas'],
    });
    expect(readConfigurationFlags({ is_search_bar: true })).toMatchObject({
      showFilter: false,
      showSearchBar: true,
    });
    expect(readConfigurationFlags(null)).toEqual({ showFilter: false, showSearchBar: false, itemHidden: [] });
    expect(readConfigurationFlags({ is_filter: 'yes', item_hidden: 'bundle' })).toEqual({
      showFilter: false,
      showSearchBar: false,
      itemHidden: [],
    });
  });
});

// Both the reply and its rarity member must be objects that are not lists; everything else gives
// an empty map, so callers need no null check.
describe('the rarity counts of an items reply', () => {
  it.each<[string, unknown, unknown]>([
    ['a map', { items: [], rarity: { rare: 2, epic: 1 } }, { rare: 2, epic: 1 }],
    ['no map', { items: [] }, {}],
    ['a list in its place', { rarity: [1, 2] }, {}],
    ['null in its place', { rarity: null }, {}],
    ['a text in its place', { rarity: 'rare' }, {}],
    ['a reply that is a list', [{ rarity: { rare: 1 } }], {}],
    ['a reply that is a text', 'rarity', {}],
    ['no reply', null, {}],
  ])('%s: %j', (_name, reply, counts) => {
    expect(rarityCountsOf(reply)).toEqual(counts);
  });
});
