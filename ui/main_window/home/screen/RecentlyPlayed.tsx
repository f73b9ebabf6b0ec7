/*
 * Draws Home's panel of recent games, with the state prop choosing its body: game cards when
 * ready, only the heading while loading, and otherwise an explanation with one button. What the
 * buttons do is left to the parent's callbacks; the panel records each click first and then calls
 * them. Every game card keeps its own hover flag, so pointing at one activates that card's video
 * thumbnail and no other.
 */
import { useState } from 'react';
import { styled } from 'styled-components';
import { Typography } from '../../../design-system/qel';
import type { GameRecord } from '../../library_data';
import { useAnalytics } from '../../services';
import { CardArt, PLACEHOLDER_ART } from '../../library';
import { AppButton } from '../../shell';
import { VideoThumb, recentlyPlayedImage, recentlyPlayedSubtitle } from '../../showcase';
import { HomePanel } from './home-styles';
import type { RecentlyPlayedState } from './use-home-library-summary';

/**
 * The games are read only in the "ready" state and are shown in the order given, without a limit
 * applied here. A callback that is left out disables the button that would have called it.
 */
export interface RecentlyPlayedProps {
  state: RecentlyPlayedState;
  games: readonly GameRecord[];
  fallbackImages: Readonly<Record<string, string>>;
  onPlayClick?: (game: GameRecord) => void;
  onAllowAccess?: () => void;
  onGoToLibrary?: () => void;
}

const Cards = styled.div`
  display: grid;
  grid-template-columns: repeat(2, minmax(0, 1fr));
  gap: 12px;
  margin-top: 12px;
`;

/**
 * The fixed 16:9 shape reserves the picture's height in advance: a card 320px wide keeps 180px for
 * it, so the text below does not jump when the image arrives. The class reaches the frame through
 * VideoThumb's frameClassName.
 */
const Card = styled.div`
  display: flex;
  flex-direction: column;
  gap: 8px;
  min-width: 0;
  & .recent-thumb {
    width: 100%;
    aspect-ratio: 16 / 9;
    border-radius: 10px;
  }
`;

/**
 * Without a zero minimum on the inner div, a long title that may not wrap would keep its full
 * width and push the Play button out of the card.
 */
const Line = styled.div`
  display: flex;
  align-items: flex-end;
  justify-content: space-between;
  gap: 8px;
  min-width: 0;
  & > div {
    min-width: 0;
  }
`;

const Empty = styled.div`
  display: flex;
  flex-direction: column;
  align-items: flex-start;
  gap: 8px;
  margin-top: 12px;
`;

/**
 * Has an entry for each state except "loading" and "ready". The lookup below is typed by these
 * keys, so a new state needs an entry here or a branch of its own. The target is the id sent to
 * analytics, not a route, and two states share one.
 */
const EMPTY_STATES = {
  'scan-disabled': {
    description: 'Allow access on your device and scan your PC to see your games here',
    button: 'Allow access',
    target: 'allow_access',
  },
  'no-games': {
    description: 'Scan your PC in My Library to see your games here',
    button: 'Go to My Library',
    target: 'go_to_library',
  },
  'no-history': {
    description: 'Play a game from your library and it will show up here',
    button: 'Go to My Library',
    target: 'go_to_library',
  },
} as const;

function RecentCard({
  game,
  fallbackImages,
  onPlayClick,
}: {
  game: GameRecord;
  fallbackImages: Readonly<Record<string, string>>;
  onPlayClick?: (game: GameRecord) => void;
}) {
  const { track } = useAnalytics();
  const [hovered, setHovered] = useState(false);
  // Any status other than "installed" disables Play and changes the button's spoken label to say
  // why.
  const installed = game.status === 'installed';
  const subtitle = recentlyPlayedSubtitle(game);
  const image = recentlyPlayedImage(game, fallbackImages);
  // The || operator also replaces an empty name, which ?? would let through and leave the picture
  // without a text alternative.
  const alt = game.display_name || 'Game';
  return (
    <Card
      data-testid="recently-played-card"
      data-game-id={game.id}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
    >
      <VideoThumb
        image={image}
        alt={alt}
        // A picture that cannot load, or none, gives way to the library cards' placeholder.
        picture={<CardArt src={image ?? PLACEHOLDER_ART} alt={alt} />}
        videoSrc={game.microtrailer_url}
        active={hovered}
        frameClassName="recent-thumb"
      />
      <Line>
        <div>
          <Typography variant="bodyMdAccent" color="primary" noWrap>
            {game.display_name}
          </Typography>
          {subtitle ? (
            <Typography variant="bodySm" color="secondary" noWrap testID="recently-played-subtitle">
              {subtitle}
            </Typography>
          ) : null}
        </div>
        <AppButton
          size="sm"
          disabled={!installed || !onPlayClick}
          aria-label={
            installed
              ? `Play ${game.display_name || 'game'}`
              : `${game.display_name || 'Game'} is not installed`
          }
          onPress={() => {
            // Recorded before the launch, so the click is kept whatever the callback does.
            track('home_section_clicked', { section: 'recently_played', target_id: game.id });
            onPlayClick?.(game);
          }}
        >
          Play
        </AppButton>
      </Line>
    </Card>
  );
}

/** The player's two latest games, or what to do to see them. */
export function RecentlyPlayed({
  state,
  games,
  fallbackImages,
  onPlayClick,
  onAllowAccess,
  onGoToLibrary,
}: RecentlyPlayedProps) {
  const { track } = useAnalytics();
  let body = null;
  if (state === 'ready') {
    body = (
      <Cards>
        {games.map((game) => (
          <RecentCard key={game.id} game={game} fallbackImages={fallbackImages} onPlayClick={onPlayClick} />
        ))}
      </Cards>
    );
  } else if (state !== 'loading') {
    // Ready and loading are ruled out by the branches above, so the lookup always finds an entry.
    const empty = EMPTY_STATES[state];
    // Only the disabled scan can be solved in place; both other empty states send the player to
    // the library.
    const action = state === 'scan-disabled' ? onAllowAccess : onGoToLibrary;
    body = (
      <Empty data-testid="recently-played-empty" data-state={state}>
        <Typography variant="h5" color="primary" as="h3">
          No games yet
        </Typography>
        <Typography variant="bodySm" color="secondary">
          {empty.description}
        </Typography>
        <AppButton
          variant="secondary"
          size="sm"
          disabled={!action}
          onPress={() => {
            track('home_section_clicked', { section: 'recently_played', target_id: empty.target });
            action?.();
          }}
        >
          {empty.button}
        </AppButton>
      </Empty>
    );
  }
  return (
    <HomePanel data-testid="recently-played" data-state={state}>
      <Typography variant="h5" color="primary" as="h2">
        Recently played
      </Typography>
      {body}
    </HomePanel>
  );
}
