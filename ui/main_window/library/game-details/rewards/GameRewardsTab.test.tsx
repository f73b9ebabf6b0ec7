/*
 * Renders the Rewards tab in a test window and checks which lanes it shows, what they say and what
 * their buttons do. Each case builds its input with lanes, a set of empty defaults plus overrides,
 * and passes it through renderTab, which picks a session to suit the snapshot and attaches a
 * rewards bridge that counts calls. Cases first wait for the lane or panel they expect, and after
 * that query directly. Shared listeners and mocks are reset after each test, so the cases do not
 * depend on their order.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RewardedEngagementQuest } from '../../../../../bridge/rewarded-engagement';
import { rewardClaimListeners } from '../../../rewarded_engagement';
import { rewardsBridge } from '../../../rewarded_engagement/test-support/rewards-window';
import type { Campaign } from '../../../rewards';
import { campaignRecord } from '../../../rewards/test-support/campaign-fixtures';
import { signedOutSession } from '../../../services';
import { gameRow } from '../../../library_data/test-support/game-rows';
import { GameRewardsTab } from './GameRewardsTab';
import { gameContext, milestone, rewardsSnapshot, weeklyChallenge } from './test-support/fixtures';
import { renderTabWindow, signedInSession } from './test-support/tab-window';
import type { GameRewards } from './use-game-rewards';

// A first render pays for the kit's styles and module start-up; a loaded machine needs room for it.
const RENDER_TIMEOUT = { timeout: 30_000 };

// The claim listeners live in a module and outlast a rendered tree, so one test's listeners would
// otherwise still be there in the next. Restoring mocks also brings back console.warn where a case
// silenced it.
afterEach(() => {
  cleanup();
  rewardClaimListeners.clear();
  vi.restoreAllMocks();
});

/**
 * The display name matters: the lanes build sentences from it that are checked below.
 */
const GAME = gameRow('STEAM:4000', { display_name: 'Nova Drift' });

/**
 * Starts from a signed-out player with nothing loaded and nothing matched, so a lane that appears
 * in a case is due to that case's overrides.
 */
function lanes(overrides: Partial<GameRewards> = {}): GameRewards {
  return {
    campaigns: [],
    campaignsLoading: false,
    history: [],
    context: null,
    snapshot: null,
    nextMilestone: null,
    weeklyQuests: [],
    reason: null,
    auth: { gamerId: null, isAuthenticated: false, authToken: null },
    ...overrides,
  };
}

/**
 * A game that fits both the month's genre and a weekly genre; 5400 seconds is the "1h 30m this
 * month" expected below.
 */
const monthContext = gameContext({
  monthGenreMatches: true,
  monthSeconds: 5400,
  weeklyGenres: ['strategy'],
});

function renderTab(value: GameRewards, options: { claim?: (id: unknown) => Promise<unknown> } = {}) {
  const rewards = rewardsBridge(options.claim ? { claim: options.claim } : {});
  // The session follows the snapshot, so the two cannot disagree: identity "user" signs in as g1,
  // while another identity or no snapshot at all gives the signed-out session.
  const session = value.snapshot?.identity.type === 'user' ? signedInSession('g1', 'tok') : signedOutSession;
  const view = renderTabWindow(<GameRewardsTab game={GAME} lanes={value} />, {
    bridge: rewards.bridge,
    session,
  });
  // The bridge is returned with the view so that a case can count the claim calls that reached it.
  return { ...view, rewards };
}

describe('the empty tab', () => {
  it('shows only the status panel when nothing matched and no lane shows', async () => {
    renderTab(lanes());
    // The wait comes first; an absence check made before the first render finished would pass
    // without proving anything.
    const panel = await screen.findByTestId('game-rewards-empty', {}, RENDER_TIMEOUT);
    expect(panel.textContent).toContain('Nothing to earn through this game yet');
    expect(panel.textContent).toContain(
      'Quest campaigns and Genre Month rewards for this game show up here.',
    );
    expect(screen.queryByTestId('game-rewards-tab')).toBeNull();
  });

  it('shows it too for a game of the month whose milestones are all claimed, with no weekly quest', async () => {
    const snapshot = rewardsSnapshot({
      milestones: ['m1', 'm3', 'm8', 'm15'].map((id) => milestone(id, { state: 'claimed' })),
    });
    // The genre still matches, but with every milestone claimed there is no next one, so the month
    // lane has nothing to show and the empty panel takes its place.
    renderTab(lanes({ snapshot, context: gameContext({ monthGenreMatches: true }), nextMilestone: null }));
    await screen.findByTestId('game-rewards-empty', {}, RENDER_TIMEOUT);
    expect(screen.queryByTestId('game-rewards-month')).toBeNull();
  });

  it('holds a busy row, not the empty panel, while the campaigns load', async () => {
    // No campaign is known yet, so the empty panel would be premature while the list may still
    // fill.
    renderTab(lanes({ campaignsLoading: true }));
    await screen.findByTestId('game-rewards-loading', {}, RENDER_TIMEOUT);
    expect(screen.queryByTestId('game-rewards-empty')).toBeNull();
  });
});

describe('the Genre Month and weekly lanes', () => {
  // Two quests of the same genre, so that the weekly lane's sentence names the genre once and uses
  // the plural "challenges".
  const weekly = [
    weeklyChallenge('w0', 'strategy'),
    weeklyChallenge('w2', 'strategy', { title: 'Three games' }),
  ];

  it('with both lanes, only the month lane links to Rewarded Engagement', async () => {
    const snapshot = rewardsSnapshot({ milestones: [milestone('m1')], challenges: weekly });
    const { router } = renderTab(
      lanes({ snapshot, context: monthContext, nextMilestone: milestone('m1'), weeklyQuests: weekly }),
    );
    const month = await screen.findByTestId('game-rewards-month', {}, RENDER_TIMEOUT);
    expect(within(month).getByRole('heading', { name: 'Action Month' })).toBeTruthy();
    // The region found by the heading's text must be the very element with the test id, which
    // shows that the heading labels the lane.
    expect(screen.getByRole('region', { name: 'Action Month' })).toBe(month);
    expect(within(month).getByTestId('re-section-timer').textContent).toBe('Ends in 16d');
    expect(month.textContent).toContain('Hours in Nova Drift count toward Action Month — 1h 30m this month');
    // The month lane lists just the next milestone, hence one row, while the weekly lane below
    // lists both of its quests.
    expect(within(month).getByRole('list', { name: 'Genre Month' }).children).toHaveLength(1);

    const weeklyLane = screen.getByTestId('game-rewards-weekly');
    expect(weeklyLane.textContent).toContain("Nova Drift counts for this week's Strategy challenges");
    expect(within(weeklyLane).getByRole('list', { name: 'Weekly quests' }).children).toHaveLength(2);
    // One link in the whole tab and none in the weekly lane leaves the month lane as its only
    // place.
    expect(screen.getAllByTestId('game-rewards-open-section')).toHaveLength(1);
    expect(within(weeklyLane).queryByTestId('game-rewards-open-section')).toBeNull();

    fireEvent.click(within(month).getByTestId('game-rewards-open-section'));
    // The router moves asynchronously after the click, so the path is polled until it changes.
    await waitFor(() => expect(router.state.location.pathname).toBe('/rewarded-engagement'));
  });

  it('names a month and a reward of a slug the catalogue does not know neutrally, without failing', async () => {
    // Keeps warnings about the unknown slug, if there are some, out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The unknown slug is set on the quest and on its reward, and below on the featured month too,
    // because the heading and the currency are named separately.
    const quest = milestone('m1', { genre: 'space-opera', reward: { genre: 'space-opera', amount: 10 } });
    const snapshot = rewardsSnapshot({ milestones: [quest] });
    renderTab(
      lanes({
        snapshot: { ...snapshot, featuredMonth: { ...snapshot.featuredMonth!, genre: 'space-opera' } },
        context: monthContext,
        nextMilestone: quest,
      }),
    );
    const month = await screen.findByTestId('game-rewards-month', {}, RENDER_TIMEOUT);
    expect(within(month).getByRole('heading', { name: 'Community Month' })).toBeTruthy();
    // The selector limits the match to the span that carries the label, so another element with
    // the same label does not make the query ambiguous.
    expect(within(month).getByLabelText('+10 Community Currency', { selector: 'span' })).toBeTruthy();
  });

  it('gives the weekly lane the link when the month lane does not show', async () => {
    // A single quest, which calls for the singular "challenge".
    const one = [weekly[0]!];
    renderTab(
      lanes({
        snapshot: rewardsSnapshot({ challenges: one }),
        context: gameContext({ weeklyGenres: ['strategy'] }),
        weeklyQuests: one,
      }),
    );
    const lane = await screen.findByTestId('game-rewards-weekly', {}, RENDER_TIMEOUT);
    expect(lane.textContent).toContain("Nova Drift counts for this week's Strategy challenge");
    // Needed beside the check above, because a text with "challenges" also contains "challenge".
    expect(lane.textContent).not.toContain('challenges');
    expect(within(lane).getByTestId('game-rewards-open-section')).toBeTruthy();
  });

  it('shows paused rows while play time is not counted', async () => {
    // The quest is complete, 3600 of 3600 seconds, and claimable, so the unsupported tracking is
    // what keeps the "Claim" button away.
    const quest = milestone('m1', {
      state: 'completed',
      claimable: true,
      progress: { current: 3600, target: 3600, unit: 'seconds' },
    });
    renderTab(
      lanes({
        snapshot: rewardsSnapshot({ milestones: [quest], tracking: { platformSupported: false } }),
        context: monthContext,
        nextMilestone: quest,
      }),
    );
    const month = await screen.findByTestId('game-rewards-month', {}, RENDER_TIMEOUT);
    expect(month.textContent).toContain('Tracking is off');
    expect(within(month).queryByText('Claim')).toBeNull();
  });

  it('offers "Sign in" for a completed milestone to a signed-out player', async () => {
    const quest = milestone('m1', {
      state: 'completed',
      progress: { current: 3600, target: 3600, unit: 'seconds' },
    });
    renderTab(
      lanes({
        snapshot: rewardsSnapshot({ milestones: [quest] }),
        context: monthContext,
        nextMilestone: quest,
      }),
    );
    const month = await screen.findByTestId('game-rewards-month', {}, RENDER_TIMEOUT);
    expect(within(month).getByText('Sign in')).toBeTruthy();
  });

  it('claims a completed milestone once for a signed-in player and opens the quest on a row press', async () => {
    const quest: RewardedEngagementQuest = milestone('m1', {
      state: 'completed',
      claimable: true,
      progress: { current: 3600, target: 3600, unit: 'seconds' },
    });
    // The reply returns the quest as claimed and no longer claimable, the state the lane has to
    // take over after the claim.
    const claim = vi.fn(async () => ({
      status: 'claimed',
      quest: { ...quest, state: 'claimed', claimable: false, delivery: 'local' },
      delivery: 'local',
    }));
    const { rewards } = renderTab(
      lanes({
        snapshot: rewardsSnapshot({ milestones: [quest], identity: 'user' }),
        context: monthContext,
        nextMilestone: quest,
      }),
      { claim },
    );
    const month = await screen.findByTestId('game-rewards-month', {}, RENDER_TIMEOUT);
    const button = within(month).getByRole('button', { name: /^Claim/ });
    fireEvent.click(button);
    // The second click follows at once, before the promise of the first claim can settle, so it
    // tests that a claim in progress is not sent again.
    fireEvent.click(button);
    await screen.findByText('+10 Action Currency', {}, RENDER_TIMEOUT);
    // Counted after the reward text appears, when the first claim has been answered and a second
    // one would already have been recorded.
    expect(rewards.count('claim')).toBe(1);
    expect(claim).toHaveBeenCalledWith('m1');

    // The row itself is a button named after the quest's title, separate from the claim button.
    fireEvent.click(within(month).getByRole('button', { name: quest.title }));
    const dialog = await screen.findByRole('dialog', {}, RENDER_TIMEOUT);
    expect(within(dialog).getByText('Action Month')).toBeTruthy();
    // The count is still 1, so opening the quest's dialog sends no claim.
    expect(rewards.count('claim')).toBe(1);
  });
});

describe('a campaign lane', () => {
  // The three tasks cover an ordinary completed one, one with blank texts and no amount, and one
  // whose text is markup. The headline has spaces around it to show that the lane trims it.
  const campaign = (overrides: Partial<Campaign> = {}): Campaign =>
    campaignRecord({
      id: 'c1',
      headline: '  Reach the third world  ',
      total_dravik_reward_amount: 10,
      app_creative: { name: 'Nova Drift' },
      campaign_events: [
        { instructions: 'Install the game', dravik_reward_amount: 5, completed: true },
        { instructions: '', event_name: ' ' },
        {
          instructions: '<img src="x" onerror="window.__ran = 1">',
          dravik_reward_amount: 5,
          is_urgent: true,
        },
      ],
      ...overrides,
    });

  it('heads the lane with the name, the second headline, the points and the tier, and lists the tasks', async () => {
    renderTab(lanes({ campaigns: [campaign()] }));
    const lane = await screen.findByTestId('game-campaign-lane-c1', {}, RENDER_TIMEOUT);
    // The lane is named after the app's name, not the headline, which appears in the line below
    // the heading.
    expect(screen.getByRole('region', { name: 'Quests in Nova Drift' })).toBe(lane);
    expect(lane.textContent).toContain('Reach the third world · 10 Dravik Points');
    expect(within(lane).getByTestId('game-campaign-tier').textContent).toBe('Better loot');
    const list = within(lane).getByRole('list', { name: 'Quests in Nova Drift' });
    // The task with blank texts still gets a row, so all three are listed.
    expect(list.querySelectorAll('[data-game-quest-row]')).toHaveLength(3);
    // Row ids count from 0 and fallback titles from 1: the task at position 1 has no usable text
    // and is called "Quest 2".
    expect(within(lane).getByTestId('game-quest-c1:1').textContent).toContain('Quest 2');
    // Two of the three tasks carry 5 points; the blank one has no amount and must not match.
    expect(within(lane).getAllByLabelText('+5 Dravik Points', { selector: 'span' })).toHaveLength(2);
    // Task texts from the platform are text: the markup shows as written and builds nothing.
    expect(within(lane).getByText('<img src="x" onerror="window.__ran = 1">')).toBeTruthy();
    // Complements the text check above: the words are on the page, but no image element was built
    // from them.
    expect(lane.querySelector('img[src="x"]')).toBeNull();
    // The row is for reading only; the lane's own button starts the campaign.
    expect(within(lane).getByTestId('game-quest-c1:0').getAttribute('role')).not.toBe('button');
  });

  it('leaves out a second headline that repeats the name and a tag when there is no tier', async () => {
    renderTab(
      lanes({
        campaigns: [
          campaign({ headline: 'Nova Drift', total_dravik_reward_amount: 'x' as unknown as number }),
        ],
      }),
    );
    const lane = await screen.findByTestId('game-campaign-lane-c1', {}, RENDER_TIMEOUT);
    // Looks for the name followed by the separator, since the name alone still stands in the
    // heading.
    expect(lane.textContent).not.toContain('Nova Drift ·');
    expect(within(lane).queryByTestId('game-campaign-tier')).toBeNull();
  });

  // The ids hold a slash, parent steps, a question mark and a hash, which would change the route
  // if they were joined to the path unencoded.
  it.each(['a/b', '..', '../../settings', 'x?tab=1#top'])(
    'opens the details page of campaign %j as one path segment',
    async (id) => {
      const { router } = renderTab(lanes({ campaigns: [campaign({ id })] }));
      const link = await screen.findByTestId(`game-campaign-details-${id}`, {}, RENDER_TIMEOUT);
      fireEvent.click(link);
      // The last match is the deepest route, so this checks the page that was reached and not a
      // layout around it.
      await waitFor(() => expect(router.state.matches.at(-1)?.routeId).toBe('/rewards/campaign/$campaignId'));
      // The parameter comes back decoded, equal to the original id.
      expect(router.state.matches.at(-1)?.params).toEqual({ campaignId: id });
      // The path "/rewards/campaign/<id>" splits into an empty text, "rewards", "campaign" and the
      // id, which makes 4. An unencoded "a/b" would make 5.
      expect(router.state.location.pathname.split('/')).toHaveLength(4);
    },
  );
});
