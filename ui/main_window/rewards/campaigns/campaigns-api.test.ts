/*
 * Runs the campaigns client over fake bridge namespaces and checks the result object that each
 * operation resolves to. One group covers replies: which fields survive validation, which replies
 * are refused, and which refusals are logged. The other covers rejected calls, where the client
 * turns an error's message into a NETWORK_ERROR and, for save and unsave, also reads an HTTP
 * status out of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { campaignReply } from '../test-support/campaign-fixtures';
import { createCampaignsApi } from './campaigns-api';

type Namespace = Record<string, (...args: unknown[]) => Promise<unknown>>;
/**
 * The client takes a function that returns the bridge, so a test can pass just the campaigns
 * namespace, or null for a window without a bridge.
 */
const apiOver = (campaigns: Namespace) =>
  createCampaignsApi(() => ({ campaigns }) as unknown as MainWindowBridge);
/**
 * The proxy answers whatever operation name is looked up with the same reply, so one line serves
 * each method of the client.
 */
const answering = (reply: unknown) => apiOver(new Proxy({}, { get: () => async () => reply }));
const rejecting = (message: string) =>
  apiOver(
    new Proxy(
      {},
      {
        get: () => async () => {
          throw new Error(message);
        },
      },
    ),
  );

const listRequest = { gamer_id: 'g', placement_id: 'p', platform: 'android', page: 0 };
const choice = { campaign_id: 'c1', placement_id: 'p', gamer_id: 'g', auth_token: 'tok' };

// Puts the real console.warn back, so that calls counted in one case do not leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('campaign records', () => {
  it('drops unknown campaign fields and keeps those of events and offers', async () => {
    const page = await answering({
      campaigns: [
        campaignReply({ internal_score: 9, campaign_events: [{ dravik_reward_amount: 5, quest_tag: 'x' }] }),
      ],
      total: 1,
    }).getUserCampaigns(listRequest);
    // Throwing here also narrows the result type, which lets the lines below read its value.
    if (!page.ok) throw new Error('expected the page to pass');
    expect(page.value.campaigns[0]).not.toHaveProperty('internal_score');
    expect(page.value.campaigns[0]?.campaign_events[0]).toEqual({ dravik_reward_amount: 5, quest_tag: 'x' });

    const offers = await answering({
      offers: [{ campaign_id: 'c1', tracker: 'k' }],
      total: 1,
      page: 0,
    }).getUserOffersHistory(listRequest);
    // The offer keeps its unknown "tracker" because offers use a loose schema, while the page's
    // own "page" field is dropped because the page schema is strict about what it passes on.
    expect(offers).toEqual({ ok: true, value: { offers: [{ campaign_id: 'c1', tracker: 'k' }], total: 1 } });
  });

  // The rules come from the schema: rank is the one campaign field that may be null, required
  // fields may not be undefined, and a blank expiry passes because only its type is checked.
  it.each([
    ['rank null', { rank: null }, true],
    ['rank as text', { rank: '1' }, false],
    ['no hidden flag', { hidden: undefined }, false],
    ['events null', { campaign_events: null }, false],
    ['no platforms', { platforms: undefined }, false],
    ['blank expiry', { expires_at: '   ' }, true],
    ['unknown loot tier', { loot_quality: 'LEGENDARY' }, false],
  ])('a page with one campaign whose %s passes: %s', async (_case, overrides, passes) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The sound campaign comes first, so a failure must name index 1 in its path. One bad campaign
    // refuses the whole page, the sound one included.
    const result = await answering({
      campaigns: [campaignReply({ id: 'fine' }), campaignReply(overrides)],
      total: 2,
    }).getUserCampaigns(listRequest);
    expect(result.ok).toBe(passes);
    if (!result.ok) {
      expect(result.error.type).toBe('VALIDATION_ERROR');
      expect(warn.mock.calls[0]?.[0]).toMatch(
        /^\[campaign-api\] user campaigns reply failed validation:\n {2}campaigns\.1\./,
      );
    }
  });

  // Only the type of the total is checked, not its range: -1 passes, while "250" is not converted
  // and fails.
  it.each([-1, '250', null])('a page whose total is %j is checked as a number', async (total) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = await answering({ campaigns: [], total }).getUserCampaigns(listRequest);
    expect(result.ok).toBe(typeof total === 'number');
  });

  // Save and participate refuse the malformed reply without logging, and the app list passes it
  // through unvalidated. Of the four calls here, only the read by id leaves a warning.
  it('warns only for the three reads', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const api = answering('not a record');
    expect((await api.getUserCampaignById({ id: 'c1' })).ok).toBe(false);
    expect((await api.saveCampaign(choice)).ok).toBe(false);
    expect((await api.participateOffer({ ...choice, platform: 'android', dravik_country: 'US' })).ok).toBe(
      false,
    );
    expect(await api.listApps({})).toEqual({ ok: true, value: 'not a record' });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toContain('[campaign-api] campaign-by-id');
  });
});

describe('campaign client failures', () => {
  // The wrapper Electron puts around an error thrown in an ipcMain handler; the status must be
  // found behind it.
  const prefix = "Error invoking remote method 'save-campaign': Error: ";
  // The text after "HTTP_422:" is kept exactly, leading blank included. If nothing follows the
  // code, or the message is empty, the default text stands in, and a message without a code is
  // passed on with no status.
  it.each([
    [`${prefix}HTTP_422: This campaign has no associated app`, 422, ' This campaign has no associated app'],
    [`${prefix}HTTP_422:`, 422, 'Failed to save campaign'],
    ['socket hang up', undefined, 'socket hang up'],
    ['', undefined, 'Failed to save campaign'],
  ])('a save rejected with %j gives status %s and message %j', async (message, status, text) => {
    const result = await rejecting(message).saveCampaign(choice);
    expect(result).toEqual({
      ok: false,
      error: { type: 'NETWORK_ERROR', message: text, ...(status === undefined ? {} : { status }) },
    });
  });

  it('reads the status of an unsave the same way, with its own default', async () => {
    expect(await rejecting('HTTP_500:').unsaveCampaign(choice)).toEqual({
      ok: false,
      error: { type: 'NETWORK_ERROR', status: 500, message: 'Failed to unsave campaign' },
    });
  });

  it.each([
    ['getUserCampaigns', 'Failed to fetch campaigns'],
    ['getUserCampaignById', 'Failed to fetch campaign'],
    ['getUserOffersHistory', 'Failed to fetch offers history'],
    ['participateOffer', 'Failed to participate in offer'],
    ['listApps', 'Failed to fetch apps'],
  ] as const)('%s keeps its failure message without a status, or says %j', async (op, defaultText) => {
    // The cast gives the operations one common signature, so a single minimal request can drive
    // them all.
    const call = (api: ReturnType<typeof apiOver>) =>
      (api[op] as (r: unknown) => Promise<unknown>)({ id: 'c1' });
    // These operations do not parse the code: the wrapped message comes through whole and no
    // status is set, although it contains "HTTP_503:".
    expect(await call(rejecting("Error invoking remote method 'x': HTTP_503:down"))).toEqual({
      ok: false,
      error: { type: 'NETWORK_ERROR', message: "Error invoking remote method 'x': HTTP_503:down" },
    });
    expect(await call(rejecting(''))).toEqual({
      ok: false,
      error: { type: 'NETWORK_ERROR', message: defaultText },
    });
  });

  it('outside the app every operation resolves to an error instead of throwing', async () => {
    // With no bridge to call, the operation must still resolve to a failed result, so callers need
    // no try/catch around it.
    const api = createCampaignsApi(() => null);
    const result = await api.getUserCampaigns(listRequest);
    expect(result.ok).toBe(false);
  });

  it('hands the request to the bridge unchanged', async () => {
    const getUserCampaigns = vi.fn(async () => ({ campaigns: [], total: 0 }));
    const request = {
      ...listRequest,
      limit: 100,
      country_code: 'US',
      auth_token: 'tok',
      saved: true as const,
    };
    await apiOver({ getUserCampaigns }).getUserCampaigns(request);
    // Compares by content, so a field dropped, renamed or altered on the way, such as the saved
    // filter or the token, would fail here.
    expect(getUserCampaigns).toHaveBeenCalledWith(request);
  });
});
