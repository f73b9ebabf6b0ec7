import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef } from 'react';
import { useAuth } from '../../services';
import {
  CAMPAIGN_COUNTRY_CODE,
  CAMPAIGN_PLATFORM,
  OFFERWALL_PLACEMENT_ID,
} from '../campaigns/campaign-context';
import type { Campaign } from '../campaigns/campaign-records';
import { campaignKeys, offerKeys } from '../queries/query-keys';
import {
  useUserCampaigns,
  useUserCampaignsByIds,
  useUserOffersHistory,
} from '../queries/use-campaign-queries';
import { useSignedInToken } from '../start/use-access-token';
import { REWARDS_AUTOLOAD_LIMIT, REWARDS_PAGE_SIZE } from './campaign-tabs';

const NO_CAMPAIGNS: Campaign[] = [];

/**
 * Removes every cached campaign and offers query when the player changes, so nothing of the
 * previous player is shown. The first gamer id of the screen's life removes nothing, and losing
 * the id (signing out) is left to the sign-out purge.
 */
export function usePurgeOnPlayerSwitch(gamerId: string | null) {
  const queryClient = useQueryClient();
  const previous = useRef(gamerId);
  useEffect(() => {
    if (!gamerId) return;
    const before = previous.current;
    previous.current = gamerId;
    if (!before || before === gamerId) return;
    queryClient.removeQueries({ queryKey: campaignKeys.all });
    queryClient.removeQueries({ queryKey: offerKeys.all });
  }, [gamerId, queryClient]);
}

/** The wall's five reads, the token they share and the automatic paging of the full list. */
export function useWallData() {
  const auth = useAuth();
  const gamerId = auth.gamerId || null;
  const { token, settled } = useSignedInToken(auth.isAuthenticated, gamerId, auth.getToken);
  usePurgeOnPlayerSwitch(gamerId);
  const member = auth.isAuthenticated && !!gamerId;
  const context = {
    placement_id: OFFERWALL_PLACEMENT_ID,
    platform: CAMPAIGN_PLATFORM,
    country_code: CAMPAIGN_COUNTRY_CODE,
    gamer_id: gamerId ?? '',
    auth_token: token,
    limit: REWARDS_PAGE_SIZE,
  };
  // Nothing is asked for a newly signed-in player until their own token is in: a read sent with the
  // previous player's token would be cached under the new player's key.
  const all = useUserCampaigns({ ...context, enabled: settled });
  const saved = useUserCampaigns({ ...context, saved: true, enabled: member && settled });
  const myGames = useUserCampaigns({ ...context, my_games: true, enabled: member && settled });
  const history = useUserOffersHistory({
    gamer_id: gamerId,
    placement_id: OFFERWALL_PLACEMENT_ID,
    platform: CAMPAIGN_PLATFORM,
    auth_token: token,
    enabled: settled,
  });
  const historyEntries = useMemo(() => history.data ?? [], [history.data]);
  const historyIds = useMemo(
    () =>
      historyEntries
        .map((entry) => entry.campaign_id)
        .filter((id) => typeof id === 'string' && id.trim() !== ''),
    [historyEntries],
  );
  const historyCampaigns = useUserCampaignsByIds({
    ids: historyIds,
    placement_id: OFFERWALL_PLACEMENT_ID,
    platform: CAMPAIGN_PLATFORM,
    country_code: CAMPAIGN_COUNTRY_CODE,
    gamer_id: gamerId ?? '',
    auth_token: token,
    enabled: member && settled,
  });

  const loaded = all.data?.campaigns ?? NO_CAMPAIGNS;
  const { hasNextPage, isFetchingNextPage, isLoading, isPending, isError, fetchNextPage } = all;
  useEffect(() => {
    if (!hasNextPage || isFetchingNextPage || isLoading || isPending || isError) return;
    if (loaded.length >= REWARDS_AUTOLOAD_LIMIT) return;
    void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, isLoading, isPending, isError, loaded.length, fetchNextPage]);

  // Without a gamer id there is no history to read: it counts as empty, not as still loading.
  const historySettled = !gamerId || !(history.isLoading || history.isPending);
  return {
    auth,
    gamerId,
    token,
    all,
    loaded,
    saved,
    myGames,
    history,
    historyEntries: gamerId ? historyEntries : [],
    historySettled,
    historyCampaigns: historyCampaigns.campaigns,
  };
}
