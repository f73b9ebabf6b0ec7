import type { Campaign } from '../campaigns/campaign-records';

const filled = (text: string | undefined) => (typeof text === 'string' ? text.trim() : '');

/** The app's name in the dialog: the store listing's, the target app's, the source app's, or the headline. */
export function installBrandName(campaign: Campaign): string {
  return (
    filled(campaign.app_creative?.name) ||
    filled(campaign.target_app_name) ||
    campaign.source_app?.app_name ||
    campaign.headline
  );
}

/**
 * The points the dialog promises: the tasks' amounts added up when every task has one and they
 * pay something, else the campaign's total.
 */
export function installReward(campaign: Campaign): number {
  const events = Array.isArray(campaign.campaign_events) ? campaign.campaign_events : [];
  const sum = events.reduce<number>((total, event) => total + (event?.dravik_reward_amount ?? Number.NaN), 0);
  if (Number.isFinite(sum) && sum > 0) return sum;
  const total = campaign.total_dravik_reward_amount;
  return typeof total === 'number' && Number.isFinite(total) ? total : 0;
}

/** The mail link "Send to email" hands to the system: no recipient, the link as the body. */
export function installMailLink(brandName: string, link: string): string {
  return `mailto:?subject=${encodeURIComponent(`Install ${brandName}`)}&body=${encodeURIComponent(link)}`;
}
