/*
 * Flattens a campaign record into the plain fields a wall card draws, with fallbacks for missing
 * or blank ones. It also holds the card's text limits and the function that applies them;
 * campaignCardView itself returns title and subtitle uncut.
 */
import type { Campaign, LootQuality } from '../campaigns/campaign-records';
import { lootQualityFromAmount } from '../campaigns/loot-quality';
import { campaignHeroImage, campaignIconImage } from './campaign-tabs';

export const CARD_TITLE_MAX = 28;
export const CARD_SUBTITLE_MAX = 12;

/** A text longer than `max` code units: its first `max - 3` and "..."; otherwise whole. */
export function cutCardText(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max - 3)}...` : text;
}

export interface CampaignCardLink {
  route: '/rewards/campaign/$campaignId';
  params: { campaignId: string };
  /**
   * Carries the whole record along with the navigation, beside the id in the route.
   */
  state: { campaign: Campaign };
}

export interface CampaignCardView {
  title: string;
  subtitle: string;
  categories: string[];
  icon: string | undefined;
  hero: string | undefined;
  video: string | undefined;
  /**
   * True when an expiry text is present; the date itself is not parsed or compared with today.
   */
  expiring: boolean;
  tier: LootQuality | undefined;
  rewardText: string;
  link: CampaignCardLink | undefined;
}

/**
 * Anything but a string becomes empty, so the fallbacks below can use a plain truth test.
 */
const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const texts = (list: unknown): string[] =>
  Array.isArray(list)
    ? list.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '')
    : [];

/** What a wall card shows of a campaign. */
export function campaignCardView(campaign: Campaign): CampaignCardView {
  const creative = campaign.app_creative;
  const name = trimmed(creative?.name);
  const publisher = trimmed(creative?.publisher_name);
  const amount = campaign.total_dravik_reward_amount;
  // The headline is used once: as title when there is no name, otherwise as subtitle when there is
  // no publisher. A tier on the record wins over one worked out from the amount.
  return {
    title: name || campaign.headline,
    subtitle: publisher || (name ? campaign.headline : ''),
    categories: [...texts(creative?.genres), ...texts(creative?.sub_genres)],
    icon: campaignIconImage(campaign),
    hero: campaignHeroImage(campaign),
    video: trimmed(creative?.promo_video_url) || undefined,
    expiring: trimmed(campaign.expires_at) !== '',
    tier: campaign.loot_quality ?? lootQualityFromAmount(amount),
    rewardText: typeof amount === 'number' && Number.isFinite(amount) ? String(amount) : '',
    link: campaign.id
      ? {
          route: '/rewards/campaign/$campaignId',
          params: { campaignId: campaign.id },
          state: { campaign },
        }
      : undefined,
  };
}
