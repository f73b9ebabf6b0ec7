import { describe, expect, it, vi } from 'vitest';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { createBackpackApi } from './backpack-api';
import { createDebugToolsAccessClient } from './debug-tools-access-client';
import { createDravikPointsClient } from './dravik-points-client';
import { createNftMetadataClient } from './nft-metadata-client';
import { createRewardEventsClient } from './reward-events-client';
import { createRewardedEngagementClient } from './rewarded-engagement-client';
import { isErr, match, unwrapOr } from './result';

type Namespaces = Record<string, Record<string, (...args: unknown[]) => unknown>>;
const sourceOf = (namespaces: Namespaces) => () => namespaces as unknown as MainWindowBridge;

const action = (extra: Record<string, unknown> = {}) => ({
  type: 'survey',
  id: 'a1',
  status: 'done',
  ...extra,
});

describe('clients that check their replies', () => {
  it('refuses a reply whose second action lacks its status, naming the path', async () => {
    const getRewardedActionsStatus = vi.fn(async () => ({
      platform: 'windows',
      actions: [action(), { type: 'age_entry', id: 'a2' }],
    }));
    const client = createRewardEventsClient(sourceOf({ rewardEvents: { getRewardedActionsStatus } }));
    const payload = { user_id: 'u1', auth_token: 'tok' };
    const result = await client.getRewardedActionsStatus(payload);
    expect(getRewardedActionsStatus).toHaveBeenCalledWith(payload);
    if (!isErr(result) || result.error.type !== 'VALIDATION_ERROR')
      throw new Error('expected a validation error');
    expect(result.error.issues).toEqual([
      expect.objectContaining({ field: 'actions.1.status', code: 'invalid_type' }),
    ]);
  });

  it('drops reply fields the schema does not name', async () => {
    const client = createRewardEventsClient(
      sourceOf({
        rewardEvents: {
          getRewardedActionStatus: async () => ({
            platform: 'windows',
            secret_debug: 'x',
            action: action({
              reward_payload: { ready: true, acknowledged: false, extra: 1 },
              xp_amount: null,
            }),
          }),
        },
      }),
    );
    const result = await client.getRewardedActionStatus({
      user_id: 'u',
      reward_type: 'survey',
      auth_token: 't',
    });
    expect(unwrapOr(result, null)).toEqual({
      platform: 'windows',
      action: action({ reward_payload: { ready: true, acknowledged: false }, xp_amount: null }),
    });
  });

  it('turns a rejection into a network error with the status of the failure text', async () => {
    const client = createRewardEventsClient(
      sourceOf({
        rewardEvents: {
          submitEvent: async () => {
            throw new Error(
              "Error invoking remote method 'reward-events:submit-event': Error: HTTP_409:already sent",
            );
          },
          getRewardStatus: async () => {
            throw new Error('HTTP_500:');
          },
        },
      }),
    );
    expect(await client.submitEvent({ reward_type: 'survey', gamer_id: 'g' })).toEqual({
      ok: false,
      error: { type: 'NETWORK_ERROR', status: 409, message: 'already sent' },
    });
    expect(await client.getRewardStatus({ user_id: 'u', request_id: 'r', auth_token: 't' })).toEqual({
      ok: false,
      error: { type: 'NETWORK_ERROR', status: 500, message: 'Failed to poll reward status' },
    });
  });

  it('answers an acknowledged welcome with no value, whatever the reply holds', async () => {
    const client = createRewardEventsClient(
      sourceOf({ rewardEvents: { acknowledgeNftWelcome: async () => 'odd' } }),
    );
    expect(await client.acknowledgeNftWelcome({ user_id: 'u', auth_token: 't' })).toEqual({
      ok: true,
      value: undefined,
    });
  });

  it('never rejects, even outside the app', async () => {
    const result = await createDebugToolsAccessClient(() => null).check({ auth_token: 't' });
    expect(
      match(
        result,
        () => 'ok',
        (error) => error.type,
      ),
    ).toBe('NETWORK_ERROR');
  });

  it('reads item metadata and reports a failed call by its own message, without a status', async () => {
    let fail: unknown = new Error('HTTP_404:gone');
    const getBySku = vi.fn(async () => {
      if (fail) throw fail;
      return { name: 'Sword', image: 'https://x/s.png', rarity: 'rare' };
    });
    const client = createNftMetadataClient(sourceOf({ nftMetadata: { getBySku } }));
    expect(await client.getBySku('SKU 1')).toEqual({
      ok: false,
      error: { type: 'NETWORK_ERROR', message: 'HTTP_404:gone' },
    });
    fail = 42;
    expect(await client.getBySku('SKU 1')).toEqual({
      ok: false,
      error: { type: 'NETWORK_ERROR', message: 'Failed to fetch item metadata' },
    });
    fail = null;
    expect(await client.getBySku('SKU 1')).toEqual({
      ok: true,
      value: { name: 'Sword', image: 'https://x/s.png' },
    });
    expect(getBySku).toHaveBeenLastCalledWith({ sku: 'SKU 1' });
  });
});

describe('clients that pass their replies on', () => {
  const rejecting = (thrown: unknown) => async () => {
    throw thrown;
  };

  it.each([
    ['an error keeps its message', new Error('HTTP_502:bad gateway'), 'HTTP_502:bad gateway'],
    ['an error keeps an empty message', new Error(''), ''],
    ['anything else gets the default text', { code: 1 }, 'Failed to fetch balance'],
  ])('points: %s', async (_name, thrown, message) => {
    const client = createDravikPointsClient(sourceOf({ dravikPoints: { getBalance: rejecting(thrown) } }));
    expect(await client.getBalance({ auth_token: 't', currency: 'dravik_red_quorls' })).toEqual({
      ok: false,
      error: { type: 'NETWORK_ERROR', message },
    });
  });

  it('backpack replies pass unchanged, failures get each operation its own text', async () => {
    const page = { items: [{ id: 1, anything: true }], pagination: { has_more: false } };
    const api = createBackpackApi(
      sourceOf({
        backpack: {
          getItems: async () => page,
          getItemsTypeCount: rejecting('x'),
          getGameNameCount: rejecting(null),
          repositionItem: rejecting(undefined),
        },
      }),
    );
    expect(await api.getItems({ auth_token: 't', limit: 20, offset: 0 })).toEqual({ ok: true, value: page });
    const texts = await Promise.all([
      api.getItemsTypeCount({ auth_token: 't' }),
      api.getGameNameCount({ auth_token: 't' }),
      api.repositionItem({ auth_token: 't', item_id: 'i', from_position: 1, to_position: 2 }),
    ]);
    expect(texts.map((result) => (isErr(result) ? result.error.message : null))).toEqual([
      'Failed to fetch backpack items-type counts',
      'Failed to fetch backpack game-name counts',
      'Failed to reposition backpack item',
    ]);
  });

  it('the rewarded-engagement client rejects as its bridge does', async () => {
    const claim = vi.fn(async () => ({ status: 'claimed' as const }));
    const client = createRewardedEngagementClient(
      sourceOf({ rewardedEngagement: { claim, getSnapshot: rejecting(new Error('engine down')) } }),
    );
    expect(await client.claim('q1')).toEqual({ status: 'claimed' });
    expect(claim).toHaveBeenCalledWith('q1');
    await expect(client.getSnapshot()).rejects.toThrow('engine down');
  });
});
