import type {
  GameRewardContext,
  RewardedEngagementQuest,
  RewardedEngagementSnapshot,
} from '../../../../../bridge/rewarded-engagement';
import { genreLabelOf } from '../../../../shared_windows/rewarded-engagement';
import type { Campaign, CampaignEvent } from '../../../rewards';

/*
 * What a game's Rewards tab shows, worked out from the records alone. The engine's records reach the
 * window unchecked, so every field is read as if it might be missing.
 */

export type CampaignQuestState = 'completed' | 'expired' | 'expiring' | 'active';

/** How one task of a campaign reads as a quest row. */
export function campaignEventState(event: CampaignEvent): CampaignQuestState {
  if (event.completed === true || event.status === 'completed') return 'completed';
  if (event.status === 'expired') return 'expired';
  if (event.is_urgent === true) return 'expiring';
  return 'active';
}

export interface GameRewardQuests {
  nextMilestone: RewardedEngagementQuest | null;
  weeklyQuests: RewardedEngagementQuest[];
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The next unclaimed milestone of the month this game counts toward, and this week's challenges of its genres. */
export function selectGameRewardQuests(
  snapshot: RewardedEngagementSnapshot,
  context: GameRewardContext,
): GameRewardQuests {
  const month = snapshot.featuredMonth;
  const nextMilestone =
    context.monthGenreMatches === true && month
      ? (listOf<RewardedEngagementQuest>(month.milestones).find((quest) => quest?.state !== 'claimed') ??
        null)
      : null;
  const weeklyGenres = listOf<string>(context.weeklyGenres);
  const weeklyQuests = snapshot.weekly
    ? listOf<RewardedEngagementQuest>(snapshot.weekly.challenges).filter(
        (quest) => typeof quest?.genre === 'string' && weeklyGenres.includes(quest.genre),
      )
    : [];
  return { nextMilestone, weeklyQuests };
}

/** Why this game has a Rewards tab at all, or null when it has nothing to earn. */
export function describeGameRewardsReason({
  campaignCount,
  context,
}: {
  campaignCount: number;
  context: GameRewardContext | null | undefined;
}): string | null {
  if (campaignCount > 0) {
    return `${campaignCount} quest ${campaignCount === 1 ? 'campaign' : 'campaigns'} for this game`;
  }
  if (context?.monthGenreMatches === true && typeof context.monthGenre === 'string' && context.monthGenre) {
    return `${genreLabelOf(context.monthGenre)} Month counts hours in this game`;
  }
  const weekly = listOf<string>(context?.weeklyGenres);
  if (weekly.length > 0) return `weekly ${genreLabelOf(weekly[0])} challenge`;
  return null;
}

/** What one row of a campaign lane shows. */
export interface GameQuestRowView {
  id: string;
  title: string;
  state: CampaignQuestState;
  progress: number;
  rewardAmount: number;
}

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** One row per task of the campaign, in its order. */
export function campaignQuestRows(campaign: Campaign): GameQuestRowView[] {
  return listOf<CampaignEvent>(campaign.campaign_events).map((event, index) => {
    const state = campaignEventState(event ?? {});
    const amount = event?.dravik_reward_amount;
    return {
      id: `${campaign.id}:${index}`,
      title: trimmed(event?.instructions) || trimmed(event?.event_name) || `Quest ${index + 1}`,
      state,
      progress: state === 'completed' ? 100 : 0,
      rewardAmount: typeof amount === 'number' && Number.isFinite(amount) ? amount : 0,
    };
  });
}
