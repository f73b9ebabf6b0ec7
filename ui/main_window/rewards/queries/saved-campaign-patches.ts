import type { InfiniteData, QueryClient, QueryKey } from '@tanstack/react-query';
import type { Campaign, CampaignPage } from '../campaigns/campaign-records';
import { campaignKeys, campaignListParams } from './query-keys';

/** A campaign list as the cache holds it. */
export type CampaignListData = InfiniteData<CampaignPage, number>;

const isListData = (data: unknown): data is CampaignListData =>
  data !== null && typeof data === 'object' && Array.isArray((data as CampaignListData).pages);

/** Pages in which nothing changed stay the same objects, and so does a list with no change. */
function mapPages(data: CampaignListData, edit: (page: CampaignPage, index: number) => CampaignPage) {
  let changed = false;
  const pages = data.pages.map((page, index) => {
    const next = edit(page, index);
    if (next !== page) changed = true;
    return next;
  });
  return changed ? { ...data, pages } : data;
}

/** The list with the campaign's saved flag set to `isSaved` wherever it differs. */
export function withSavedFlag(
  data: CampaignListData,
  campaignId: string,
  isSaved: boolean,
): CampaignListData {
  return mapPages(data, (page) => {
    if (!page.campaigns.some((c) => c.id === campaignId && c.is_saved !== isSaved)) return page;
    return {
      ...page,
      campaigns: page.campaigns.map((c) =>
        c.id === campaignId && c.is_saved !== isSaved ? { ...c, is_saved: isSaved } : c,
      ),
    };
  });
}

/**
 * A saved list after a save (the campaign heads the first page unless that page holds it, and
 * the page's total grows by one) or after an unsave (it leaves every page that holds it).
 */
export function withSavedListEntry(
  data: CampaignListData,
  campaign: Campaign,
  isSaved: boolean,
): CampaignListData {
  if (isSaved) {
    return mapPages(data, (page, index) => {
      if (index !== 0 || page.campaigns.some((c) => c.id === campaign.id)) return page;
      return {
        ...page,
        campaigns: [{ ...campaign, is_saved: true }, ...page.campaigns],
        total: page.total + 1,
      };
    });
  }
  return mapPages(data, (page) => {
    if (!page.campaigns.some((c) => c.id === campaign.id)) return page;
    return {
      ...page,
      campaigns: page.campaigns.filter((c) => c.id !== campaign.id),
      total: Math.max(0, page.total - 1),
    };
  });
}

function editLists(
  queryClient: QueryClient,
  edit: (data: CampaignListData, queryKey: QueryKey) => CampaignListData,
): void {
  for (const [queryKey, data] of queryClient.getQueriesData({ queryKey: campaignKeys.lists() })) {
    if (!isListData(data)) continue;
    const next = edit(data, queryKey);
    if (next !== data) queryClient.setQueryData(queryKey, next);
  }
}

/** Sets the campaign's saved flag in every cached campaign list. */
export function patchCampaignSavedFlag(queryClient: QueryClient, campaignId: string, isSaved: boolean): void {
  editLists(queryClient, (data) => withSavedFlag(data, campaignId, isSaved));
}

/** Adds the campaign to, or takes it from, every cached saved-only list. */
export function patchSavedCampaignLists(
  queryClient: QueryClient,
  campaign: Campaign,
  isSaved: boolean,
): void {
  editLists(queryClient, (data, queryKey) =>
    campaignListParams(queryKey)?.saved === true ? withSavedListEntry(data, campaign, isSaved) : data,
  );
}
