import { normalizeNameKey } from '../campaigns/campaign-names';
import type { Campaign } from '../campaigns/campaign-records';
import { sanitizeImageUrl } from '../campaigns/safe-urls';

export type RewardsTabKey =
  | 'for-you'
  | 'your-games'
  | 'saved'
  | 'puzzle'
  | 'arcade'
  | 'lifestyle'
  | 'simulation'
  | 'tabletop'
  | 'strategy'
  | 'rpg'
  | 'action'
  | 'sports'
  | 'casino'
  | 'others';

export const REWARDS_TABS: ReadonlyArray<{ readonly key: RewardsTabKey; readonly label: string }> = [
  { key: 'for-you', label: 'For you' },
  { key: 'your-games', label: 'Your games' },
  { key: 'saved', label: 'Saved' },
  { key: 'puzzle', label: 'Puzzle' },
  { key: 'arcade', label: 'Arcade' },
  { key: 'lifestyle', label: 'Lifestyle' },
  { key: 'simulation', label: 'Simulation' },
  { key: 'tabletop', label: 'Tabletop' },
  { key: 'strategy', label: 'Strategy' },
  { key: 'rpg', label: 'RPG' },
  { key: 'action', label: 'Action' },
  { key: 'sports', label: 'Sports' },
  { key: 'casino', label: 'Casino' },
  { key: 'others', label: 'Others' },
];

/** Page size of every campaign list of the wall. */
export const REWARDS_PAGE_SIZE = 100;
/** The wall keeps fetching pages by itself until it holds this many campaigns. */
export const REWARDS_AUTOLOAD_LIMIT = 2000;

// Geolocation, shooter and racing have keywords but no tab: a racing game must not land in
// Sports or Action by accident, and a later tab only needs its key added to the bar.
export const GENRE_TAB_KEYWORDS: Readonly<Record<string, readonly string[]>> = {
  puzzle: ['puzzle'],
  arcade: ['arcade'],
  lifestyle: ['lifestyle'],
  simulation: ['simulation', 'simulator'],
  tabletop: ['tabletop', 'board', 'card'],
  strategy: ['strategy'],
  rpg: ['rpg', 'roleplaying'],
  action: ['action'],
  sports: ['sports', 'sport'],
  casino: ['casino'],
  geolocation: ['geolocation', 'location'],
  shooter: ['shooter', 'shooting'],
  racing: ['racing', 'race'],
};

export const OTHERS_TAB_KEYWORDS: readonly string[] = [
  'application',
  'tools',
  'productivity',
  'utility',
  'finance',
  'business',
  'social',
  'entertainment',
  'health',
  'education',
];

const texts = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : [];

/** A campaign's genre, sub-genre and category keys; blank entries give nothing. */
export function campaignTerms(campaign: Campaign): string[] {
  const creative = campaign.app_creative;
  return [...texts(creative?.genres), ...texts(creative?.sub_genres), ...texts(creative?.categories)]
    .map(normalizeNameKey)
    .filter((term) => term !== '');
}

function termsMatchTab(terms: readonly string[], tabKey: string): boolean {
  if (tabKey === 'others') {
    return (
      terms.length === 0 || terms.some((term) => OTHERS_TAB_KEYWORDS.some((word) => term.includes(word)))
    );
  }
  const keywords = GENRE_TAB_KEYWORDS[tabKey];
  if (!keywords) return true;
  return terms.some((term) => keywords.some((word) => term.includes(word)));
}

/** Whether a campaign belongs on a tab; a campaign may sit on several genre tabs and on Others. */
export function campaignMatchesTab(campaign: Campaign, tabKey: string): boolean {
  return termsMatchTab(campaignTerms(campaign), tabKey);
}

export const GENRE_TAB_KEYS: readonly RewardsTabKey[] = REWARDS_TABS.map((tab) => tab.key).filter(
  (key) => key !== 'for-you' && key !== 'your-games' && key !== 'saved',
);

/**
 * Every loaded campaign's terms worked out once, and from them each genre tab's members in server
 * order. Built once per list of loaded campaigns, so tab switches only read it.
 */
// Records of a loaded page are never changed, so their terms hold for as long as the record lives.
const TERMS = new WeakMap<Campaign, string[]>();
function knownTerms(campaign: Campaign): string[] {
  let terms = TERMS.get(campaign);
  if (!terms) {
    terms = campaignTerms(campaign);
    TERMS.set(campaign, terms);
  }
  return terms;
}

export function indexCampaignsByTab(campaigns: readonly Campaign[]): ReadonlyMap<RewardsTabKey, Campaign[]> {
  const byTab = new Map<RewardsTabKey, Campaign[]>(GENRE_TAB_KEYS.map((key) => [key, []]));
  for (const campaign of campaigns) {
    const terms = knownTerms(campaign);
    for (const key of GENRE_TAB_KEYS) if (termsMatchTab(terms, key)) byTab.get(key)?.push(campaign);
  }
  return byTab;
}

export function campaignHeroImage(campaign: Campaign): string | undefined {
  return (
    sanitizeImageUrl(campaign.app_creative?.featured_graphic_url) ??
    sanitizeImageUrl(campaign.header_image_url) ??
    sanitizeImageUrl(campaign.currency_sales_header_image_url)
  );
}

export function campaignIconImage(campaign: Campaign): string | undefined {
  return sanitizeImageUrl(campaign.app_creative?.app_icon_url) ?? sanitizeImageUrl(campaign.icon_url);
}

const rankOf = (campaign: Campaign): number =>
  typeof campaign.rank === 'number' && Number.isFinite(campaign.rank) ? campaign.rank : Infinity;

/**
 * The grid's order: with a hero before without, then with an icon before without, then by rank
 * (a missing or non-finite rank after every number); ties keep the server's order.
 */
export function orderCampaigns(campaigns: readonly Campaign[]): Campaign[] {
  const keyed = campaigns.map((campaign, index) => ({
    campaign,
    index,
    hero: campaignHeroImage(campaign) ? 0 : 1,
    icon: campaignIconImage(campaign) ? 0 : 1,
    rank: rankOf(campaign),
  }));
  keyed.sort((a, b) => {
    if (a.hero !== b.hero) return a.hero - b.hero;
    if (a.icon !== b.icon) return a.icon - b.icon;
    if (a.rank !== b.rank) return a.rank === Infinity ? 1 : b.rank === Infinity ? -1 : a.rank - b.rank;
    return a.index - b.index;
  });
  return keyed.map((entry) => entry.campaign);
}
