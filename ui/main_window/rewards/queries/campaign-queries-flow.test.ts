// @vitest-environment jsdom
/// <reference types="vite/client" />
// The window's campaign hooks over the real bridge contract and the real main-process handlers,
// against a loopback stand-in for the quests platform and a real progress database.
import { act, cleanup, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { RecordedRequest, ScriptedReply } from '../../../../test/doubles/https-backend';
import type { Campaign } from '../campaigns';
import {
  campaignKeys,
  offerKeys,
  useParticipateOffer,
  useToggleSaveCampaign,
  useUserCampaign,
  useUserCampaigns,
  useUserOffersHistory,
} from '.';
import { campaignReply } from '../test-support/campaign-fixtures';
import { questsBridge } from '../test-support/quests-flow-kit';

/**
 * Runs the campaign hooks end to end and checks three things for each flow: the requests the
 * backend received, what the query cache holds, and what was logged. The tests share one bridge,
 * whose backend gets its replies per path before the hooks mount. Reads are covered first (paging,
 * cache sharing, failure), then joining an offer with its reward event, then the bookmark toggle
 * with its early cache change and rollback. A mutation test first waits until its reads have
 * settled, so that later request counts and cache snapshots show the effect of the mutation alone.
 */
const CAMPAIGNS = '/api/v1/user/campaigns';
const HISTORY = '/api/v1/useroffers/history';
const PARTICIPATE = '/api/v1/useroffers/participate';
const SAVE = '/api/v1/app/users/save';
const UNSAVE = '/api/v1/app/users/unsave';
/**
 * The tests search for this exact text: it must arrive in request headers or queries, and must not
 * turn up in log lines, cache keys or error records.
 */
const TOKEN = 'tok-7f3a9c-secret';

const quests = questsBridge();
const harness = () => quests.wrapper();
// Unmounts the hooks of the finished test, so that their observers and any notice on screen don't
// reach into the next one.
afterEach(cleanup);

/**
 * Serialises whole log entries, so a token nested in any field of an entry is found by a plain
 * substring search.
 */
const logText = () => quests.kit.log.lines.map((line) => JSON.stringify(line)).join('\n');

/** The platform's list: `total` campaigns, served `limit` per one-based page. */
function platformList(total: number, served = total): (request: RecordedRequest) => ScriptedReply {
  return (request) => {
    const page = Number(request.query.page);
    const limit = Number(request.query.limit);
    // Ids run on across pages. With a limit of 100, page 3 starts at c200, and a list of 250 gives
    // it min(100, 50) = 50 rows.
    const first = (page - 1) * limit;
    // `served` may be lower than the reported `total`. With 100 served, page 2 works out as
    // min(100, 0) = 0 rows, while the reply still claims 250. The lower bound of 0 covers pages
    // further past the end, where the difference is negative.
    const count = Math.max(0, Math.min(limit, served - first));
    const campaigns = Array.from({ length: count }, (_, i) => campaignReply({ id: `c${first + i}` }));
    return { status: 200, json: { campaigns, total } };
  };
}

/**
 * The limit of 100 sets how many pages the paging tests expect. The token is left out here, so
 * each test that needs one adds its own.
 */
const listArgs = {
  placement_id: 'placement-1',
  platform: 'android',
  country_code: 'US',
  gamer_id: 'gamer-1',
  limit: 100,
};

async function loadAll(result: { current: ReturnType<typeof useUserCampaigns> }) {
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  // `result.current` is read anew on every pass, because each render replaces it. The loop ends
  // once `nextCampaignPage` returns undefined.
  while (result.current.hasNextPage) {
    await act(() => result.current.fetchNextPage());
  }
}

describe('campaign lists through the quests handlers', () => {
  it('loads a total of 250 in pages 0, 1 and 2, sent as the platform pages 1, 2 and 3, then stops', async () => {
    quests.kit.backend.route(CAMPAIGNS, platformList(250));
    const { wrapper } = harness();
    const { result } = renderHook(() => useUserCampaigns({ ...listArgs, auth_token: TOKEN }), { wrapper });
    await loadAll(result);
    // The pages hold 100, 100 and 50 rows. After the third, 250 loaded is no longer below the
    // total of 250, so no page 4 is asked for.
    expect(result.current.data?.campaigns).toHaveLength(250);
    expect(result.current.data?.total).toBe(250);
    expect(result.current.hasNextPage).toBe(false);
    const sent = quests.kit.backend.requestsTo(CAMPAIGNS);
    expect(sent.map((r) => r.query.page)).toEqual(['1', '2', '3']);
    // The country code is expected in lower case in the query but in upper case in the header
    // checked below.
    expect(sent[0]?.query).toMatchObject({
      gamer_id: 'gamer-1',
      placement_id: 'placement-1',
      ip_country: 'us',
    });
    // The hook passes `saved` on only when it is true, so a plain list must not send the parameter
    // at all, not even as false.
    expect(sent[0]?.query).not.toHaveProperty('saved');
    expect(sent.every((r) => r.headers['x-token'] === TOKEN && r.headers['x-geoip-country'] === 'US')).toBe(
      true,
    );
    expect(logText()).not.toContain(TOKEN);
  });

  it('ends the list at an empty page although fewer than the total arrived', async () => {
    // Page 1 brings 100 of a claimed 250, so a second page is requested. It comes back empty, and
    // that alone has to stop the paging, since the count never reaches the total.
    quests.kit.backend.route(CAMPAIGNS, platformList(250, 100));
    const { wrapper } = harness();
    const { result } = renderHook(() => useUserCampaigns({ ...listArgs, saved: true }), { wrapper });
    await loadAll(result);
    expect(result.current.data?.campaigns).toHaveLength(100);
    expect(quests.kit.backend.requestsTo(CAMPAIGNS).map((r) => [r.query.page, r.query.saved])).toEqual([
      ['1', 'true'],
      ['2', 'true'],
    ]);
  });

  it('shares one cache entry between callers with different tokens and keys no token', async () => {
    quests.kit.backend.route(CAMPAIGNS, platformList(3));
    const { wrapper, queryClient } = harness();
    // Both hooks mount in the same render. The token is no part of the key, so the second joins
    // the read the first has started, and a single request serves both.
    const { result } = renderHook(
      () => [
        useUserCampaigns({ ...listArgs, auth_token: 'token-one' }),
        useUserCampaigns({ ...listArgs, auth_token: 'token-two' }),
      ],
      { wrapper },
    );
    await waitFor(() => expect(result.current.every((q) => q.isSuccess)).toBe(true));
    expect(quests.kit.backend.requestsTo(CAMPAIGNS)).toHaveLength(1);
    // `lists()` is matched as a key prefix, so a second entry for the other token would show up
    // here.
    const keys = queryClient
      .getQueryCache()
      .findAll({ queryKey: campaignKeys.lists() })
      .map((q) => q.queryKey);
    expect(keys).toHaveLength(1);
    expect(JSON.stringify(keys)).not.toMatch(/token-/);
  });

  it('makes a failed read the query error with the client message and no status', async () => {
    quests.kit.backend.script(CAMPAIGNS, { status: 503, json: { detail: 'down' } });
    const { wrapper } = harness();
    const { result } = renderHook(() => useUserCampaigns({ ...listArgs, auth_token: TOKEN }), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // `toEqual` ignores undefined properties but not extra defined ones, so an error carrying
    // `status: 503` would fail here.
    expect(result.current.error).toEqual({
      type: 'NETWORK_ERROR',
      message: expect.stringContaining('Request failed with status code 503'),
    });
  });
});

describe('joining an offer', () => {
  const variables = {
    campaignId: 'c0',
    placementId: 'placement-1',
    gamerId: 'gamer-1',
    platform: 'android',
    dravikCountry: 'US',
    authToken: TOKEN,
  };

  it('reads the lists and the history again, leaves the details, and records one keyed reward', async () => {
    quests.kit.backend.route(CAMPAIGNS, platformList(2));
    quests.kit.backend.route(HISTORY, () => ({
      status: 200,
      json: { offers: [{ campaign_id: 'c0' }], total: 1 },
    }));
    quests.kit.backend.route(`${CAMPAIGNS}/c0`, () => ({ status: 200, json: campaignReply({ id: 'c0' }) }));
    quests.kit.backend.route(PARTICIPATE, () => ({
      status: 200,
      json: { ok: true, msg: 'joined', click: 'k1' },
    }));
    const { wrapper } = harness();
    const { result } = renderHook(
      () => ({
        list: useUserCampaigns(listArgs),
        detail: useUserCampaign({ ...listArgs, id: 'c0' }),
        history: useUserOffersHistory({ ...listArgs, auth_token: TOKEN }),
        join: useParticipateOffer(),
      }),
      { wrapper },
    );
    // All three reads have to finish before the join. Each path then stands at one request, and a
    // count of two afterwards can only come from a refetch.
    await waitFor(() =>
      expect(result.current.history.isSuccess && result.current.detail.isSuccess).toBe(true),
    );
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    // The event log is compared with its length at this point, so the check doesn't depend on the
    // log being empty beforehand.
    const before = quests.progress.engine.getEventLog({}).length;

    let reply: unknown;
    await act(async () => {
      reply = await result.current.join.mutateAsync({ ...variables, appName: '  Subway   SURFERS ' });
    });
    expect(reply).toEqual({ ok: true, msg: 'joined', click: 'k1' });
    await waitFor(() => expect(quests.kit.backend.requestsTo(HISTORY)).toHaveLength(2));
    await waitFor(() => expect(quests.kit.backend.requestsTo(CAMPAIGNS)).toHaveLength(2));
    // Checked after the history and list refetches have arrived; the count is still the one from
    // mounting.
    expect(quests.kit.backend.requestsTo(`${CAMPAIGNS}/c0`)).toHaveLength(1);
    // An exact match, so the app name must not be sent to the platform. The token travels in the
    // query here, which makes the log check at the end of this test matter.
    expect(quests.kit.backend.requestsTo(PARTICIPATE)[0]?.query).toEqual({
      campaign_id: 'c0',
      gamer_id: 'gamer-1',
      placement_id: 'placement-1',
      platform: 'android',
      dravik_country: 'US',
      token: TOKEN,
    });
    await waitFor(() => expect(quests.progress.engine.getEventLog({}).length).toBe(before + 1));
    // The key is the app name trimmed, with inner runs of spaces reduced to one and put in lower
    // case, while the payload keeps the name as it was passed.
    expect(quests.progress.engine.getEventLog({})[0]).toMatchObject({
      event_type: 'reward_taken',
      event_key: 'subway surfers',
      payload: { campaign_id: 'c0', app_name_raw: '  Subway   SURFERS ' },
    });
    expect(logText()).not.toContain(TOKEN);
  });

  it('keys the reward by the campaign without an app name, and a refusal changes nothing', async () => {
    // The replies are used up in order: the first join succeeds and the second is refused. The
    // refusal text repeats the token, to prove that it doesn't reach the error record or the log.
    quests.kit.backend.script(
      PARTICIPATE,
      { status: 200, json: {} },
      { status: 500, json: { detail: `bad ${TOKEN}` } },
    );
    const { wrapper, queryClient } = harness();
    queryClient.setQueryData(offerKeys.history({ gamer_id: 'g', placement_id: 'p', platform: 'android' }), {
      offers: [],
      total: 0,
    });
    const { result } = renderHook(() => useParticipateOffer(), { wrapper });
    await act(() => result.current.mutateAsync({ ...variables, campaignId: 'c-key' }));
    await waitFor(() => expect(quests.progress.engine.getEventLog({})[0]?.event_key).toBe('c-key'));
    // Counted only after the first join's event has landed; otherwise that late event could be
    // taken for one caused by the refusal.
    const events = quests.progress.engine.getEventLog({}).length;

    await act(async () => {
      // The rejection is swallowed so that `act` doesn't throw; the failure is then read from the
      // hook's own error state.
      await result.current.mutateAsync(variables).catch(() => undefined);
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBeTruthy();
    expect(JSON.stringify(result.current.error)).not.toContain(TOKEN);
    expect(logText()).not.toContain(TOKEN);
    expect(quests.progress.engine.getEventLog({})).toHaveLength(events);
  });
});

describe('the bookmark toggle', () => {
  const saved = (id: string) => campaignReply({ id, is_saved: true });

  async function cachedLists(savedOnPage: (page: number) => Record<string, unknown>[]) {
    // One path serves both lists, told apart by the `saved` query value. The full list is c0 and
    // c1 on one page, while the saved list reports a total of 3 and therefore has a second page at
    // a limit of 2.
    quests.kit.backend.route(CAMPAIGNS, (request) =>
      request.query.saved === 'true'
        ? { status: 200, json: { campaigns: savedOnPage(Number(request.query.page)), total: 3 } }
        : platformList(2)(request),
    );
    quests.kit.backend.route(`${CAMPAIGNS}/c1`, () => ({
      status: 200,
      json: campaignReply({ id: 'c1', is_saved: false }),
    }));
    const { wrapper, queryClient } = harness();
    const view = renderHook(
      () => ({
        all: useUserCampaigns({ ...listArgs, limit: 2 }),
        saved: useUserCampaigns({ ...listArgs, limit: 2, saved: true }),
        detail: useUserCampaign({ ...listArgs, id: 'c1' }),
        toggle: useToggleSaveCampaign(),
      }),
      { wrapper },
    );
    await waitFor(() => expect(view.result.current.detail.isSuccess).toBe(true));
    await waitFor(() =>
      expect(view.result.current.saved.isSuccess && view.result.current.all.isSuccess).toBe(true),
    );
    // Loads the second saved page, so the toggle is tested on a list of several pages. It needs
    // the first page in place, hence the waits above.
    await act(() => view.result.current.saved.fetchNextPage());
    // Holds references to the cached data, not copies. That works because the list patches build
    // new objects and leave the old ones untouched.
    const snapshot = () =>
      queryClient
        .getQueryCache()
        .findAll({ queryKey: campaignKeys.all })
        .map((q) => [q.queryKey, q.state.data]);
    return { ...view, queryClient, snapshot };
  }

  const c1 = () => campaignReply({ id: 'c1', is_saved: false }) as unknown as Campaign;
  // `isSaved` is the state before the toggle: false sends a save and true an unsave. The whole
  // campaign goes along because a saved list that lacks it needs a full row to insert.
  const toggleOf = (isSaved: boolean) => ({
    campaignId: 'c1',
    placementId: 'placement-1',
    gamerId: 'gamer-1',
    isSaved,
    authToken: TOKEN,
    campaign: c1(),
  });

  it('puts every list and the details back when a save is refused for want of an associated app', async () => {
    const { result, snapshot } = await cachedLists((page) =>
      page === 1 ? [saved('s1'), saved('s2')] : [saved('c1')],
    );
    const before = snapshot();
    // The reads that follow the refusal never answer: what the cache shows is the rollback alone.
    const never = () => new Promise<ScriptedReply>(() => undefined);
    quests.kit.backend.route(CAMPAIGNS, never);
    quests.kit.backend.route(`${CAMPAIGNS}/c1`, never);
    quests.kit.backend.script(SAVE, { status: 422, json: { detail: 'Campaign has no Associated App yet' } });
    await act(async () => {
      await result.current.toggle.mutateAsync(toggleOf(false)).catch(() => undefined);
    });
    // Unlike the failed list read above, this refusal keeps its status and gives the platform's
    // detail as the message.
    expect(result.current.toggle.error).toEqual({
      type: 'NETWORK_ERROR',
      status: 422,
      message: 'Campaign has no Associated App yet',
    });
    expect(await screen.findByText("This reward isn't available to save yet.")).toBeTruthy();
    const restored = snapshot();
    // The keys are compared first, so the pairing by index below really sets each query against
    // itself.
    expect(restored.map(([key]) => key)).toEqual(before.map(([key]) => key));
    for (const [index, [, data]] of before.entries()) expect(restored[index]?.[1]).toEqual(data);
  });

  it('says the bookmark could not be removed when an unsave fails with 500', async () => {
    const { result } = await cachedLists(() => [saved('c1')]);
    quests.kit.backend.script(UNSAVE, { status: 500, json: { detail: 'boom' } });
    await act(async () => {
      await result.current.toggle.mutateAsync(toggleOf(true)).catch(() => undefined);
    });
    expect(await screen.findByText("Couldn't remove this bookmark. Please try again.")).toBeTruthy();
  });

  it('shows a save at the head of the saved list and in the details while the server answers', async () => {
    const { result, queryClient } = await cachedLists((page) =>
      page === 1 ? [saved('s1'), saved('s2')] : [saved('c1')],
    );
    let answer: (reply: ScriptedReply) => void = () => undefined;
    // The reply is held open so that the cache can be inspected before the save settles. The
    // resolver is handed out only when the request arrives.
    quests.kit.backend.route(SAVE, () => new Promise<ScriptedReply>((resolve) => (answer = resolve)));
    let done: Promise<unknown> = Promise.resolve();
    // The callback doesn't wait for the mutation, which can't finish until `answer` is called
    // further down.
    act(() => {
      done = result.current.toggle.mutateAsync(toggleOf(false));
    });
    await waitFor(() => expect(quests.kit.backend.requestsTo(SAVE)).toHaveLength(1));

    // Reads the raw cached pages, not the joined list the hook returns. The third part of a list
    // key holds its params, and `saved` there picks the saved list.
    const savedList = queryClient
      .getQueriesData<{ pages: Array<{ campaigns: Campaign[]; total: number }> }>({
        queryKey: campaignKeys.lists(),
      })
      .find(([key]) => (key[2] as { saved?: boolean }).saved)?.[1];
    // Only the first page is changed: c1 goes to its head and its total rises from 3 to 4. The
    // second page already holds c1 and stays as it was, so the id appears twice for now.
    expect(savedList?.pages.map((p) => [p.campaigns.map((c) => c.id), p.total])).toEqual([
      [['c1', 's1', 's2'], 4],
      [['c1'], 3],
    ]);
    // The campaign was passed in with `is_saved: false`; the patch sets the flag on the row it
    // inserts.
    expect(savedList?.pages[0]?.campaigns[0]?.is_saved).toBe(true);
    expect(queryClient.getQueryData<Campaign>(campaignKeys.detail('c1'))?.is_saved).toBe(true);
    expect(JSON.parse(quests.kit.backend.requestsTo(SAVE)[0]?.body ?? '')).toEqual({
      campaign_id: 'c1',
      placement_id: 'placement-1',
      gamer_id: 'gamer-1',
    });

    answer({ status: 200, json: { ok: true } });
    // Awaited inside `act` so that the state updates from the settled save are applied before the
    // test ends.
    await act(async () => {
      expect(await done).toEqual({ campaignId: 'c1', action: 'saved' });
    });
  });
});
