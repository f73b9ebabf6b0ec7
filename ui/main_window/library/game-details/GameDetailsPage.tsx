import { useParams } from '@tanstack/react-router';
import { useCallback, useMemo, useState } from 'react';
import { TabPanel, Tabs } from '../../../design-system/components';
import { Typography } from '../../../design-system/qel';
import type { GameRecord } from '../../library_data';
import { useLibraryGame } from '../../library_data';
import { ScreenshotViewer } from '../../shell';
import { useDragScrollGallery, type GallerySlideTap } from '../../shell';
import { VideoOverlay } from '../../shell';
import { useRouteBreadcrumbs } from '../../shell';
import { GameDetailsHeader } from './GameDetailsHeader';
import { useGameDetailsTabs } from './game-details-tabs';
import { buildGalleryTiles, buildScreenshotSlides, slideIndexOf } from './game-media';
import { GameInfoTab } from './GameInfoTab';
import { BackpackTab, ShopTab } from './PlaceholderTabs';
import { GameRewardsTab, useGameRewards, type GameRewards } from './rewards';
import { pageStyles as s } from './game-details-styles';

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

function ArrowButton({
  label,
  side,
  onPress,
}: {
  label: string;
  side: 'left' | 'right';
  onPress: () => void;
}) {
  return (
    <button type="button" aria-label={label} onClick={onPress} style={{ ...s.arrow, [side]: 8 }}>
      {side === 'left' ? '‹' : '›'}
    </button>
  );
}

function GameDetailsView({ game, rewards }: { game: GameRecord; rewards: GameRewards }) {
  const { tabs, activeTabId, setActiveTabId } = useGameDetailsTabs({ rewards: rewards.reason });
  const slides = useMemo(() => buildScreenshotSlides(game), [game]);
  const tiles = useMemo(() => buildGalleryTiles(game), [game]);
  const [videoOpen, setVideoOpen] = useState(false);
  const [slideIndex, setSlideIndex] = useState<number | null>(null);
  const [strip, setStrip] = useState<HTMLDivElement | null>(null);

  const onSlideTap = useCallback((tap: GallerySlideTap) => {
    if (tap.isVideo) {
      setVideoOpen(true);
      return;
    }
    const index = slideIndexOf(tap.slideId);
    if (index !== null) setSlideIndex(index);
  }, []);
  const gallery = useDragScrollGallery(strip, { onSlideTap }, `${game.id}|${slides.length}`);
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
      <div style={{ position: 'relative' }}>
        <div ref={setStrip} style={s.strip} data-testid="game-details-gallery">
          {tiles.map((tile) => (
            <div
              key={tile.key}
              style={{ ...s.tile, cursor: tile.isVideo || tile.slideId ? 'pointer' : 'default' }}
              {...(tile.isVideo || tile.slideId ? { 'data-gallery-thumb': '' } : {})}
              {...(tile.isVideo ? { 'data-gallery-video': '' } : {})}
              {...(tile.slideId ? { 'data-gallery-slide-id': tile.slideId } : {})}
              data-testid={tile.isVideo ? 'gallery-video-tile' : 'gallery-screenshot-tile'}
            >
              <img src={tile.src} alt={tile.alt} draggable={false} style={s.tileImage} />
              {tile.isVideo ? (
                <span style={s.playBadge} aria-hidden="true">
                  ▶
                </span>
              ) : null}
            </div>
          ))}
        </div>
        {slides.length > 1 && gallery.canScrollLeft ? (
          <ArrowButton label="Previous image" side="left" onPress={gallery.scrollPrev} />
        ) : null}
        {slides.length > 1 && gallery.canScrollRight ? (
          <ArrowButton label="Next image" side="right" onPress={gallery.scrollNext} />
        ) : null}
      </div>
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
  const id = typeof gameId === 'string' ? gameId : '';
  const query = useLibraryGame(id);
  const game = query.data?.ok ? (query.data.value ?? null) : null;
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
        <Typography variant="h2" as="h1">
          Game Not Found
        </Typography>
      </div>
    );
  }
  return <GameDetailsView key={game.id} game={game} rewards={rewards} />;
}
