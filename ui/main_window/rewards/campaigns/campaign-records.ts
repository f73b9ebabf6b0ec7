import { z } from 'zod';

// Replies of the quests platform as the window accepts them. `z.object` keeps only the named
// fields of a reply; `z.looseObject` keeps every field as it came. No field may be null unless
// it says so.

export const LOOT_QUALITIES = ['GOOD', 'BETTER', 'BEST'] as const;
export const lootQualitySchema = z.enum(LOOT_QUALITIES);
/** The loot tier of a campaign. */
export type LootQuality = z.infer<typeof lootQualitySchema>;

export const LootQuality = Object.freeze({ GOOD: 'GOOD', BETTER: 'BETTER', BEST: 'BEST' } as const);

export const campaignEventSchema = z.looseObject({
  bid: z.number().optional(),
  igc_reward_amount: z.number().optional(),
  dravik_reward_amount: z.number().optional(),
  completed: z.boolean().optional(),
  instructions: z.string().optional(),
  status: z.enum(['pending', 'completed', 'expired']).optional(),
  expires_at: z.string().optional(),
  remaining_seconds: z.number().optional(),
  is_urgent: z.boolean().optional(),
  event_name: z.string().optional(),
  event_value: z.string().optional(),
  boosted_igc_reward_amount: z.number().optional(),
  campaign_id: z.string().optional(),
  duration: z.string().optional(),
});
/** One task of a campaign or of an offer; unknown fields are kept. */
export type CampaignEvent = z.infer<typeof campaignEventSchema>;

export const campaignSourceAppSchema = z.object({
  platforms: z.array(z.string()),
  app_name: z.string(),
  vc_name: z.string(),
  vc_icon_url: z.string(),
});
export type CampaignSourceApp = z.infer<typeof campaignSourceAppSchema>;

export const campaignAppCreativeSchema = z.object({
  app_icon_url: z.string().optional(),
  promo_video_url: z.string().optional(),
  featured_graphic_url: z.string().optional(),
  screenshot_urls: z.array(z.string()).optional(),
  app_store_url: z.string().optional(),
  name: z.string().optional(),
  publisher_name: z.string().optional(),
  short_description: z.string().optional(),
  description: z.string().optional(),
  categories: z.array(z.string()).optional(),
  genres: z.array(z.string()).optional(),
  sub_genres: z.array(z.string()).optional(),
  content_rating: z.string().optional(),
  has_iap: z.boolean().optional(),
  price_numeric: z.number().optional(),
  rating: z.number().optional(),
});
/** The store listing of a campaign's target app. */
export type CampaignAppCreative = z.infer<typeof campaignAppCreativeSchema>;

export const campaignSchema = z.object({
  id: z.string(),
  icon_url: z.string(),
  headline: z.string(),
  header_image_url: z.string().optional(),
  instructions: z.string(),
  campaign_type: z.string(),
  call_to_action: z.string(),
  details: z.string().optional(),
  hidden: z.boolean(),
  target_app_name: z.string().optional(),
  rank: z.number().nullable().optional(),
  impression_url: z.string(),
  participate_url: z.string(),
  platforms: z.array(z.string()),
  has_started: z.boolean(),
  allowed: z.boolean().optional(),
  source_app: campaignSourceAppSchema,
  campaign_events: z.array(campaignEventSchema),
  total_dravik_reward_amount: z.number(),
  app_creative: campaignAppCreativeSchema.optional(),
  duration: z.string().optional(),
  expires_at: z.string().optional(),
  is_saved: z.boolean().optional(),
  loot_quality: lootQualitySchema.optional(),
  dravik_app_global_ranking: z.string().optional(),
  dravik_app_genre_ranking: z.record(z.string(), z.string()).optional(),
  currency_sales_boost: z.boolean().optional(),
  currency_sales_header_image_url: z.string().optional(),
  boosted_igc_reward_amount: z.number().optional(),
  user_offer_status: z.string().optional(),
});
/** One offerwall campaign. */
export type Campaign = z.infer<typeof campaignSchema>;

export const campaignPageSchema = z.object({
  campaigns: z.array(campaignSchema),
  /** How many campaigns match the request over all pages. */
  total: z.number(),
});
export type CampaignPage = z.infer<typeof campaignPageSchema>;

export const userOfferSchema = z.looseObject({
  campaign_id: z.string(),
  click_id: z.string().optional(),
  campaign_events: z.array(campaignEventSchema).optional(),
  campaign_name: z.string().optional(),
  header_image_url: z.string().optional(),
  headline: z.string().optional(),
  icon_url: z.string().optional(),
  instructions: z.string().optional(),
  number_of_completed_tasks: z.number().optional(),
  number_of_tasks: z.number().optional(),
  total_rewards: z.number().optional(),
  user_offer_status: z.string().optional(),
  vc_icon_url: z.string().optional(),
});
/** One entry of the player's offers history; unknown fields are kept. */
export type UserOffer = z.infer<typeof userOfferSchema>;

export const userOffersPageSchema = z.object({
  offers: z.array(userOfferSchema),
  total: z.number(),
});
export type UserOffersPage = z.infer<typeof userOffersPageSchema>;

/** The answer to a save and to an unsave. */
export const saveCampaignReplySchema = z.looseObject({ ok: z.boolean().optional() });
export type SaveCampaignReply = z.infer<typeof saveCampaignReplySchema>;

export const participateReplySchema = z.looseObject({
  ok: z.boolean().optional(),
  msg: z.string().optional(),
});
export type ParticipateReply = z.infer<typeof participateReplySchema>;
