import { afterAll, beforeAll, expect, it } from 'vitest';
import { serviceHandlerKit, type ServiceHandlerKit } from './test-support/handler-test-kit';
import { overlayBackendCalls } from './overlay-calls';

let kit: ServiceHandlerKit;
beforeAll(async () => {
  kit = await serviceHandlerKit();
});
afterAll(() => kit.close());

it('asks the backpack, wallet and login services with the bearer, and hands a failure its status and body', async () => {
  const calls = overlayBackendCalls({ address: () => kit.address, agent: kit.agent });
  kit.backend.script('/web/v2/backpack/items', { status: 200, json: { items: [] } });
  kit.backend.script('/web/wallets/dravik_red_quorls/balance', { status: 200, json: { balance: 3 } });
  kit.backend.script('/api/users/me', { status: 401, json: { detail: 'expired' } });
  await expect(calls.fetchBackpackItems({ token: 't', limit: 4 })).resolves.toEqual({ items: [] });
  await expect(calls.fetchPointsBalance({ token: 't' })).resolves.toEqual({ balance: 3 });
  await expect(calls.fetchUserProfile({ token: 't' })).rejects.toMatchObject({
    status: 401,
    responseData: { detail: 'expired' },
  });
  expect(kit.backend.requests.map((r) => [r.path, r.query.limit, r.headers.authorization])).toEqual([
    ['/web/v2/backpack/items', '4', 'Bearer t'],
    ['/web/wallets/dravik_red_quorls/balance', undefined, 'Bearer t'],
    ['/api/users/me', undefined, 'Bearer t'],
  ]);
});
