import { z } from 'zod';
import { MAIN_WINDOW_ONLY, invoke, returns } from '../contract';
import { optionalText, serviceRequest, text, type ServiceBody } from './service-request';

const one = <S extends z.ZodType>(schema: S) => z.tuple([schema]);

export interface RewardSubmitAnswer {
  request_id: string;
  status: string;
  message: string;
}

/** Reward events and rewarded-action statuses of the app's own backend. */
export const rewardEventsNamespace = {
  submitEvent: invoke(
    'reward-events:submit-event',
    one(
      serviceRequest({
        reward_type: text,
        quest_id: optionalText,
        quest_name: optionalText,
        description: optionalText,
        reward_data: z.unknown().optional(),
        gamer_id: optionalText,
      }),
    ),
    returns<RewardSubmitAnswer>(),
  ),
  getRewardedActionsStatus: invoke(
    'reward-events:get-status',
    one(serviceRequest({ user_id: text, quest_name: optionalText })),
    returns<ServiceBody>(),
  ),
  getRewardedActionStatus: invoke(
    'reward-events:get-action-status',
    one(serviceRequest({ user_id: text, reward_type: text, quest_name: optionalText })),
    returns<ServiceBody>(),
  ),
  getRewardStatus: invoke(
    'reward-events:get-reward-status',
    one(serviceRequest({ user_id: text, request_id: text })),
    returns<ServiceBody>(),
  ),
  acknowledgeNftWelcome: invoke(
    'reward-events:acknowledge-nft-welcome',
    one(serviceRequest({ user_id: text, reward_type: optionalText, quest_name: optionalText })),
    returns<void>(),
  ),
} as const;

export const nftMetadataNamespace = {
  getBySku: invoke('nft-metadata:get-by-sku', one(serviceRequest({ sku: text })), returns<ServiceBody>()),
} as const;

export const favoriteGamesNamespace = {
  list: invoke('favorite-games:list', one(serviceRequest({})), returns<ServiceBody>()),
  add: invoke('favorite-games:add', one(serviceRequest({ game_id: text })), returns<ServiceBody>()),
  remove: invoke('favorite-games:remove', one(serviceRequest({ game_id: text })), returns<ServiceBody>()),
} as const;

export const debugToolsAccessNamespace = {
  check: invoke('debug-tools-access:check', one(serviceRequest({})), returns<{ allowed: boolean }>()),
} as const;

/** Account deletion: only the main window's own page may ask. A guest has no user id; no payload reads as an empty one. */
const deletionPayload = <S extends z.ZodRawShape>(shape: S) =>
  z.tuple([serviceRequest({ dravik_user_id: optionalText, ...shape }).nullish()]);

export const accountDeletionNamespace = {
  request: invoke(
    'account-deletion:request',
    deletionPayload({ gamer_id: optionalText }),
    returns<ServiceBody>(),
    MAIN_WINDOW_ONLY,
  ),
  getStatus: invoke('account-deletion:status', deletionPayload({}), returns<ServiceBody>(), MAIN_WINDOW_ONLY),
  revoke: invoke('account-deletion:revoke', deletionPayload({}), returns<ServiceBody>(), MAIN_WINDOW_ONLY),
} as const;
