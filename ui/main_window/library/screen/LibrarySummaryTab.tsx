/*
 * Lays out the library's Summary view from props, keeping no state of its own besides the slide
 * set it reads through a hook. Clicks travel back up through callbacks: slide changes, launches,
 * the launcher tab and the library settings. The games and covers passed in are shared by the
 * recently played and active rewards widgets.
 */
import { styled } from 'styled-components';
import { WeeklyQuestsWidget } from '../../rewarded_engagement';
import { HeroSlider, nextSlide, previousSlide, useSlideSet } from '../../showcase';
import type { GameRecord } from '../../library_data';
import { ActiveRewardsWidget } from './summary/ActiveRewardsWidget';
import { ConnectedPlatformsWidget } from './summary/ConnectedPlatformsWidget';
import { LauncherBanner } from './summary/LauncherBanner';
import { LibraryRecentlyPlayedWidget } from './summary/LibraryRecentlyPlayedWidget';

export interface LibrarySummaryTabProps {
  games: readonly GameRecord[];
  backgroundImages: Readonly<Record<string, string>>;
  onLaunch: (game: GameRecord) => void;
  scanEnabled: boolean;
  /** The `rewardedEngagementTabEnabled` setting as read; only false hides the weekly quests. */
  rewardedEngagementEnabled: unknown;
  /**
   * Owned by the caller, which must pass back the value given to onSlideChange or the slider stays
   * where it is.
   */
  currentSlide: number;
  onSlideChange: (slide: number) => void;
  onOpenLauncherTab: () => void;
  onOpenLibrarySettings: () => void;
}

const Layout = styled.div`
  display: flex;
  flex-direction: column;
  gap: 16px;
  padding: 8px 0 16px;
`;

/**
 * The height follows the window down to a floor: 1000 px gives 400 px, while 500 px would give 200
 * px and is held at 240 px.
 */
const TopRow = styled.div`
  display: grid;
  grid-template-columns: minmax(0, 2fr) minmax(0, 1fr);
  gap: 16px;
  height: 40vh;
  min-height: 240px;
`;

/**
 * A zero column minimum keeps long content from widening its column, so the three stay equal.
 */
const Widgets = styled.div`
  display: grid;
  grid-template-columns: repeat(3, minmax(0, 1fr));
  gap: 16px;
`;

/** The library's landing view: promotions and the launcher beside them, then three widgets. */
export function LibrarySummaryTab({
  games,
  backgroundImages,
  onLaunch,
  scanEnabled,
  rewardedEngagementEnabled,
  currentSlide,
  onSlideChange,
  onOpenLauncherTab,
  onOpenLibrarySettings,
}: LibrarySummaryTabProps) {
  const slides = useSlideSet('library');
  // Both arrow handlers compute their target from this count, so they follow the slide set when
  // its length changes.
  const total = slides.length;
  // Built once and placed in one of two spots: directly when the quests are switched off, or as
  // the quests widget's fallback.
  const activeRewards = (
    <ActiveRewardsWidget
      games={games}
      backgroundImages={backgroundImages}
      onPlayClick={onLaunch}
      useMockData
    />
  );
  return (
    <Layout data-testid="library-summary-tab">
      <TopRow>
        <HeroSlider
          slides={slides}
          currentSlide={currentSlide}
          onSlideChange={onSlideChange}
          totalSlides={total}
          onPreviousClick={() => onSlideChange(previousSlide(currentSlide, total))}
          onNextClick={() => onSlideChange(nextSlide(currentSlide, total))}
        />
        <LauncherBanner onClick={onOpenLauncherTab} />
      </TopRow>
      <Widgets>
        <LibraryRecentlyPlayedWidget
          games={games}
          backgroundImages={backgroundImages}
          onPlayClick={onLaunch}
          scanEnabled={scanEnabled}
        />
        <ConnectedPlatformsWidget useMockData onAddPlatformClick={onOpenLibrarySettings} />
        {rewardedEngagementEnabled === false ? (
          activeRewards
        ) : (
          <WeeklyQuestsWidget fallback={activeRewards} />
        )}
      </Widgets>
    </Layout>
  );
}
