import { toHttpNetworkError, type BridgeClientError } from './bridge-client-error';
import { validatedCall } from './client-call';
import { pageBridge, requireBridge, type BridgeSource } from './page-bridge';
import {
  rewardStatusSchema,
  rewardSubmitReplySchema,
  rewardedActionStatusSchema,
  rewardedActionsStatusSchema,
  type RewardStatus,
  type RewardSubmitReply,
  type RewardedActionStatus,
  type RewardedActionsStatus,
} from './reward-event-records';
import { err, ok, type Result } from './result';

type Token = string | null | undefined;

export type SubmitRewardEventPayload = {
  reward_type: string;
  quest_id?: string;
  quest_name?: string;
  description?: string;
  reward_data?: unknown;
  /** Identifies the player only when no token is sent. */
  gamer_id?: string;
  auth_token?: Token;
};

export type RewardedActionsStatusPayload = {
  user_id: string;
  quest_name?: string;
  auth_token: Token;
};

export type RewardedActionStatusPayload = {
  user_id: string;
  reward_type: string;
  quest_name?: string;
  auth_token: Token;
};

export type AcknowledgeNftWelcomePayload = {
  user_id: string;
  reward_type?: string;
  quest_name?: string;
  auth_token: Token;
};

export type RewardStatusPayload = {
  user_id: string;
  request_id: string;
  auth_token: Token;
};

export interface RewardEventsClient {
  submitEvent(payload: SubmitRewardEventPayload): Promise<Result<RewardSubmitReply, BridgeClientError>>;
  getRewardedActionsStatus(
    payload: RewardedActionsStatusPayload,
  ): Promise<Result<RewardedActionsStatus, BridgeClientError>>;
  getRewardedActionStatus(
    payload: RewardedActionStatusPayload,
  ): Promise<Result<RewardedActionStatus, BridgeClientError>>;
  acknowledgeNftWelcome(payload: AcknowledgeNftWelcomePayload): Promise<Result<void, BridgeClientError>>;
  getRewardStatus(payload: RewardStatusPayload): Promise<Result<RewardStatus, BridgeClientError>>;
}

/** Reward events and rewarded-action statuses of the app's backend, replies checked. */
export function createRewardEventsClient(source: BridgeSource = pageBridge): RewardEventsClient {
  const ns = () => requireBridge(source).rewardEvents;
  return {
    submitEvent: (payload) =>
      validatedCall(
        () => ns().submitEvent(payload),
        rewardSubmitReplySchema,
        'Failed to submit reward event',
      ),
    getRewardedActionsStatus: (payload) =>
      validatedCall(
        () => ns().getRewardedActionsStatus(payload),
        rewardedActionsStatusSchema,
        'Failed to fetch rewarded-actions status',
      ),
    getRewardedActionStatus: (payload) =>
      validatedCall(
        () => ns().getRewardedActionStatus(payload),
        rewardedActionStatusSchema,
        'Failed to fetch action status',
      ),
    // Whatever the reply holds, an acknowledged welcome is just done.
    acknowledgeNftWelcome: async (payload) => {
      try {
        await ns().acknowledgeNftWelcome(payload);
        return ok(undefined);
      } catch (thrown) {
        return err(toHttpNetworkError(thrown, 'Failed to acknowledge welcome reward'));
      }
    },
    getRewardStatus: (payload) =>
      validatedCall(() => ns().getRewardStatus(payload), rewardStatusSchema, 'Failed to poll reward status'),
  };
}

export const rewardEventsClient = createRewardEventsClient();
