import { useInfiniteQuery, useQueries, useQuery, type InfiniteData } from '@tanstack/react-query';
import { useMemo } from 'react';
import type { BridgeClientError, NetworkError } from '../../services';
import type { Campaign, CampaignPage, UserOffer, UserOffersPage } from '../campaigns/campaign-records';
import { campaignKeys, offerKeys, type CampaignListParams } from './query-keys';
import { unwrap } from './unwrap';
import { useCampaignsApi } from './use-campaigns-api';

/** Campaign data counts as fresh for five minutes. */
export const CAMPAIGN_STALE_MS = 5 * 60_000;

type Token = string | null | undefined;

export interface UseUserCampaignsArgs {
  placement_id: string | undefined;
  platform: string | undefined;
  country_code?: string;
  gamer_id?: string | null;
  auth_token?: Token;
  limit?: number;
  enabled?: boolean;
  /** The player's saved list. */
  saved?: boolean;
  /** The list of campaigns for the player's own games. */
  my_games?: boolean;
}

/** A loaded list: the campaigns of every loaded page in order and the first page's total. */
export interface CampaignList {
  campaigns: Campaign[];
  total: number;
}

/** The page after the last one loaded, or none: all `total` are loaded, or a page came back empty. */
export function nextCampaignPage(
  lastPage: CampaignPage,
  pages: readonly CampaignPage[],
  lastPageParam: number,
): number | undefined {
  // An empty page ends the list even while the count says more exist, so paging cannot run on forever.
  if (lastPage.campaigns.length === 0) return undefined;
  const loaded = pages.reduce((count, page) => count + page.campaigns.length, 0);
  return loaded >= lastPage.total ? undefined : lastPageParam + 1;
}

const joinPages = (data: InfiniteData<CampaignPage, number>): CampaignList => ({
  campaigns: data.pages.flatMap((page) => page.campaigns),
  total: data.pages[0]?.total ?? 0,
});

/** One campaign list, paged from 0; further pages are fetched when the caller asks. */
export function useUserCampaigns(args: UseUserCampaignsArgs) {
  const api = useCampaignsApi();
  const params: CampaignListParams = {
    placement_id: args.placement_id ?? '',
    platform: args.platform ?? '',
    country_code: args.country_code,
    gamer_id: args.gamer_id ?? '',
    limit: args.limit,
    saved: args.saved === true,
    my_games: args.my_games === true,
  };
  const token = args.auth_token;
  return useInfiniteQuery<CampaignPage, BridgeClientError, CampaignList, readonly unknown[], number>({
    queryKey: campaignKeys.list(params),
    queryFn: ({ pageParam }) =>
      unwrap(
        api.getUserCampaigns({
          gamer_id: params.gamer_id,
          placement_id: params.placement_id,
          platform: params.platform,
          page: pageParam,
          limit: params.limit,
          country_code: params.country_code,
          auth_token: token,
          ...(params.saved ? { saved: true } : {}),
          ...(params.my_games ? { my_games: true } : {}),
        }),
      ),
    initialPageParam: 0,
    getNextPageParam: nextCampaignPage,
    select: joinPages,
    staleTime: CAMPAIGN_STALE_MS,
    enabled: args.enabled !== false && !!args.placement_id && !!args.platform,
  });
}

export interface UseUserCampaignArgs {
  id: string | undefined;
  gamer_id?: string | null;
  placement_id?: string;
  platform?: string;
  country_code?: string;
  auth_token?: Token;
  /** Shown while the first read runs (the card the player came from, typically). */
  placeholder?: Campaign;
  enabled?: boolean;
}

const missingCampaignId = (): NetworkError => ({ type: 'NETWORK_ERROR', message: 'Missing campaign id' });

type CampaignsApiOf = ReturnType<typeof useCampaignsApi>;

function campaignById(api: CampaignsApiOf, args: Omit<UseUserCampaignArgs, 'placeholder' | 'enabled'>) {
  return async (): Promise<Campaign> => {
    if (!args.id) throw missingCampaignId();
    return unwrap(
      api.getUserCampaignById({
        id: args.id,
        gamer_id: args.gamer_id ?? '',
        placement_id: args.placement_id,
        platform: args.platform,
        country_code: args.country_code,
        auth_token: args.auth_token,
      }),
    );
  };
}

/** One campaign by id. */
export function useUserCampaign(args: UseUserCampaignArgs) {
  const api = useCampaignsApi();
  return useQuery<Campaign, BridgeClientError>({
    queryKey: campaignKeys.detail(args.id ?? ''),
    queryFn: campaignById(api, args),
    placeholderData: args.placeholder,
    staleTime: CAMPAIGN_STALE_MS,
    enabled: args.enabled !== false && !!args.id,
  });
}

export interface UseUserCampaignsByIdsArgs extends Omit<UseUserCampaignArgs, 'id' | 'placeholder'> {
  ids: readonly string[];
}

/** Several campaigns by id, read side by side; those loaded come in the order of `ids`. */
export function useUserCampaignsByIds(args: UseUserCampaignsByIdsArgs) {
  const api = useCampaignsApi();
  const { ids, enabled, ...shared } = args;
  return useQueries({
    queries: ids.map((id) => ({
      queryKey: campaignKeys.detail(id),
      queryFn: campaignById(api, { ...shared, id }),
      staleTime: CAMPAIGN_STALE_MS,
      enabled: enabled !== false && !!id && !!shared.placement_id && !!shared.platform,
    })),
    combine: (results) => ({
      campaigns: results.flatMap((result) => (result.data && result.data.id ? [result.data] : [])),
      isLoading: results.some((result) => result.isLoading),
      hasErrors: results.some((result) => result.isError),
    }),
  });
}

export interface UseUserOffersHistoryArgs {
  gamer_id: string | null | undefined;
  placement_id: string | undefined;
  platform: string | undefined;
  auth_token?: Token;
  enabled?: boolean;
}

/** The player's offers history (the reply's `offers`); a failure is not tried again. */
export function useUserOffersHistory(args: UseUserOffersHistoryArgs) {
  const api = useCampaignsApi();
  const params = useMemo(
    () => ({
      gamer_id: args.gamer_id ?? '',
      placement_id: args.placement_id ?? '',
      platform: args.platform ?? '',
    }),
    [args.gamer_id, args.placement_id, args.platform],
  );
  return useQuery<UserOffersPage, BridgeClientError, UserOffer[]>({
    queryKey: offerKeys.history(params),
    queryFn: () => unwrap(api.getUserOffersHistory({ ...params, auth_token: args.auth_token })),
    select: (page) => page.offers,
    staleTime: CAMPAIGN_STALE_MS,
    retry: false,
    enabled: args.enabled !== false && !!params.gamer_id && !!params.placement_id && !!params.platform,
  });
}
