import { useMemo } from 'react';
import type {
  GameRewardContext,
  RewardedEngagementQuest,
  RewardedEngagementSnapshot,
} from '../../../../../bridge/rewarded-engagement';
import {
  useRewardedEngagementGameContext,
  useRewardedEngagementLiveUpdates,
  useRewardedEngagementSnapshot,
} from '../../../rewarded_engagement';
import {
  CAMPAIGN_COUNTRY_CODE,
  CAMPAIGN_PLATFORM,
  OFFERWALL_PLACEMENT_ID,
  matchCampaignsForGame,
  type Campaign,
  type UserOffer,
  useUserCampaigns,
  useUserOffersHistory,
  useSignedInToken,
} from '../../../rewards';
import { useAuth, isRewardedEngagementEdition } from '../../../services';
import type { GameRecord } from '../../../library_data';
import { describeGameRewardsReason, selectGameRewardQuests } from './game-rewards-selection';

/** What the start flow of a campaign lane needs of the sign-in. */
export interface GameRewardsAuth {
  gamerId: string | null;
  isAuthenticated: boolean;
  authToken: string | null;
}

export interface GameRewards {
  campaigns: Campaign[];
  campaignsLoading: boolean;
  history: UserOffer[];
  context: GameRewardContext | null;
  snapshot: RewardedEngagementSnapshot | null;
  nextMilestone: RewardedEngagementQuest | null;
  weeklyQuests: RewardedEngagementQuest[];
  reason: string | null;
  auth: GameRewardsAuth;
}

const NO_CAMPAIGNS: Campaign[] = [];
const NO_OFFERS: UserOffer[] = [];

/**
 * Everything a game can earn: the campaigns made for it (first page of the platform's list only), the
 * player's offers history for their start flow, and the game's standing in the rewarded-engagement
 * programme. `reason` says why the Rewards tab is worth showing, or is null.
 */
export function useGameRewards(game: GameRecord | null | undefined): GameRewards {
  const edition = isRewardedEngagementEdition();
  const enabled = edition && !!game;
  const auth = useAuth();
  const gamerId = auth.gamerId || null;
  const { token, settled } = useSignedInToken(auth.isAuthenticated, gamerId, auth.getToken);
  const member = auth.isAuthenticated && !!gamerId;

  const list = useUserCampaigns({
    placement_id: OFFERWALL_PLACEMENT_ID,
    platform: CAMPAIGN_PLATFORM,
    country_code: CAMPAIGN_COUNTRY_CODE,
    gamer_id: gamerId ?? '',
    auth_token: token,
    enabled: enabled && settled,
  });
  const history = useUserOffersHistory({
    gamer_id: gamerId ?? '',
    placement_id: OFFERWALL_PLACEMENT_ID,
    platform: CAMPAIGN_PLATFORM,
    auth_token: token,
    enabled: enabled && member && settled,
  });

  useRewardedEngagementLiveUpdates(edition);
  const snapshotQuery = useRewardedEngagementSnapshot(edition);
  const contextQuery = useRewardedEngagementGameContext(enabled && game ? game.id : null);
  const snapshot = edition ? (snapshotQuery.data ?? null) : null;
  const context = enabled ? (contextQuery.data ?? null) : null;

  const firstPage = list.data?.campaigns ?? NO_CAMPAIGNS;
  const campaigns = useMemo(
    () => (enabled && game ? matchCampaignsForGame(firstPage, game) : NO_CAMPAIGNS),
    [enabled, game, firstPage],
  );
  const { nextMilestone, weeklyQuests } = useMemo(
    () =>
      snapshot && context
        ? selectGameRewardQuests(snapshot, context)
        : { nextMilestone: null, weeklyQuests: [] as RewardedEngagementQuest[] },
    [snapshot, context],
  );
  const reason = enabled ? describeGameRewardsReason({ campaignCount: campaigns.length, context }) : null;
  // Waiting for the token counts as loading: the list has not been asked for yet. A list that cannot be
  // asked for at all (a build without a placement id) is not loading.
  const campaignsLoading = enabled && (!settled || list.isLoading);

  return {
    campaigns,
    campaignsLoading,
    history: history.data ?? NO_OFFERS,
    context,
    snapshot,
    nextMilestone,
    weeklyQuests,
    reason,
    auth: { gamerId, isAuthenticated: auth.isAuthenticated, authToken: token },
  };
}
