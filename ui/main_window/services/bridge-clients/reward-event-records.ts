import { z } from 'zod';

/** The reward types the window knows, as sent in `reward_type` and read in an action's `type`. */
export const REWARD_TYPES = [
  'survey',
  'age_entry',
  'gender_entry',
  'account_reg',
  'first_quest_activation',
  'push_noti_perm',
  'residence_entry',
  'nft_welcome',
  'nft_welcome_web2',
] as const;
export type RewardType = (typeof REWARD_TYPES)[number];

export const rewardPayloadSchema = z.object({
  token_id: z.string().optional(),
  contract_address: z.string().optional(),
  backpack_item_id: z.string().optional(),
  ready: z.boolean(),
  acknowledged: z.boolean(),
});

export const rewardedActionSchema = z.object({
  type: z.string(),
  id: z.string(),
  status: z.string(),
  xp_amount: z.number().nullable().optional(),
  quest_id: z.string().optional(),
  claimable: z.boolean().optional(),
  item_sku: z.string().optional(),
  item_name: z.string().optional(),
  item_image_url: z.string().optional(),
  reward_payload: rewardPayloadSchema.optional(),
});
export type RewardedAction = z.output<typeof rewardedActionSchema>;

export const rewardSubmitReplySchema = z.object({
  request_id: z.string(),
  status: z.string(),
  message: z.string(),
});
export type RewardSubmitReply = z.output<typeof rewardSubmitReplySchema>;

export const rewardedActionsStatusSchema = z.object({
  platform: z.string(),
  actions: z.array(rewardedActionSchema),
});
export type RewardedActionsStatus = z.output<typeof rewardedActionsStatusSchema>;

export const rewardedActionStatusSchema = z.object({
  platform: z.string(),
  action: rewardedActionSchema,
});
export type RewardedActionStatus = z.output<typeof rewardedActionStatusSchema>;

export const rewardStatusSchema = z.object({
  session_token: z.string(),
  request_id: z.string(),
  status: z.string(),
  message: z.string().nullable().optional(),
  updated_at: z.string().nullable().optional(),
});
export type RewardStatus = z.output<typeof rewardStatusSchema>;
