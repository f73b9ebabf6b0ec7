import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useMainBridge, thrownText, type BridgeClientError } from '../../services';
import { createProgressAchievementsClient } from '../../library_data';
import { normalizeAppName } from '../campaigns/campaign-names';
import type { ParticipateReply } from '../campaigns/campaign-records';
import { campaignKeys, offerKeys } from './query-keys';
import { useCampaignsApi } from './use-campaigns-api';

export interface ParticipateOfferVariables {
  campaignId: string;
  placementId: string;
  gamerId: string;
  platform: string;
  dravikCountry: string;
  authToken?: string | null;
  /** The app the campaign installs, as shown; keys the progress event. */
  appName?: string;
}

// The platform takes the token in the participation's address, so a failure text could in
// principle repeat it: it never reaches a screen or a log line.
function withoutToken(error: BridgeClientError, token: string | null | undefined): BridgeClientError {
  if (!token || !error.message.includes(token)) return error;
  return { ...error, message: error.message.split(token).join('[token]') };
}

/**
 * Joins an offer. On success the campaign lists and the offers history are read again and a
 * "reward_taken" progress event is recorded without waiting for it.
 */
export function useParticipateOffer() {
  const api = useCampaignsApi();
  const bridge = useMainBridge();
  const progress = useMemo(() => createProgressAchievementsClient(() => bridge), [bridge]);
  const queryClient = useQueryClient();
  return useMutation<ParticipateReply, BridgeClientError, ParticipateOfferVariables>({
    mutationFn: async (variables) => {
      const result = await api.participateOffer({
        campaign_id: variables.campaignId,
        placement_id: variables.placementId,
        gamer_id: variables.gamerId,
        platform: variables.platform,
        dravik_country: variables.dravikCountry,
        auth_token: variables.authToken,
      });
      if (!result.ok) throw withoutToken(result.error, variables.authToken);
      return result.value;
    },
    onSuccess: (_reply, variables) => {
      void queryClient.invalidateQueries({ queryKey: campaignKeys.lists() });
      void queryClient.invalidateQueries({ queryKey: offerKeys.all });
      const appName = variables.appName;
      void Promise.resolve()
        .then(() =>
          progress.recordEvent({
            event_type: 'reward_taken',
            event_key: appName ? normalizeAppName(appName) : variables.campaignId,
            payload: { campaign_id: variables.campaignId, app_name_raw: appName },
          }),
        )
        .catch((thrown: unknown) => console.warn('Could not record the reward taken:', thrownText(thrown)));
    },
  });
}
