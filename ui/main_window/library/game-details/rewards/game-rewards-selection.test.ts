/*
 * Checks the pure rules that turn reward records into the content of a game's Rewards tab: the
 * state of a campaign task, the reason line, the choice of milestone and weekly quests, and the
 * rows of a campaign lane. Inputs come from fixture builders whose defaults are overridden case by
 * case, so each test spells out just the fields it depends on. Several cases pass records with
 * fields missing against their types, because the functions must return empty results for them
 * instead of throwing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type {
  GameRewardContext,
  RewardedEngagementSnapshot,
} from '../../../../../bridge/rewarded-engagement';
import { campaignRecord } from '../../../rewards/test-support/campaign-fixtures';
import {
  campaignEventState,
  campaignQuestRows,
  describeGameRewardsReason,
  selectGameRewardQuests,
} from './game-rewards-selection';
import { gameContext, milestone, rewardsSnapshot, weeklyChallenge } from './test-support/fixtures';

afterEach(() => {
  // Puts the real `console.warn` back after the test that silences it.
  vi.restoreAllMocks();
});

describe('campaignEventState', () => {
  // The table fixes the precedence: completed beats expired, expired beats urgent, and everything
  // else is active. The first row carries both a completed flag and an expired status and still
  // reads as completed.
  it.each([
    [{ completed: true, status: 'expired' as const }, 'completed'],
    [{ status: 'completed' as const }, 'completed'],
    [{ status: 'expired' as const, is_urgent: true }, 'expired'],
    [{ is_urgent: true, status: 'pending' as const }, 'expiring'],
    [{ status: 'pending' as const }, 'active'],
    [{}, 'active'],
  ])('%j reads as %s', (event, state) => {
    expect(campaignEventState(event)).toBe(state);
  });
});

describe('describeGameRewardsReason', () => {
  const month = gameContext({ monthGenre: 'action', monthGenreMatches: true });
  // Columns are the case name, the campaign count, the context and the expected reason. Campaigns
  // win over the month and the month wins over the weekly genres; with 'strategy' and 'sports'
  // both matching, the first alone is named.
  it.each<[string, number, GameRewardContext | null, string | null]>([
    ['one campaign', 1, month, '1 quest campaign for this game'],
    ['three campaigns', 3, null, '3 quest campaigns for this game'],
    ['the month alone', 0, month, 'Action Month counts hours in this game'],
    [
      'a month of the game’s genre whose slug the catalogue names in two words',
      0,
      gameContext({ monthGenre: 'card-board', monthGenreMatches: true }),
      'Card & Board Month counts hours in this game',
    ],
    [
      'a month of another genre, with a weekly genre of the game',
      0,
      gameContext({ monthGenre: 'action', monthGenreMatches: false, weeklyGenres: ['strategy', 'sports'] }),
      'weekly Strategy challenge',
    ],
    ['no context', 0, null, null],
    ['a context with nothing for the game', 0, gameContext(), null],
  ])('%s', (_name, campaignCount, context, reason) => {
    expect(describeGameRewardsReason({ campaignCount, context })).toBe(reason);
  });

  it('names a month slug the catalogue does not know neutrally and warns, instead of throwing', () => {
    // The spy has two jobs: it keeps the expected warning out of the test output and lets the test
    // check that the warning names the unknown slug.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const context = gameContext({ monthGenre: 'space-opera', monthGenreMatches: true });
    expect(describeGameRewardsReason({ campaignCount: 0, context })).toBe(
      'Community Month counts hours in this game',
    );
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('space-opera'));
  });
});

describe('selectGameRewardQuests', () => {
  const matching = gameContext({ monthGenre: 'action', monthGenreMatches: true, weeklyGenres: ['strategy'] });

  it('takes the first milestone not yet claimed, and the weekly challenges of the game’s genres in order', () => {
    // m1 is skipped as claimed, and m3 is chosen although it is completed, since a finished
    // milestone still waits to be claimed. Of the challenges, w1 has no genre and w2 has one
    // outside the context, which leaves w0 and w3.
    const snapshot = rewardsSnapshot({
      milestones: [
        milestone('m1', { state: 'claimed' }),
        milestone('m3', { state: 'completed' }),
        milestone('m8'),
      ],
      challenges: [
        weeklyChallenge('w0', 'strategy'),
        weeklyChallenge('w1', null),
        weeklyChallenge('w2', 'sports'),
        weeklyChallenge('w3', 'strategy'),
      ],
    });
    const { nextMilestone, weeklyQuests } = selectGameRewardQuests(snapshot, matching);
    expect(nextMilestone?.id).toBe('m3');
    expect(weeklyQuests.map((quest) => quest.id)).toEqual(['w0', 'w3']);
  });

  it('has no milestone when all are claimed, when the month is not the game’s, or without a month', () => {
    const claimed = rewardsSnapshot({
      milestones: ['m1', 'm3', 'm8', 'm15'].map((id) => milestone(id, { state: 'claimed' })),
    });
    expect(selectGameRewardQuests(claimed, matching).nextMilestone).toBeNull();
    const open = rewardsSnapshot({ milestones: [milestone('m1')] });
    // The month is 'action' here too, but `monthGenreMatches` keeps its default of false. The flag
    // decides, not a comparison of genre names.
    expect(selectGameRewardQuests(open, gameContext({ monthGenre: 'action' })).nextMilestone).toBeNull();
    expect(selectGameRewardQuests({ ...open, featuredMonth: null }, matching).nextMilestone).toBeNull();
  });

  it('survives a snapshot without a weekly block and a context without weekly genres', () => {
    // The cast is needed because the type requires `weekly`; at run time the block may be absent.
    const snapshot = {
      ...rewardsSnapshot({ challenges: [weeklyChallenge('w0', 'strategy')] }),
      weekly: undefined,
    } as unknown as RewardedEngagementSnapshot;
    expect(selectGameRewardQuests(snapshot, matching).weeklyQuests).toEqual([]);
    const withWeekly = rewardsSnapshot({ challenges: [weeklyChallenge('w0', 'strategy')] });
    const bare = { gameId: 'x', monthGenreMatches: false } as unknown as GameRewardContext;
    expect(selectGameRewardQuests(withWeekly, bare)).toEqual({ nextMilestone: null, weeklyQuests: [] });
  });
});

describe('campaignQuestRows', () => {
  it('titles a task by its instructions, else its name, else by its place; counts a done task as full', () => {
    // The four tasks cover the title fallbacks: trimmed instructions, blank text in both fields, a
    // name without instructions, and instructions that look like markup.
    const rows = campaignQuestRows(
      campaignRecord({
        id: 'c7',
        campaign_events: [
          { instructions: '  Install the game  ', event_name: 'install', dravik_reward_amount: 5 },
          { instructions: '   ', event_name: ' \t ' },
          { event_name: ' reach_level_10 ', completed: true, dravik_reward_amount: 15 },
          { instructions: '<img src=x onerror="window.__ran=1">', status: 'expired' },
        ],
      }),
    );
    // Row ids join the campaign id and the zero-based index, while the fallback title counts from
    // one, so index 1 becomes 'c7:1' and "Quest 2". Markup stays in the title as literal text, and
    // a missing reward amount reads as 0.
    expect(rows).toEqual([
      { id: 'c7:0', title: 'Install the game', state: 'active', progress: 0, rewardAmount: 5 },
      { id: 'c7:1', title: 'Quest 2', state: 'active', progress: 0, rewardAmount: 0 },
      { id: 'c7:2', title: 'reach_level_10', state: 'completed', progress: 100, rewardAmount: 15 },
      {
        id: 'c7:3',
        title: '<img src=x onerror="window.__ran=1">',
        state: 'expired',
        progress: 0,
        rewardAmount: 0,
      },
    ]);
  });

  it('gives one row per task for 25 tasks, and none for a campaign that came without its task list', () => {
    // Tasks are numbered from one, so the last of the 25 has index 24 and the title "Task 25".
    const many = Array.from({ length: 25 }, (_, n) => ({ instructions: `Task ${n + 1}` }));
    const rows = campaignQuestRows(campaignRecord({ id: 'big', campaign_events: many }));
    expect(rows).toHaveLength(25);
    expect(rows.at(-1)).toMatchObject({ id: 'big:24', title: 'Task 25' });
    const bare = { ...campaignRecord({ id: 'bare' }), campaign_events: undefined };
    expect(campaignQuestRows(bare as never)).toEqual([]);
  });
});
