import type { Campaign, CampaignEvent } from '../campaigns/campaign-records';

/** A campaign as the quests platform sends it, with every required field filled. */
export function campaignReply(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'camp-1',
    icon_url: 'https://cdn.example.test/icon.png',
    headline: 'Reach level 5',
    instructions: 'Install and reach level 5',
    campaign_type: 'cpe',
    call_to_action: 'Play now',
    hidden: false,
    impression_url: 'https://track.example.test/imp?c=1',
    participate_url: 'https://play.example.test/store/apps/details?id=com.example.run',
    platforms: ['android'],
    has_started: false,
    source_app: {
      platforms: ['android'],
      app_name: 'Dravik Player',
      vc_name: 'Dravik Points',
      vc_icon_url: 'https://cdn.example.test/vc.png',
    },
    campaign_events: [{ dravik_reward_amount: 20, instructions: 'Install' }],
    total_dravik_reward_amount: 20,
    ...overrides,
  };
}

/** The same, typed as the window's record (what a passed check gives). */
export function campaignRecord(
  overrides: Partial<Campaign> & { campaign_events?: CampaignEvent[] } = {},
): Campaign {
  return campaignReply(overrides) as unknown as Campaign;
}
