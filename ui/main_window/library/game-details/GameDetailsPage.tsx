/*
 * Resolves the route's game id to a record and shows one of three views: a skeleton while loading,
 * a not-found message, or the full page. The outer component owns the query and the rewards
 * lookup; the ready view owns the tabs and the overlays. Taps in the media strip set state there,
 * which opens either the trailer overlay or the screenshot viewer.
 */
import { useParams } from '@tanstack/react-router';
import { useCallback, useMemo, useState } from 'react';
import { TabPanel, Tabs } from '../../../design-system/components';
import { Typography } from '../../../design-system/qel';
import type { GameRecord } from '../../library_data';
import { useLibraryGame } from '../../library_data';
import { ScreenshotViewer, VideoOverlay, useRouteBreadcrumbs } from '../../shell';
import { GameDetailsHeader } from './GameDetailsHeader';
import { useGameDetailsTabs } from './game-details-tabs';
import { buildGalleryTiles, buildScreenshotSlides } from './game-media';
import { MediaGalleryStrip } from './MediaGalleryStrip';
import { GameInfoTab } from './GameInfoTab';
import { BackpackTab, ShopTab } from './PlaceholderTabs';
import { GameRewardsTab, useGameRewards, type GameRewards } from './rewards';
import { pageStyles as s } from './game-details-styles';

/**
 * Shared by the tab bar and each TabPanel; the two must get the same value to be linked.
 */
const TABS_ID = 'library-game-details-tabs';

function LoadingView() {
  return (
    <div
      className="library-game-details-page"
      style={s.page}
      data-testid="game-details-page"
      data-state="loading"
    >
      <div style={{ display: 'flex', gap: 20, alignItems: 'center' }}>
        <div style={{ ...s.skeleton, width: 88, height: 88, borderRadius: 16 }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <div style={{ ...s.skeleton, width: 260, height: 28 }} />
          <div style={{ ...s.skeleton, width: 140, height: 16 }} />
        </div>
      </div>
      <div style={s.strip}>
        {[0, 1, 2].map((n) => (
          <div key={n} style={{ ...s.tile, ...s.skeleton }} />
        ))}
      </div>
    </div>
  );
}

function GameDetailsView({ game, rewards }: { game: GameRecord; rewards: GameRewards }) {
  const { tabs, activeTabId, setActiveTabId } = useGameDetailsTabs({ rewards: rewards.reason });
  const slides = useMemo(() => buildScreenshotSlides(game), [game]);
  const tiles = useMemo(() => buildGalleryTiles(game), [game]);
  const [videoOpen, setVideoOpen] = useState(false);
  // Null means closed. Index 0 is a valid first slide, so openness is tested against null and not
  // by truthiness. The index is also the viewer's key: going from closed to slide 2 changes the
  // key from 'closed' to 2, which remounts the viewer so that it starts from the new initialIndex.
  const [slideIndex, setSlideIndex] = useState<number | null>(null);
  // The empty dependency lists keep these handlers' identities stable across renders.
  const openVideo = useCallback(() => setVideoOpen(true), []);
  const closeVideo = useCallback(() => setVideoOpen(false), []);
  const closeViewer = useCallback(() => setSlideIndex(null), []);

  return (
    <div
      className="library-game-details-page"
      style={s.page}
      data-testid="game-details-page"
      data-state="ready"
    >
      <GameDetailsHeader gameData={game} />
      <MediaGalleryStrip
        tiles={tiles}
        changeKey={`${game.id}|${slides.length}`}
        onVideoTap={openVideo}
        onScreenshotTap={setSlideIndex}
        showArrows={slides.length > 1}
        testId="game-details-gallery"
      />
      <Tabs
        id={TABS_ID}
        tabs={tabs}
        activeTabId={activeTabId}
        onChange={setActiveTabId}
        size="xl"
        variant="line"
        testID={TABS_ID}
      />
      {tabs.map((tab) => (
        <TabPanel key={tab.id} id={tab.id} tabsId={TABS_ID} hidden={tab.id !== activeTabId}>
          {tab.id === 'game-info' ? <GameInfoTab game={game} /> : null}
          {tab.id === 'backpack' ? <BackpackTab /> : null}
          {tab.id === 'rewards' ? <GameRewardsTab game={game} lanes={rewards} /> : null}
          {tab.id === 'shop' ? <ShopTab /> : null}
        </TabPanel>
      ))}
      {game.trailer_url ? (
        <VideoOverlay
          src={game.trailer_url}
          title={game.display_name}
          isOpen={videoOpen}
          onClose={closeVideo}
          analyticsContext={{ surface: 'game_details', target_id: game.id }}
        />
      ) : null}
      <ScreenshotViewer
        key={slideIndex ?? 'closed'}
        slides={slides}
        initialIndex={slideIndex ?? 0}
        isOpen={slideIndex !== null}
        onClose={closeViewer}
      />
    </div>
  );
}

/** One library game: header, media strip and tabs, at /library/game-details/$gameId. */
export function GameDetailsPage() {
  useRouteBreadcrumbs();
  const { gameId } = useParams({ strict: false });
  // An absent or non-string parameter becomes '', which the loading test below excludes, so such a
  // route goes straight to the not-found view.
  const id = typeof gameId === 'string' ? gameId : '';
  const query = useLibraryGame(id);
  // A failed result and a successful one without a value both end as null, and so share the
  // not-found view.
  const game = query.data?.ok ? (query.data.value ?? null) : null;
  // Hooks must run in the same order on every render, so this one stands before the early returns
  // and has to accept a null game.
  const rewards = useGameRewards(game);
  if (query.data === undefined && query.isPending && id !== '') return <LoadingView />;
  if (!game) {
    return (
      <div
        className="library-game-details-page"
        style={s.page}
        data-testid="game-details-page"
        data-state="not-found"
      >
        {/* The way back is the header's "My Library" crumb (and the sidebar). */}
        <Typography variant="h2" as="h1">
          Game Not Found
        </Typography>
      </div>
    );
  }
  // Keying by id remounts the view when the route moves to another game, so an open overlay or the
  // header's failed-logo flag does not carry over.
  return <GameDetailsView key={game.id} game={game} rewards={rewards} />;
}
