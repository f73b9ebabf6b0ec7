/*
 * Puts the rewards screen together: it reads all its lists from useWallData, derives the tab
 * counters and the active tab's campaigns, and picks between an error view, a loading view and the
 * wall. Tab choice is local state, so switching tabs only selects another list from data already
 * held. Your games has its own layout of recent offers and a grid, while the remaining tabs share
 * MainSection. Refreshing works through the query cache: it invalidates the campaign and offer
 * keys, and the new data comes back through the same hook.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useNavigate } from '@tanstack/react-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useScrollEdges } from '../scroll-edges';
import { Tabs, type TabItem } from '../../../design-system/components';
import { Typography } from '../../../design-system/qel';
import { ChevronLeftIcon, ChevronRightIcon, ResetIcon } from '../../../design-system/qel-icons';
import { useRouteBreadcrumbs } from '../../shell';
import { WipNoteMarker, useWipNote } from '../../release_notes';
import { useAnalytics, playerErrorText } from '../../services';
import type { Campaign } from '../campaigns/campaign-records';
import { campaignKeys, offerKeys } from '../queries/query-keys';
import { indexCampaignsByTab, orderCampaigns, REWARDS_TABS, type RewardsTabKey } from './campaign-tabs';
import { RewardsGrid, type CardClick } from './RewardsGrid';
import { RewardsStatus } from './RewardsStatus';
import { useWallData } from './use-wall-data';
import { RecentOffers, yourGamesCampaigns } from './YourGames';

/**
 * Distance of one arrow press, passed to scrollBy as a negative number for the left arrow.
 */
const TAB_STEP = 240;

/**
 * Shared by the two tab arrows and the Load More button, which overrides width, padding and radius
 * but keeps the height and colours.
 */
const arrowStyle = {
  width: 32,
  height: 32,
  borderRadius: 16,
  border: 0,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(127, 127, 127, 0.2)',
  color: 'inherit',
  cursor: 'pointer',
} as const;

/**
 * Inline styles cannot declare keyframes, so the button renders this rule in a style element and
 * refers to it by name.
 */
const SPIN_CSS = '@keyframes rewards-refresh-spin { to { transform: rotate(360deg); } }';

/**
 * Invalidates both key families at once and stays disabled until the refetches this starts have
 * finished.
 */
function RefreshButton() {
  const queryClient = useQueryClient();
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas busy changes only with the next render; a second click in
  // between would still see busy as false and start another refresh.
  const running = useRef(false);
  const refresh = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // Each promise resolves when the refetch of the mounted queries under its key has ended, so
      // the icon spins for as long as the slower of the two.
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: campaignKeys.all }),
        queryClient.invalidateQueries({ queryKey: offerKeys.all }),
      ]);
    } finally {
      // Released in finally, so a rejected refresh cannot leave the button locked.
      running.current = false;
      setBusy(false);
    }
  };
  return (
    <button
      type="button"
      title="Refresh rewards"
      aria-label={busy ? 'Refreshing rewards' : 'Refresh rewards'}
      disabled={busy}
      onClick={() => void refresh()}
      data-testid="rewards-refresh"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '6px 12px',
        borderRadius: 8,
        border: '1px solid rgba(127, 127, 127, 0.4)',
        background: 'transparent',
        color: 'inherit',
        cursor: busy ? 'default' : 'pointer',
      }}
    >
      <style>{SPIN_CSS}</style>
      <span
        style={{
          display: 'inline-flex',
          animation: busy ? 'rewards-refresh-spin 1s linear infinite' : undefined,
        }}
      >
        <ResetIcon size={16} />
      </span>
      Refresh page
    </button>
  );
}

/** The rewards screen: paid campaigns in tabs, filled page by page without a click. */
export function RewardsWall() {
  useRouteBreadcrumbs();
  const navigate = useNavigate();
  const { track } = useAnalytics();
  const { setWipNoteIds } = useWipNote();
  useEffect(() => {
    setWipNoteIds(['rewards-wall']);
    // Clears the note ids on unmount, so they don't stay set on the next screen.
    return () => setWipNoteIds([]);
  }, [setWipNoteIds]);

  const data = useWallData();
  const { auth, gamerId, all, loaded, saved, myGames, historyEntries, historySettled } = data;
  const [activeTab, setActiveTab] = useState<RewardsTabKey>('for-you');

  const byTab = useMemo(() => indexCampaignsByTab(loaded), [loaded]);
  // The memo keeps the empty fallback the same array between renders; a fresh one each time would
  // make tabList sort again.
  const savedList = useMemo(() => saved.data?.campaigns ?? [], [saved.data]);
  // Counters come from different sources: For you counts the campaigns loaded so far, Your games
  // the history entries rather than the cards of its grid, Saved the total reported with the list,
  // and a genre tab its members in the index. For you and genre counters can therefore grow as
  // pages arrive.
  const tabItems: TabItem[] = useMemo(
    () =>
      REWARDS_TABS.map(({ key, label }) => ({
        id: key,
        label,
        testID: `rewards-tab-${key}`,
        counter:
          key === 'for-you'
            ? loaded.length
            : key === 'your-games'
              ? historyEntries.length
              : key === 'saved'
                ? (saved.data?.total ?? 0)
                : (byTab.get(key)?.length ?? 0),
      })),
    [loaded.length, historyEntries.length, saved.data?.total, byTab],
  );
  // Your games builds its own list below, so nothing is sorted for it here. The other tabs go
  // through orderCampaigns, which returns a new array and leaves the cached query data in its
  // order.
  const tabList = useMemo(() => {
    if (activeTab === 'your-games') return [];
    const base =
      activeTab === 'for-you' ? loaded : activeTab === 'saved' ? savedList : (byTab.get(activeTab) ?? []);
    return orderCampaigns(base);
  }, [activeTab, loaded, savedList, byTab]);
  const yourGames = useMemo(
    () => yourGamesCampaigns(myGames.data?.campaigns ?? [], loaded, historyEntries, data.historyCampaigns),
    [myGames.data, loaded, historyEntries, data.historyCampaigns],
  );

  const allSettled = !(all.isLoading || all.isPending);
  const settled = allSettled && historySettled;
  // The campaign list's error wins when both queries failed; the log below still names both.
  const failure = all.error ?? data.history.error;
  // Logs nothing before both sources have settled, then again whenever an error or one of the two
  // counts changes, so each further page of campaigns adds a line.
  useEffect(() => {
    if (!settled) return;
    if (all.error || data.history.error)
      console.error('[Rewards] For you tab error:', all.error?.message, data.history.error?.message);
    else console.info('[Rewards] For you tab:', loaded.length, historyEntries.length);
  }, [settled, all.error, data.history.error, loaded.length, historyEntries.length]);

  // The key, such as "true:100", changes when the wall settles or more campaigns load. The tab bar
  // first appears, or its counters change, at these moments, so its width may differ.
  const scroll = useScrollEdges(`${settled}:${loaded.length}`);
  // Takes the tab first and returns the click handler, so the event names the tab whose grid was
  // drawn.
  const onCardClick = (gridTab: string) => (click: CardClick) =>
    track('rewards_campaign_clicked', { ...click, active_tab: gridTab });
  // Tabs hands back a plain string; the cast holds because tabItems takes its ids from
  // REWARDS_TABS.
  const chooseTab = (id: string) => {
    setActiveTab(id as RewardsTabKey);
    track('rewards_tab_viewed', { active_tab: id });
  };

  // A signed-in player waits for the gamer id; a guest without one sees the wall at once.
  const waiting = (auth.isAuthenticated && !gamerId) || !settled;
  // Failure is tested before waiting, so an error from one source shows even while the other is
  // still pending. Both returns stand below the hooks, which must run in the same order on every
  // render.
  if (failure)
    return (
      <RewardsStatus
        variant="error"
        message={playerErrorText(failure)}
        // Coming back to the wall asks again for what failed.
        onDismiss={() => void navigate({ to: '/' })}
      />
    );
  if (waiting) return <RewardsStatus variant="loading" />;

  const total = all.data?.total ?? 0;
  const more = all.hasNextPage || all.isFetchingNextPage;
  // With 100 of 250 campaigns loaded and another page to come, For you reads "Showing 100 of 250
  // campaigns (loading more…)". A total of zero or an unknown one gives no line at all.
  const countLine =
    total > 0
      ? `${activeTab === 'for-you' ? `Showing ${tabList.length} of ${total} campaigns` : `Showing ${tabList.length} matching of ${total} campaigns`}${more ? ' (loading more…)' : ''}`
      : null;

  return (
    <div
      data-testid="rewards-wall"
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 24px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {scroll.edges.left ? (
          <button
            type="button"
            aria-label="Scroll tabs left"
            style={arrowStyle}
            onClick={() => scroll.scrollBy(-TAB_STEP)}
          >
            <ChevronLeftIcon size={16} />
          </button>
        ) : null}
        <div ref={scroll.ref} style={{ overflowX: 'auto', flex: 1, minWidth: 0, scrollbarWidth: 'none' }}>
          <div style={{ width: 'max-content' }}>
            <Tabs
              id="rewards-list-tabs"
              testID="rewards-list-tabs"
              tabs={tabItems}
              activeTabId={activeTab}
              onChange={chooseTab}
              variant="segmented"
              size="lg"
              aria-label="Reward categories"
            />
          </div>
        </div>
        {scroll.edges.left || scroll.edges.right ? (
          <button
            type="button"
            aria-label="Scroll tabs right"
            style={arrowStyle}
            disabled={!scroll.edges.right}
            onClick={() => scroll.scrollBy(TAB_STEP)}
          >
            <ChevronRightIcon size={16} />
          </button>
        ) : null}
        <RefreshButton />
        <WipNoteMarker noteId="rewards-tabs" />
      </div>

      {activeTab === 'your-games' ? (
        <>
          <RecentOffers
            ready={allSettled && historySettled}
            signedIn={auth.isAuthenticated}
            history={historyEntries}
          />
          {yourGames.length > 0 ? (
            <RewardsGrid
              campaigns={yourGames}
              testId="rewards-your-games-grid"
              onCardClick={onCardClick('your-games')}
            />
          ) : null}
        </>
      ) : (
        <MainSection
          activeTab={activeTab}
          list={tabList}
          countLine={countLine}
          fetchingMore={all.isFetchingNextPage}
          hasMore={all.hasNextPage}
          loadMore={() => void all.fetchNextPage()}
          onCardClick={onCardClick(activeTab)}
        />
      )}
    </div>
  );
}

/**
 * Draws the count line, then either the empty text or the grid with its footer. The footer shows
 * the loading text while a page is being fetched, and the Load More button only when no fetch runs
 * and another page exists.
 */
function MainSection(props: {
  activeTab: RewardsTabKey;
  list: readonly Campaign[];
  countLine: string | null;
  fetchingMore: boolean;
  hasMore: boolean;
  loadMore: () => void;
  onCardClick: (click: CardClick) => void;
}) {
  const { activeTab, list, countLine, fetchingMore, hasMore, loadMore, onCardClick } = props;
  // Saved has its own text because the player fills that tab; the other tabs are empty only for
  // want of a match.
  const empty =
    activeTab === 'saved'
      ? 'No saved rewards yet. Tap the bookmark icon on a campaign to save it.'
      : 'No campaigns match this category right now.';
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {countLine ? (
        <Typography variant="bodySm" color="secondary" testID="rewards-count-line">
          {countLine}
        </Typography>
      ) : null}
      {list.length === 0 ? (
        <Typography variant="bodyMd" color="secondary" testID="rewards-empty">
          {empty}
        </Typography>
      ) : (
        <>
          <RewardsGrid campaigns={list} testId="rewards-grid" onCardClick={onCardClick} />
          {fetchingMore ? (
            <Typography variant="bodySm" color="secondary">
              Loading more campaigns…
            </Typography>
          ) : hasMore ? (
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <button
                type="button"
                onClick={loadMore}
                data-testid="rewards-load-more"
                style={{ ...arrowStyle, width: 'auto', padding: '8px 16px', borderRadius: 8 }}
              >
                Load More Campaigns
              </button>
            </div>
          ) : null}
        </>
      )}
    </section>
  );
}
