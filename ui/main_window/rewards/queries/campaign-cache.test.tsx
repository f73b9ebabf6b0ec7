/*
 * Tests how campaign data is cached: which query keys fall under which prefix, when paging stops,
 * how a save or unsave patches lists already loaded, and what the by-id and reward-event hooks do
 * with replies. The patch tests often compare by identity, since an unchanged page or list has to
 * come back as the same object. The hook tests run in the shell wrapper over small fake bridges,
 * and the reward test looks into the query cache directly.
 */
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { QueryClient, type QueryKey } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { purgeUserScopedQueries } from '../../services';
import { shellWrapper } from '../../shell/test-support/shell-wrapper';
import type { Campaign } from '../campaigns/campaign-records';
import { campaignRecord, campaignReply } from '../test-support/campaign-fixtures';
import { campaignKeys, offerKeys, rewardedActionKeys, type CampaignListParams } from './query-keys';
import { withSavedFlag, withSavedListEntry, type CampaignListData } from './saved-campaign-patches';
import { nextCampaignPage, useUserCampaign, useUserCampaignsByIds } from './use-campaign-queries';
import { useSubmitRewardEvent } from './use-rewarded-actions';

afterEach(() => {
  cleanup();
  // Takes the console spy off again even when the test that set it fails.
  vi.restoreAllMocks();
});

/**
 * Builds infinite-query data from pairs of campaigns and total, numbering the page params 0, 1, 2
 * by position.
 */
const list = (...pages: Array<[Campaign[], number]>): CampaignListData => ({
  pages: pages.map(([campaigns, total]) => ({ campaigns, total })),
  pageParams: pages.map((_, i) => i),
});
/**
 * Without a flag the fixture's own is_saved stays, instead of being overwritten with undefined.
 */
const c = (id: string, is_saved?: boolean) =>
  campaignRecord({ id, ...(is_saved === undefined ? {} : { is_saved }) });
const ids = (data: CampaignListData) => data.pages.map((p) => [p.campaigns.map((x) => x.id), p.total]);

const params: CampaignListParams = {
  placement_id: 'p',
  platform: 'android',
  country_code: 'US',
  gamer_id: 'g',
  limit: 20,
  saved: false,
  my_games: false,
};

/**
 * Compares part by part from the front, as JSON text, so that equal parameter objects match even
 * when they are separate objects.
 */
const startsWith = (key: QueryKey, head: QueryKey) =>
  head.every((part, i) => JSON.stringify(key[i]) === JSON.stringify(part));

describe('campaign key families', () => {
  // The query client matches keys by prefix, so an action on the lists key reaches the lists and
  // leaves details alone, while one on the common head reaches both.
  it('keeps lists and details under all, details outside lists, and every head under the sign-out purge', () => {
    expect(startsWith(campaignKeys.list(params), campaignKeys.lists())).toBe(true);
    expect(startsWith(campaignKeys.lists(), campaignKeys.all)).toBe(true);
    expect(startsWith(campaignKeys.detail('x'), campaignKeys.all)).toBe(true);
    expect(startsWith(campaignKeys.detail('x'), campaignKeys.lists())).toBe(false);
    expect(
      startsWith(offerKeys.history({ gamer_id: 'g', placement_id: 'p', platform: 'a' }), offerKeys.all),
    ).toBe(true);
    expect(startsWith(rewardedActionKeys.action('me', 'survey'), rewardedActionKeys.statuses())).toBe(true);
    expect(startsWith(rewardedActionKeys.status('me'), rewardedActionKeys.statuses())).toBe(true);

    const client = new QueryClient();
    for (const key of [
      campaignKeys.list(params),
      campaignKeys.detail('x'),
      offerKeys.history({ gamer_id: 'g', placement_id: 'p', platform: 'a' }),
      rewardedActionKeys.action('me', 'survey'),
    ]) {
      // The value is filler; what counts is whether the entry survives the purge. A key family
      // added later needs its key in this loop, or its survival would go unnoticed.
      client.setQueryData(key, 1);
    }
    purgeUserScopedQueries(client);
    expect(client.getQueryCache().getAll()).toEqual([]);
  });
});

describe('list paging', () => {
  const page = (n: number, total: number) => ({
    campaigns: Array.from({ length: n }, (_, i) => c(`x${i}`)),
    total,
  });
  // With 2 of 5 loaded after page 0, the next param is 1. An empty page ends the paging even
  // though 2 of 5 is short of the total; otherwise a total that is too high would keep asking for
  // more. Two pages of 2 reach the total of 4 together, so the count runs over all pages and not
  // just the last.
  it.each([
    ['a total of 0', [page(0, 0)], undefined],
    ['a total of -1', [page(2, -1)], undefined],
    ['fewer loaded than the total', [page(2, 5)], 1],
    ['an empty second page', [page(2, 5), page(0, 5)], undefined],
    ['all loaded', [page(2, 4), page(2, 4)], undefined],
  ])('%s gives the next page %#', (_case, pages, next) => {
    expect(nextCampaignPage(pages.at(-1)!, pages, pages.length - 1)).toBe(next);
  });
});

describe('saved flag and saved lists', () => {
  it('sets the flag only where it differs and keeps untouched pages and lists as they were', () => {
    const other = c('b');
    const data = list([[c('a', false), other], 2], [[c('z')], 2]);
    const next = withSavedFlag(data, 'a', true);
    expect(next.pages[0]?.campaigns[0]?.is_saved).toBe(true);
    expect(next.pages[0]?.campaigns[1]).toBe(other);
    expect(next.pages[1]).toBe(data.pages[1]);
    // Nothing to change returns the very same object, both for a flag already set and for an id
    // not in the list.
    expect(withSavedFlag(next, 'a', true)).toBe(next);
    expect(withSavedFlag(data, 'missing', true)).toBe(data);
  });

  it('puts a save at the head of the first page unless that page holds it, and counts it', () => {
    const record = c('a', false);
    // The campaign is on the second page only, so it is also put at the head of the first, whose
    // total goes from 3 to 4. The second page keeps its copy and its total of 3.
    const laterOnly = list([[c('s1'), c('s2')], 3], [[c('a', true)], 3]);
    const saved = withSavedListEntry(laterOnly, record, true);
    expect(ids(saved)).toEqual([
      [['a', 's1', 's2'], 4],
      [['a'], 3],
    ]);
    // The record passed in says false; the inserted entry must carry the new flag.
    expect(saved.pages[0]?.campaigns[0]?.is_saved).toBe(true);
    const onFirst = list([[c('a', true)], 1]);
    // A repeated save changes nothing, so the total is not raised twice. A list without pages has
    // no first page to add to and stays empty.
    expect(withSavedListEntry(onFirst, record, true)).toBe(onFirst);
    expect(withSavedListEntry(list(), record, true)).toEqual(list());
  });

  it('takes an unsave out of every page, never counting below 0', () => {
    // Totals drop only on pages that held the campaign: the first would go from 0 to -1 and is
    // held at 0, the second goes from 2 to 1, and the third keeps both its total and its identity.
    const data = list([[c('a'), c('b')], 0], [[c('a')], 2], [[c('c')], 2]);
    const next = withSavedListEntry(data, c('a'), false);
    expect(ids(next)).toEqual([
      [['b'], 0],
      [[], 1],
      [['c'], 2],
    ]);
    expect(next.pages[2]).toBe(data.pages[2]);
  });
});

function campaignsBridge(getUserCampaignById: (request: { id: string }) => Promise<unknown>) {
  return { campaigns: { getUserCampaignById } } as unknown as MainWindowBridge;
}

describe('campaigns by id', () => {
  it('stays idle without an id and fails "Missing campaign id" when read anyway', async () => {
    const read = vi.fn(async () => campaignReply());
    const { wrapper } = shellWrapper({ bridge: campaignsBridge(read) });
    // The placeholder stands in as data while the query is idle, so a screen can show a campaign
    // it already has.
    const { result } = renderHook(() => useUserCampaign({ id: undefined, placeholder: c('shown') }), {
      wrapper,
    });
    expect(result.current.fetchStatus).toBe('idle');
    expect(result.current.data?.id).toBe('shown');
    let outcome: { error: unknown } | undefined;
    await act(async () => {
      // A refetch runs the query function even on a disabled query, so the missing id needs an
      // error of its own. The promise resolves with that error in the result instead of throwing.
      outcome = await result.current.refetch();
    });
    expect(outcome?.error).toEqual({ type: 'NETWORK_ERROR', message: 'Missing campaign id' });
    expect(read).not.toHaveBeenCalled();
  });

  it('gives the loaded campaigns in the order asked, and says when one failed', async () => {
    // The reply for "bad" is a bare id without the shape of a campaign reply, so the call itself
    // succeeds and the failure comes from reading its answer.
    const read = vi.fn(async ({ id }: { id: string }) => (id === 'bad' ? { id } : campaignReply({ id })));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { wrapper } = shellWrapper({ bridge: campaignsBridge(read) });
    const { result } = renderHook(
      () => useUserCampaignsByIds({ ids: ['b', 'bad', 'a'], placement_id: 'p', platform: 'android' }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // The failed id sits between the two good ones, which shows that it is left out without
    // disturbing the order or hiding the rest.
    expect(result.current.campaigns.map((x) => x.id)).toEqual(['b', 'a']);
    expect(result.current.hasErrors).toBe(true);
  });
});

describe('reward events', () => {
  it('reads every rewarded-action status again after an event was taken', async () => {
    const submitEvent = vi.fn(async () => ({ request_id: 'r1', status: 'accepted', message: 'ok' }));
    const bridge = { rewardEvents: { submitEvent } } as unknown as MainWindowBridge;
    const { wrapper, queryClient } = shellWrapper({ bridge });
    // Nothing observes these seeded entries, so invalidating them starts no refetch that would
    // clear the mark checked below. The campaign detail is the control: it has to stay unmarked.
    queryClient.setQueryData(rewardedActionKeys.status('me'), {});
    queryClient.setQueryData(rewardedActionKeys.action('me', 'survey'), {});
    queryClient.setQueryData(campaignKeys.detail('x'), {});
    const { result } = renderHook(() => useSubmitRewardEvent(), { wrapper });
    await act(() => result.current.mutateAsync({ reward_type: 'survey', auth_token: 't' }));
    const stale = queryClient
      .getQueryCache()
      .getAll()
      .filter((q) => q.state.isInvalidated)
      .map((q) => q.queryKey);
    expect(stale).toEqual([rewardedActionKeys.status('me'), rewardedActionKeys.action('me', 'survey')]);
  });
});
