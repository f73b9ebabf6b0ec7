/*
 * Runs the `useGameRewards` hook inside a test window against a bridge that records what it is
 * asked. The cases cover which reads happen for signed-out, signed-in and absent-game situations,
 * how the answers become campaigns and a reason, and how the player's token travels. The fake
 * session holds token requests open, so the tests control whether an answer comes before or after
 * a change of player. Checks that something was not read come after a wait for other work, since
 * they would pass trivially at the start.
 */
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GameRewardContext } from '../../../../../bridge/rewarded-engagement';
import { rewardsBridge } from '../../../rewarded_engagement/test-support/rewards-window';
import { campaignReply } from '../../../rewards/test-support/campaign-fixtures';
import { signedOutSession, type AuthSession } from '../../../services';
import type * as BuildFlagsModule from '../../../services/edition/build-flags';
import type * as BuildEndpointsModule from '../../../library_data/build-endpoints';
import type { GameRecord } from '../../../library_data';
import { gameRow } from '../../../library_data/test-support/game-rows';
import { gameContext, milestone, rewardsSnapshot } from './test-support/fixtures';
import { fakeSession, renderTabWindow } from './test-support/tab-window';
import { useGameRewards, type GameRewards } from './use-game-rewards';
import { drainQueuedWork } from '../../../../../test/support/waits';

type BuildFlags = typeof BuildFlagsModule;
type BuildEndpoints = typeof BuildEndpointsModule;

/**
 * `vi.mock` calls are lifted above the imports, so the value their factory uses must be created
 * with `vi.hoisted`. The mock reads `on` at each call, which lets a test switch the edition
 * without loading the modules again.
 */
const edition = vi.hoisted(() => ({ on: true }));
vi.mock('../../../services/edition/build-flags', async (original) => ({
  ...(await original<BuildFlags>()),
  isRewardedEngagementEdition: () => edition.on,
}));
// Outside the app the endpoint table is empty; the app hands its placement to the page with the bridge.
vi.mock('../../../library_data/build-endpoints', async (original) => ({
  ...(await original<BuildEndpoints>()),
  OFFERWALL_PLACEMENT_ID: 'placement-test',
}));

afterEach(() => {
  cleanup();
  // The flag is shared by all tests in the file; without this reset, the one that turns it off
  // would affect those after it.
  edition.on = true;
  vi.restoreAllMocks();
});

const WAIT = { timeout: 20_000 };
/**
 * The campaigns below are matched to the game through this display name.
 */
const GAME = gameRow('STEAM:4000', { display_name: 'Nova Drift' });

type Request = Record<string, unknown>;

/** The window's bridge with a quests platform that serves `campaigns` and records every request. */
function platform(options: {
  campaigns?: Array<Record<string, unknown>>;
  failCampaigns?: boolean;
  context?: GameRewardContext;
}) {
  // The snapshot holds one unclaimed milestone, m1, which becomes the next milestone once the
  // context matches the month.
  const rewards = rewardsBridge({
    snapshot: () => rewardsSnapshot({ milestones: [milestone('m1')] }),
  });
  const campaignRequests: Request[] = [];
  const historyRequests: Request[] = [];
  const bridge = rewards.bridge as unknown as Record<string, Record<string, unknown>>;
  // Replaces the bridge's own reader, and logs into the same `calls` list so that `count` covers
  // this read too.
  bridge.rewardedEngagement!.getGameContext = async (id: unknown) => {
    rewards.calls.push(['getGameContext', id]);
    return options.context ?? gameContext();
  };
  bridge.campaigns = {
    getUserCampaigns: async (request: Request) => {
      // The request is recorded before the failure is thrown, so failed reads are counted as well.
      campaignRequests.push(request);
      if (options.failCampaigns) throw new Error('HTTP_503: unavailable');
      const campaigns = options.campaigns ?? [];
      return { campaigns, total: campaigns.length };
    },
    getUserOffersHistory: async (request: Request) => {
      historyRequests.push(request);
      // The history is the same for every player: one started offer for campaign c1.
      return { offers: [{ campaign_id: 'c1', user_offer_status: 'started' }], total: 1 };
    },
  };
  return { rewards, campaignRequests, historyRequests };
}

function mount(
  game: GameRecord | null,
  session: AuthSession,
  setup: ReturnType<typeof platform>,
): { current: () => GameRewards; queryClient: ReturnType<typeof renderTabWindow>['queryClient'] } {
  // The probe writes the hook's latest result here on each render. Tests read it through
  // `current()`, because a value taken once would go stale after the next render.
  const seen: { value?: GameRewards } = {};
  function Probe() {
    seen.value = useGameRewards(game);
    return null;
  }
  const { queryClient } = renderTabWindow(<Probe />, { bridge: setup.rewards.bridge, session });
  return {
    queryClient,
    current: () => {
      if (!seen.value) throw new Error('not rendered yet');
      return seen.value;
    },
  };
}

/**
 * A campaign reply whose advertised app carries the given name, which is what ties it to a game.
 */
const named = (id: string, name: string) => campaignReply({ id, app_creative: { name } });

describe('useGameRewards for a signed-out player', () => {
  it('reads the first page of campaigns with the bridge’s page size and keeps those made for the game', async () => {
    const setup = platform({
      campaigns: [named('c1', 'Nova Drift'), named('c2', 'Other Game'), named('c3', 'NOVA-DRIFT')],
      context: gameContext({ monthGenreMatches: true }),
    });
    const hook = mount(GAME, signedOutSession, setup);
    // 'NOVA-DRIFT' is kept beside 'Nova Drift', so neither case nor the hyphen prevents a match,
    // while 'Other Game' is dropped.
    await waitFor(() => expect(hook.current().campaigns.map((c) => c.id)).toEqual(['c1', 'c3']), WAIT);
    expect(hook.current().reason).toBe('2 quest campaigns for this game');
    expect(hook.current().campaignsLoading).toBe(false);
    expect(setup.campaignRequests).toHaveLength(1);
    const [request] = setup.campaignRequests;
    expect(request).toMatchObject({
      page: 0,
      placement_id: 'placement-test',
      platform: 'android',
      country_code: 'US',
      gamer_id: '',
    });
    // No limit is sent, which leaves the page size to the bridge. The token is an explicit null
    // and the gamer id an empty string, as nobody is signed in.
    expect(request!.limit).toBeUndefined();
    expect(request!.auth_token).toBeNull();
    // Nobody is signed in: there is no history to read.
    expect(setup.historyRequests).toHaveLength(0);
    expect(setup.rewards.calls).toContainEqual(['getGameContext', 'STEAM:4000']);
    await waitFor(() => expect(hook.current().nextMilestone?.id).toBe('m1'), WAIT);
  });

  it('falls back on the month reason after a failed campaign read, and reads nothing without a game', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const setup = platform({ failCampaigns: true, context: gameContext({ monthGenreMatches: true }) });
    const hook = mount(GAME, signedOutSession, setup);
    // The failed read leaves no campaigns, so the reason moves on to the month, whose genre
    // matches.
    await waitFor(() => expect(hook.current().reason).toBe('Action Month counts hours in this game'), WAIT);
    await waitFor(() => expect(hook.current().campaignsLoading).toBe(false), WAIT);
    expect(hook.current().campaigns).toEqual([]);

    const none = platform({ campaigns: [named('c1', 'Nova Drift')] });
    const empty = mount(null, signedOutSession, none);
    // The snapshot is read even without a game, so its arrival shows that the hook has run. After
    // that, the zero counts for campaigns and context mean something.
    await waitFor(() => expect(none.rewards.count('getSnapshot')).toBe(1), WAIT);
    expect(empty.current().reason).toBeNull();
    expect(none.campaignRequests).toHaveLength(0);
    expect(none.rewards.count('getGameContext')).toBe(0);
  });

  it('reads nothing at all in an edition without rewarded engagement', async () => {
    edition.on = false;
    const setup = platform({ campaigns: [named('c1', 'Nova Drift')] });
    const hook = mount(GAME, signedOutSession, setup);
    // With the edition off there is no read to wait for, so queued work is drained before the
    // checks that nothing was asked.
    await act(() => drainQueuedWork());
    expect(hook.current()).toMatchObject({ reason: null, campaigns: [], campaignsLoading: false });
    expect(setup.campaignRequests).toHaveLength(0);
    expect(setup.rewards.calls).toEqual([]);
  });
});

describe('the token of the campaign reads', () => {
  it('goes with each request and never into a query key', async () => {
    const session = fakeSession({ isAuthenticated: true, gamerId: 'gamer-a' });
    const setup = platform({ campaigns: [named('c1', 'Nova Drift')] });
    const hook = mount(GAME, session.session, setup);
    await waitFor(() => expect(session.pending).toHaveLength(1), WAIT);
    // Nothing is asked before the player's own token is in.
    expect(setup.campaignRequests).toHaveLength(0);
    // Waiting for the token already counts as loading, so the view does not show an empty result
    // in the meantime.
    expect(hook.current().campaignsLoading).toBe(true);
    act(() => session.pending.shift()!('secret-token-a'));
    await waitFor(() => expect(hook.current().campaigns).toHaveLength(1), WAIT);
    expect(setup.campaignRequests[0]).toMatchObject({ gamer_id: 'gamer-a', auth_token: 'secret-token-a' });
    await waitFor(() => expect(setup.historyRequests).toHaveLength(1), WAIT);
    expect(setup.historyRequests[0]).toMatchObject({ gamer_id: 'gamer-a', auth_token: 'secret-token-a' });
    expect(hook.current().history).toHaveLength(1);
    expect(hook.current().auth).toEqual({
      gamerId: 'gamer-a',
      isAuthenticated: true,
      authToken: 'secret-token-a',
    });
    // The whole cache is searched as text, so a token nested anywhere in a key would be found.
    // Keys outlive a single request, while the token belongs to the request alone.
    const keys = JSON.stringify(
      hook.queryClient
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey),
    );
    expect(keys).not.toContain('secret-token-a');
  });

  it('drops an answer that arrives after another player signed in', async () => {
    const session = fakeSession({ isAuthenticated: true, gamerId: 'gamer-a' });
    const setup = platform({ campaigns: [named('c1', 'Nova Drift')] });
    const hook = mount(GAME, session.session, setup);
    await waitFor(() => expect(session.pending).toHaveLength(1), WAIT);
    // Player A's resolver is taken out of the queue unanswered, so the next entry in `pending`
    // must be the request made for player B.
    const lateForA = session.pending.shift()!;
    act(() => session.sign({ gamerId: 'gamer-b' }));
    await waitFor(() => expect(session.pending).toHaveLength(1), WAIT);
    // A's token arrives while B is the current player. It must neither start a campaign read nor
    // show up in `auth`.
    act(() => lateForA('token-a'));
    await act(() => drainQueuedWork());
    expect(setup.campaignRequests).toHaveLength(0);
    expect(hook.current().auth.authToken).toBeNull();

    act(() => session.pending.shift()!('token-b'));
    await waitFor(() => expect(setup.campaignRequests).toHaveLength(1), WAIT);
    // The one recorded request pairs B's id with B's token; a mix of the two players would fail
    // here.
    expect(setup.campaignRequests[0]).toMatchObject({ gamer_id: 'gamer-b', auth_token: 'token-b' });
    expect(hook.current().auth.authToken).toBe('token-b');

    // Signing out forgets the token at once.
    act(() => session.sign({ isAuthenticated: false, gamerId: null }));
    // Checked without `waitFor`: the token has to be gone by the time the sign-out has rendered,
    // not after some later read.
    expect(hook.current().auth).toEqual({ gamerId: null, isAuthenticated: false, authToken: null });
  });
});
