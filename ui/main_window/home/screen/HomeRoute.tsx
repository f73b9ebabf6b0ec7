/*
 * Lays out the app's home screen and holds the actions its cards need. The library hook supplies
 * one object with the recent games, their state and the counts; HomeRoute turns it into props for
 * RecentlyPlayed and PlayerSummary and adds callbacks for launching, allowing the scan, navigating
 * and signing in. The current slide is the only state kept here, and the slider reports changes
 * back through it. Placement depends on the class names in the JSX matching the rules inside Page,
 * so the two have to be changed together.
 */
import { useNavigate } from '@tanstack/react-router';
import { useCallback, useState } from 'react';
import { styled } from 'styled-components';
import type { GameRecord } from '../../library_data';
import { useAnalytics, useAuth, useMainBridge, useUpdateSetting } from '../../services';
import { BrellumsCard } from '../cards/BrellumsCard';
import { PlayAndGetRewardCard } from '../cards/PlayAndGetRewardCard';
import { CloudGamingSection, RecommendedGames } from '../cards/portal-sections';
import { AchievementsWidget, WhatToDoNext } from '../../progress';
import { HeroSlider, nextSlide, previousSlide, useSlideSet } from '../../showcase';
import { EcosystemPanel, NativeFeaturesPanel } from './FeaturePanels';
import { HomePanel } from './home-styles';
import { PlayerSummary, type SummaryCardDescriptor } from './PlayerSummary';
import { RecentlyPlayed } from './RecentlyPlayed';
import { useHomeLibrarySummary } from './use-home-library-summary';

/**
 * The bound is inclusive: a window 1279px wide gets the stacked layout and one of 1280px keeps the
 * two columns.
 */
const NARROW = '@media (max-width: 1279px)';

/**
 * The slider's 65% gives up 8px, half of the 16px gap, so at a content width of 1000px it is 642px
 * wide and the sidebar shrinks to the remaining 342px. The zero minimums let columns become
 * narrower than their content instead of pushing the page sideways. Named grid areas let the
 * narrow layout show "second" before "progress" although it comes last in the markup, so there
 * keyboard order differs from visual order.
 */
const Page = styled.div`
  display: flex;
  flex-direction: column;
  gap: 24px;
  box-sizing: border-box;
  padding: 16px 24px 40px;
  height: 100%;
  overflow-y: auto;

  & .home-route-slider-container {
    display: flex;
    gap: 16px;
    min-width: 0;
  }
  & .home-route-slider {
    flex: 0 0 calc(65% - 8px);
    height: 40vh;
    min-width: 0;
  }
  & .home-route-sidebar-column {
    flex: 1 1 35%;
    display: flex;
    flex-direction: column;
    gap: 16px;
    min-width: 0;
  }
  & .home-route-section-grid {
    display: grid;
    grid-template-columns: minmax(0, 65fr) minmax(0, 35fr);
    grid-template-areas:
      'recommended second'
      'cloud-play second'
      'progress second';
    gap: 24px 16px;
  }
  & .home-route-section-row--recommended {
    grid-area: recommended;
  }
  & .home-route-section-row--cloud-play {
    grid-area: cloud-play;
    display: grid;
    grid-template-columns: repeat(2, minmax(0, 1fr));
    gap: 16px;
  }
  & .home-route-section-row--progress {
    grid-area: progress;
  }
  & .home-route-section-grid-second {
    grid-area: second;
    display: flex;
    flex-direction: column;
    gap: 16px;
    min-width: 0;
  }
  & .home-route-bottom-sections-stack {
    display: flex;
    flex-direction: column;
    gap: 16px;
  }

  ${NARROW} {
    & .home-route-slider-container {
      flex-direction: column;
    }
    & .home-route-slider {
      flex: none;
      width: 100%;
    }
    & .home-route-sidebar-column {
      flex-direction: row;
    }
    & .home-route-sidebar-column > * {
      flex: 1 1 0;
    }
    & .home-route-section-grid {
      grid-template-columns: minmax(0, 1fr);
      grid-template-areas:
        'recommended'
        'cloud-play'
        'second'
        'progress';
    }
    & .home-route-section-grid-second {
      flex-direction: row;
    }
    & .home-route-section-grid-second > * {
      flex: 1 1 0;
    }
  }
`;

/** The first screen: promotions, the latest games and numbers, recommendations and the app's features. */
export function HomeRoute() {
  const navigate = useNavigate();
  // The bridge can be absent, so it is checked at the moment of launching and the screen still
  // renders without it.
  const bridge = useMainBridge();
  const { track } = useAnalytics();
  const { login } = useAuth();
  const overview = useHomeLibrarySummary();
  const updateLibrary = useUpdateSetting('library');
  const slides = useSlideSet('home');
  // Counting starts at 1, and the same number goes to HeroSlider, previousSlide and nextSlide, so
  // a change of base has to be made in all of them together.
  const [slide, setSlide] = useState(1);
  const total = slides.length;

  // A missing bridge is thrown inside the try so that it ends in the same log entry as a launch
  // call that throws; neither breaks the click handler.
  const play = useCallback(
    (game: GameRecord) => {
      try {
        if (!bridge) throw new Error('the app bridge is missing');
        // The parameter type is taken from the bridge's own signature, which avoids naming it
        // here. The cast has no effect at run time: the library's record is passed as it is.
        bridge.dravik.launchGame(game as Parameters<typeof bridge.dravik.launchGame>[0]);
      } catch (failure) {
        console.error(`Failed to launch game: ${game.display_name}`, failure);
      }
    },
    [bridge],
  );
  // The stored value is read just before the write, so a default shown while loading never
  // overwrites the player's launcher paths.
  const allowAccess = useCallback(
    () => updateLibrary.mutate((current) => ({ ...current, scanEnabled: true })),
    [updateLibrary],
  );
  // The void operator drops the result of navigate, so the callback fits a handler that returns
  // nothing.
  const goToLibrary = useCallback(() => void navigate({ to: '/library' }), [navigate]);
  // The click is recorded before the login starts, so it counts even if the login is abandoned or
  // fails.
  const signIn = useCallback(() => {
    track('home_section_clicked', { section: 'your_summary', target_id: 'sign_in' });
    void login();
  }, [track, login]);

  const { summary, isAuthenticated } = overview;
  // Only the signed-out card carries an onClick, and that is what makes PlayerSummary draw it as a
  // button. Its first figure is fixed at 0 whatever the summary says: with five platforms in total
  // it reads 0/5, while a signed-in player with two connected sees 2/5.
  const platforms: SummaryCardDescriptor = isAuthenticated
    ? {
        primaryValue: summary.platformsConnected,
        secondaryValue: summary.platformsTotal,
        description: 'platforms connected to your Dravik ID',
      }
    : {
        primaryValue: 0,
        secondaryValue: summary.platformsTotal,
        description: 'Sign in to connect platforms to your Dravik ID',
        ariaLabel: 'Sign in to connect platforms to your Dravik ID',
        onClick: signIn,
      };

  // Previous and next use the updater form of setSlide, so two quick clicks before a render move
  // two slides rather than one. RecentlyPlayed gets the state beside the games because an empty
  // list alone cannot tell loading from a disabled scan or a missing history. Both game cards
  // divide by the same total, so 3 installed and 1 played out of 40 read 3/40 and 1/40.
  return (
    <Page data-testid="home-route">
      <div className="home-route-slider-container">
        <div className="home-route-slider">
          <HeroSlider
            slides={slides}
            currentSlide={slide}
            onSlideChange={setSlide}
            totalSlides={total}
            onPreviousClick={() => setSlide((current) => previousSlide(current, total))}
            onNextClick={() => setSlide((current) => nextSlide(current, total))}
          />
        </div>
        <div className="home-route-sidebar-column">
          <RecentlyPlayed
            state={overview.state}
            games={overview.recentlyPlayed}
            fallbackImages={overview.fallbackImages}
            onPlayClick={play}
            onAllowAccess={allowAccess}
            onGoToLibrary={goToLibrary}
          />
          <PlayerSummary
            platformsConnected={platforms}
            gamesReadyToPlay={{
              primaryValue: summary.installedGames,
              secondaryValue: summary.totalGames,
              description: 'games ready to play',
            }}
            gamesPlayedLastMonth={{
              primaryValue: summary.playedLastMonth,
              secondaryValue: summary.totalGames,
              description: 'games played last month',
            }}
          />
        </div>
      </div>
      <div className="home-route-section-grid">
        <div className="home-route-section-row--recommended">
          <RecommendedGames />
        </div>
        <div className="home-route-section-row--cloud-play">
          <CloudGamingSection />
          <PlayAndGetRewardCard />
        </div>
        <div className="home-route-section-row--progress">
          <AchievementsWidget />
        </div>
        <div className="home-route-section-grid-second">
          <WhatToDoNext />
          <BrellumsCard />
        </div>
      </div>
      <div className="home-route-bottom-sections-stack">
        <HomePanel className="home-route-section-panel--native-windows">
          <NativeFeaturesPanel />
        </HomePanel>
        <HomePanel className="home-route-section-panel--ecosystem">
          <EcosystemPanel />
        </HomePanel>
      </div>
    </Page>
  );
}
