import type { Campaign } from './campaign-records';

const filled = (text: string | null | undefined): string => (typeof text === 'string' ? text.trim() : '');

/** The name a campaign is shown by: the store listing's, the target app's, the source app's, the headline. */
export function campaignDisplayName(campaign: Campaign): string {
  for (const candidate of [
    campaign.app_creative?.name,
    campaign.target_app_name,
    campaign.source_app?.app_name,
    campaign.headline,
  ]) {
    const name = filled(candidate);
    if (name) return name;
  }
  return '';
}

/** The key two names are compared by: lower-case letters and digits only. */
export function normalizeNameKey(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '');
}

/** An app's name as progress events key it: lower-case, trimmed, single blanks. */
export function normalizeAppName(text: string): string {
  return text.toLowerCase().trim().replace(/\s+/g, ' ');
}

/** The key of a store address: no scheme, no "www", no query, fragment or trailing slash. */
export function normalizeStoreUrl(text: string | null | undefined): string | undefined {
  const trimmed = filled(text);
  if (!trimmed) return undefined;
  const key = trimmed
    .toLowerCase()
    .replace(/^[a-z][a-z\d+.-]*:\/\//, '')
    .replace(/^www\./, '')
    .replace(/[?#].*$/s, '')
    .replace(/\/+$/, '');
  return key || undefined;
}

/** What a library game offers for matching. */
export interface CampaignMatchGame {
  store_url?: string | null;
  display_name?: string | null;
}

/** The campaigns that belong to a game, by store address or by name, each id once, in input order. */
export function matchCampaignsForGame(campaigns: readonly Campaign[], game: CampaignMatchGame): Campaign[] {
  const storeKey = normalizeStoreUrl(game.store_url);
  const nameKey = normalizeNameKey(game.display_name ?? '');
  if (!storeKey && !nameKey) return [];
  const taken = new Set<string>();
  const matched: Campaign[] = [];
  for (const campaign of campaigns) {
    const byStore =
      storeKey !== undefined && storeKey === normalizeStoreUrl(campaign.app_creative?.app_store_url);
    const byName = nameKey !== '' && nameKey === normalizeNameKey(campaignDisplayName(campaign));
    if (!(byStore || byName) || taken.has(campaign.id)) continue;
    taken.add(campaign.id);
    matched.push(campaign);
  }
  return matched;
}
