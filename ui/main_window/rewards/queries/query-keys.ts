import { campaignQueryKeys, offersQueryKeys, rewardedActionsQueryKeys } from '../../services';

/** What tells two campaign lists apart; never the token, so every caller shares one list. */
export interface CampaignListParams {
  placement_id: string;
  platform: string;
  country_code: string | undefined;
  gamer_id: string;
  limit: number | undefined;
  saved: boolean;
  my_games: boolean;
}

/** Campaign lists under `lists()`, one campaign under `detail(id)`, both under `all`. */
export const campaignKeys = {
  all: campaignQueryKeys.all,
  lists: campaignQueryKeys.lists,
  list: (params: CampaignListParams) => campaignQueryKeys.list(params),
  detail: (id: string) => campaignQueryKeys.detail(id),
};

export interface OffersHistoryParams {
  gamer_id: string;
  placement_id: string;
  platform: string;
}

export const offerKeys = {
  all: offersQueryKeys.all,
  history: (params: OffersHistoryParams) => offersQueryKeys.history(params),
};

/** Rewarded-action statuses: all actions of a user, or one action of a user. */
export const rewardedActionKeys = {
  statuses: () => rewardedActionsQueryKeys.all,
  status: (userId: string) => [...rewardedActionsQueryKeys.all, 'status', userId] as const,
  action: (userId: string, rewardType: string) =>
    [...rewardedActionsQueryKeys.all, 'action', userId, rewardType] as const,
};

/** The list params a campaign-list key ends with, or none for any other key. */
export function campaignListParams(queryKey: readonly unknown[]): Partial<CampaignListParams> | undefined {
  const [head, kind, params] = queryKey;
  if (head !== campaignKeys.all[0] || kind !== 'list' || params === null || typeof params !== 'object') {
    return undefined;
  }
  return params as Partial<CampaignListParams>;
}
