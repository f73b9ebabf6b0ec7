/*
 * Runs the items fetch through a real HTTP client against a gateway double, covering both
 * directions: the query that reaches the gateway and the page that comes back. Tests load the
 * double with items or a scripted reply, fetch, and then inspect the recorded request or the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { useBackpackGatewayDouble } from '../../../test/doubles/backpack-gateway-page';
import { createHttpClient } from '../http/http-client';
import { fetchBackpackItemsPage, ITEMS_PATH } from './items';

const gateway = useBackpackGatewayDouble();

/**
 * Builds from the innermost item outwards, so nested(2) makes level-2 first, wraps it in level-1
 * and then in level-0, which it returns. A depth of 20 therefore means 21 items.
 */
function nested(depth: number): Record<string, unknown> {
  let item: Record<string, unknown> = { id: `level-${depth}`, image_url: '//cdn.test/deep.png' };
  for (let level = depth - 1; level >= 0; level -= 1) {
    item = { id: `level-${level}`, image_url: '//cdn.test/a.png', backpack_bundle_content: [item] };
  }
  return item;
}

describe('fetching an items page', () => {
  // A function, so the double's origin is read while a test runs and not while the suite is being
  // collected.
  const client = () => createHttpClient(gateway().origin);

  it.each([
    ['a list with blanks and repeats', { rarity: [' rare', 'rare', 'epic'] }, 'rare,epic'],
    ['only all', { rarity: ['all'] }, undefined],
    ['only blanks', { rarity: ['', ' '] }, undefined],
  ])('joins rarity from %s', async (_name, params, sent) => {
    await fetchBackpackItemsPage(client(), { offset: 0, limit: 20, ...params });
    const [request] = gateway().requestsTo(ITEMS_PATH);
    // Undefined means the parameter was not sent at all. The numbers below are compared as texts
    // because they have travelled in a query string.
    expect(request?.query.rarity).toBe(sent);
    expect(request?.query).toMatchObject({ offset: '0', limit: '20' });
  });

  it('joins item types and game names and leaves out parameters without a value', async () => {
    await fetchBackpackItemsPage(client(), {
      item_type: ['coupon', ' bundle', 'coupon'],
      game_name: 'all',
      searchkey: '',
      sort: undefined,
    });
    const [request] = gateway().requestsTo(ITEMS_PATH);
    expect(request?.query).toEqual({ item_type: 'coupon,bundle' });
  });

  it('normalises every item at every bundle depth', async () => {
    gateway().setItems([
      { id: 'token', type: 'erc20_token', quantity: 'x', balance: '12.5' },
      { id: 'odd', type: 'erc20_token', balance: 'abc' },
      { id: 'relative', image_url: 'pics/a.png', game_image_url: 'https://cdn.test/g.png' },
      nested(20),
    ]);
    const page = await fetchBackpackItemsPage(client(), { offset: 0, limit: 20 });
    const [token, odd, relative, bundle] = page.items ?? [];
    expect(token?.quantity).toBe(12.5);
    expect(odd?.quantity).toBeUndefined();
    expect(relative).toMatchObject({ image_url: 'pics/a.png', game_image_url: 'https://cdn.test/g.png' });
    let level = bundle as Record<string, unknown> | undefined;
    // Walks all 21 levels, 0 to 20. If the chain broke early, level would be undefined and the
    // match would fail, so lost nesting is caught as well.
    for (let depth = 0; depth <= 20; depth += 1) {
      expect(level?.image_url).toMatch(/^https:\/\/cdn\.test\//);
      level = (level?.backpack_bundle_content as Record<string, unknown>[] | undefined)?.[0];
    }
    expect(page.pagination?.has_more).toBe(false);
  });

  it('reads a page without items or pagination as an empty page', async () => {
    gateway().script(ITEMS_PATH, { status: 200, json: { note: 'nothing here' } });
    const page = await fetchBackpackItemsPage(client(), {});
    expect(page.items).toEqual([]);
    expect(page.pagination).toBeUndefined();
  });
});
