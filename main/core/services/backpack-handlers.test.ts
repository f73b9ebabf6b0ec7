/*
 * Invokes the backpack handlers by channel name against a scripted gateway and checks the path,
 * method, query, body and bearer header that arrive there. All tests share one kit and one
 * registration, and the recorded requests and log lines are cleared before each, so positions in
 * them count from the test's own first call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerBackpackIpcHandlers } from './backpack-handlers';
import { serviceHandlerKit, type ServiceHandlerKit } from './test-support/handler-test-kit';

let kit: ServiceHandlerKit;

beforeAll(async () => {
  kit = await serviceHandlerKit();
  // As the app wires it: the agent is asked for when a call is made.
  registerBackpackIpcHandlers(kit.registry, {
    log: kit.log,
    address: () => kit.address,
    agent: () => kit.agent,
  });
});
afterAll(() => kit.close());
beforeEach(() => {
  kit.backend.reset();
  kit.log.lines.length = 0;
});

describe('backpack', () => {
  it('addresses one item segment for an id holding a slash and sends every items field as a query', async () => {
    // Item id `a/b` has to arrive as `a%2Fb`; a raw slash would address a different path.
    kit.backend.script('/web/v2/backpack/items/a%2Fb/grid', { status: 200, json: { moved: true } });
    kit.backend.script('/web/v2/backpack/items', { status: 200, json: { items: [] } });
    await expect(
      kit.invoke('backpack-reposition-item', {
        item_id: 'a/b',
        from_position: 1,
        to_position: 4,
        auth_token: 't',
      }),
    ).resolves.toEqual({ moved: true });
    await kit.invoke('backpack-get-items', { auth_token: 't', limit: 10, game_name: 'Crowd Run' });
    const [moved, items] = kit.backend.requests;
    expect(moved?.method).toBe('PUT');
    // The item id belongs to the path and the token to the header, so neither may show up in the
    // body.
    expect(JSON.parse(moved?.body ?? '')).toEqual({ from_position: 1, to_position: 4 });
    // The number 10 arrives as the text `10`, and the token is not among the parameters.
    expect(items?.query).toEqual({ limit: '10', game_name: 'Crowd Run' });
  });

  // Each row pairs a channel with its own path and log text, which would catch two swapped entries
  // in the handlers' table.
  it.each([
    ['backpack-get-items-type-count', '/web/v2/backpack/items-type/count', 'items-type counts'],
    ['backpack-get-game-name-count', '/web/v2/backpack/game-name/count', 'game-name counts'],
  ])('asks %s at %s with the bearer, and logs a failure', async (operation, path, what) => {
    kit.backend.script(path, { status: 503, json: {} });
    await expect(kit.invoke(operation, { auth_token: 'tok' })).rejects.toThrow('status code 503');
    expect(kit.backend.requests.map((request) => [request.path, request.headers.authorization])).toEqual([
      [path, 'Bearer tok'],
    ]);
    expect(kit.log.texts('error')[0]).toContain(`Failed to fetch backpack ${what}`);
  });
});
