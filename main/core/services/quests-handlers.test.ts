import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { serviceHandlerKit, type ServiceHandlerKit } from './test-support/handler-test-kit';
import { registerDravikPointsIpcHandlers, registerQuestsIpcHandlers } from './quests-handlers';

let kit: ServiceHandlerKit;

beforeAll(async () => {
  kit = await serviceHandlerKit();
  const deps = { log: kit.log, address: () => kit.address, agent: kit.agent };
  for (const register of [registerQuestsIpcHandlers, registerDravikPointsIpcHandlers]) {
    register(kit.registry, deps);
  }
});
afterAll(() => kit.close());
beforeEach(() => {
  kit.backend.reset();
  kit.log.lines.length = 0;
});

const CAMPAIGNS = '/api/v1/user/campaigns';

describe('get-user-campaigns', () => {
  it.each([
    [{}, '1'],
    [{ page: 2 }, '3'],
    [{ page: 2, page_one_based: true }, '2'],
    [{ page_one_based: true }, '1'],
  ])('asks the platform for a one-based page (%j -> %s)', async (paging, sent) => {
    kit.backend.script(CAMPAIGNS, { status: 200, json: { campaigns: [{ id: 'c1' }], total: 7 } });
    await expect(kit.invoke('get-user-campaigns', { gamer_id: 'g', ...paging })).resolves.toEqual({
      campaigns: [{ id: 'c1' }],
      total: 7,
    });
    expect(kit.backend.requestsTo(CAMPAIGNS)[0]?.query.page).toBe(sent);
  });

  it('sends the country lower-cased in the query and upper-cased in the header, US by default', async () => {
    kit.backend.script(CAMPAIGNS, { status: 200, json: {} }, { status: 200, json: {} });
    await kit.invoke('get-user-campaigns', { country_code: 'de', auth_token: 'tok' });
    await kit.invoke('get-user-campaigns', { country_code: '', saved: false, my_games: true });
    const [withToken, without] = kit.backend.requestsTo(CAMPAIGNS);
    expect(withToken?.query).toMatchObject({ ip_country: 'de', limit: '20' });
    expect(withToken?.headers).toMatchObject({ 'x-geoip-country': 'DE', 'x-token': 'tok' });
    expect(without?.query.ip_country).toBe('us');
    expect(without?.headers['x-geoip-country']).toBe('US');
    expect(without?.headers).not.toHaveProperty('x-token');
    expect(without?.query).not.toHaveProperty('saved');
    expect(without?.query.my_games).toBe('true');
    expect(kit.log.texts('info')).toContain('[campaigns] received 0 items, total=?, first_id=-');
    expect(kit.log.texts().join('\n')).not.toContain('tok');
  });

  it('rejects a 500 with the client error unchanged and logs the failure lines without the token', async () => {
    kit.backend.script(CAMPAIGNS, { status: 500, json: { detail: 'boom' } });
    await expect(kit.invoke('get-user-campaigns', { gamer_id: 'g', auth_token: 'secret' })).rejects.toThrow(
      'Request failed with status code 500',
    );
    const errors = kit.log.texts('error');
    expect(errors[0]).toContain('Failed to fetch user campaigns');
    expect(errors).toContain('Status: 500');
    expect(errors.some((line) => line.startsWith('Response data:') && line.includes('boom'))).toBe(true);
    expect(
      errors.some((line) => line.startsWith('Request params:') && line.includes('"gamer_id": "g"')),
    ).toBe(true);
    expect(errors.join('\n')).not.toContain('secret');
  });
});

describe('campaign choices and offers', () => {
  it('rejects a save answered 409 with the HTTP failure text of its detail', async () => {
    kit.backend.script('/api/v1/app/users/save', { status: 409, json: { detail: 'dup' } });
    await expect(
      kit.invoke('save-campaign', { campaign_id: 'c1', gamer_id: 'g', placement_id: 'p', auth_token: 't' }),
    ).rejects.toThrow('HTTP_409:dup');
    const [sent] = kit.backend.requestsTo('/api/v1/app/users/save');
    expect(JSON.parse(sent?.body ?? '')).toEqual({ campaign_id: 'c1', placement_id: 'p', gamer_id: 'g' });
    expect(sent?.headers['x-token']).toBe('t');
  });

  it.each([
    [{ auth_token: 'tok' }, 'tok'],
    [{}, undefined],
  ])('participation sends the token only as the query parameter (%j)', async (token, expected) => {
    kit.backend.script('/api/v1/useroffers/participate', { status: 200, json: { ok: true } });
    await kit.invoke('participate-offer', { campaign_id: 'c1', gamer_id: 'g', ...token });
    const [sent] = kit.backend.requestsTo('/api/v1/useroffers/participate');
    expect(sent?.query.token).toBe(expected);
    expect(sent?.headers).not.toHaveProperty('x-token');
    expect(sent?.headers).not.toHaveProperty('authorization');
  });

  it('logs a refused participation without the token, even when the reply repeats it', async () => {
    kit.backend.script('/api/v1/useroffers/participate', {
      status: 401,
      json: { detail: 'token tok-9d2e rejected' },
    });
    await expect(
      kit.invoke('participate-offer', { campaign_id: 'c1', gamer_id: 'g', auth_token: 'tok-9d2e' }),
    ).rejects.toThrow('Request failed with status code 401');
    expect(kit.log.texts('error')).toContain('Response data: {\n  "detail": "token [token] rejected"\n}');
    expect(kit.log.texts().join('\n')).not.toContain('tok-9d2e');
  });

  it('passes the offers-history page unchanged and lists apps with their defaults', async () => {
    kit.backend.script('/api/v1/useroffers/history', { status: 200, json: [{ campaign_id: 'x' }] });
    kit.backend.script('/api/v1/apps', { status: 200, json: { apps: [] } });
    await kit.invoke('get-user-offers-history', { page: 2 });
    await kit.invoke('quests-list-apps', { search: 'run' });
    expect(kit.backend.requestsTo('/api/v1/useroffers/history')[0]?.query).toMatchObject({
      page: '2',
      limit: '20',
    });
    expect(kit.backend.requestsTo('/api/v1/apps')[0]?.query).toEqual({
      page: '1',
      page_size: '20',
      search: 'run',
      sort_direction: 'asc',
    });
    expect(kit.log.texts('info')).toContain(
      '[offers-history] received 1 items, total=?, first_campaign_id=x',
    );
  });
});

describe('points', () => {
  it.each([
    ['dravik_gold_quorls', 'dravik_gold_quorls'],
    ['bitcoin', 'dravik_red_quorls'],
    [undefined, 'dravik_red_quorls'],
  ])('asks the wallet of %s for %s with the bearer header', async (currency, wallet) => {
    kit.backend.script(`/web/wallets/${wallet}/balance`, { status: 401, json: {} });
    await expect(kit.invoke('dravik-points-get-balance', { currency, auth_token: 'tok' })).rejects.toThrow(
      'status code 401',
    );
    expect(kit.backend.requests[0]?.headers.authorization).toBe('Bearer tok');
    expect(kit.log.texts('error')[0]).toContain(`Failed to fetch ${wallet} wallet balance`);
  });
});
