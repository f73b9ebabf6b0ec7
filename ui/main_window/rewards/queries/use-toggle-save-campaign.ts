import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useToast } from '../../../design-system/components';
import type { BridgeClientError } from '../../services';
import type { Campaign } from '../campaigns/campaign-records';
import { campaignKeys } from './query-keys';
import { patchCampaignSavedFlag, patchSavedCampaignLists } from './saved-campaign-patches';
import { unwrap } from './unwrap';
import { useCampaignsApi } from './use-campaigns-api';

export interface ToggleSaveCampaignVariables {
  campaignId: string;
  placementId: string;
  gamerId: string;
  /** The bookmark's state before the press. */
  isSaved: boolean;
  authToken?: string | null;
  /** The record, so a saved list can show it at once. */
  campaign?: Campaign;
}

export interface ToggleSaveCampaignOutcome {
  campaignId: string;
  action: 'saved' | 'unsaved';
}

/** The cache as it stood before the bookmark was drawn in its new state. */
interface SaveContext {
  lists: Array<[QueryKey, unknown]>;
  detail: { queryKey: QueryKey; data: unknown };
}

export const SAVE_NOT_AVAILABLE_TITLE = "This reward isn't available to save yet.";

/** The toast title of a refused save or unsave. */
export function saveFailureTitle(error: BridgeClientError, wasSaved: boolean): string {
  if (error.type === 'NETWORK_ERROR' && error.status === 422 && /associated app/i.test(error.message)) {
    return SAVE_NOT_AVAILABLE_TITLE;
  }
  return `Couldn't ${wasSaved ? 'remove' : 'save'} this bookmark. Please try again.`;
}

/**
 * Saves or unsaves a campaign. Every cached list and the details show the new state at once;
 * a refusal puts the cache back as it was and says so; either way the server's state is read again.
 */
export function useToggleSaveCampaign() {
  const api = useCampaignsApi();
  const queryClient = useQueryClient();
  const toast = useToast();
  return useMutation<ToggleSaveCampaignOutcome, BridgeClientError, ToggleSaveCampaignVariables, SaveContext>({
    mutationFn: async (variables) => {
      const request = {
        campaign_id: variables.campaignId,
        placement_id: variables.placementId,
        gamer_id: variables.gamerId,
        auth_token: variables.authToken,
      };
      await unwrap(variables.isSaved ? api.unsaveCampaign(request) : api.saveCampaign(request));
      return { campaignId: variables.campaignId, action: variables.isSaved ? 'unsaved' : 'saved' };
    },
    onMutate: async (variables) => {
      await queryClient.cancelQueries({ queryKey: campaignKeys.all });
      const nowSaved = !variables.isSaved;
      const detailKey = campaignKeys.detail(variables.campaignId);
      const context: SaveContext = {
        lists: queryClient.getQueriesData({ queryKey: campaignKeys.lists() }),
        detail: { queryKey: detailKey, data: queryClient.getQueryData(detailKey) },
      };
      patchCampaignSavedFlag(queryClient, variables.campaignId, nowSaved);
      const detail = context.detail.data as Campaign | undefined;
      if (detail && typeof detail === 'object')
        queryClient.setQueryData(detailKey, { ...detail, is_saved: nowSaved });
      if (variables.campaign) patchSavedCampaignLists(queryClient, variables.campaign, nowSaved);
      return context;
    },
    onError: (error, variables, context) => {
      if (context) {
        for (const [queryKey, data] of context.lists) queryClient.setQueryData(queryKey, data);
        queryClient.setQueryData(context.detail.queryKey, context.detail.data);
      }
      toast.alert({ title: saveFailureTitle(error, variables.isSaved) });
    },
    // The bookmark already shows its new state: the press is done without waiting for the read.
    onSettled: () => void queryClient.invalidateQueries({ queryKey: campaignKeys.all }),
  });
}
