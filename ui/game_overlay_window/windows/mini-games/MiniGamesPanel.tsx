/*
 * Switches one window between a grid of tiles and a single framed game, depending on whether a
 * game is being played. A tile press records the launch in the shared quest store and then opens
 * the game; the back action clears the choice and returns to the grid. Leaving a game unmounts its
 * frame, so opening it again loads its page afresh.
 */
import { useState, type ReactElement } from 'react';
import { styled } from 'styled-components';
import { type OverlayWindowPanelProps, OverlayWindowFrame, WindowHeaderActions } from '../../frame';
import { overlayText } from '../../vocabulary';
import { useLaunchQuestsStore } from './launch-quests';
import { useMiniGames, type MiniGame } from './mini-games';
import { MiniGameTile } from './MiniGameTile';

export const MINI_GAMES_GRID_WIDTH = 400;

const Grid = styled.div`
  display: grid;
  grid-template-columns: repeat(3, minmax(0, 1fr));
  gap: 8px;
  padding: 8px 12px 12px;
`;

const GameFrame = styled.iframe`
  display: block;
  border: 0;
  border-radius: 12px;
  background: #000;
`;

// Another site's game may run its scripts and keep its own storage, but never move or open the overlay page.
const REMOTE_SANDBOX = 'allow-scripts allow-same-origin allow-pointer-lock';

export interface MiniGamesPanelProps extends OverlayWindowPanelProps {
  /** The catalogue; the deployment's by default. */
  readonly games?: readonly MiniGame[];
}

/** The Mini Games window: a grid of the games, and the chosen game in a frame of the size it expects. */
export function MiniGamesPanel({ dragHandleProps, games: given }: MiniGamesPanelProps): ReactElement {
  // The hook is called even when `games` is given, because React needs the same hooks in the same
  // order at every render.
  const { data } = useMiniGames();
  // Only a missing list falls back to the catalogue; an empty one given by the caller stays empty.
  const games = given ?? data;
  const recordLaunch = useLaunchQuestsStore((state) => state.recordLaunch);
  const [playing, setPlaying] = useState<MiniGame | null>(null);
  const title = overlayText('overlay.miniGames.title');

  // Replays need no check here: the store changes only quests in progress, and a game without a
  // quest leaves it as it was.
  const launch = (game: MiniGame) => {
    recordLaunch(game.id);
    setPlaying(game);
  };

  // The fixed width is for the grid alone, as a game can be wider: one of the catalogue's is 820
  // against the grid's 400. The sandbox attribute is left out entirely for local games, since an
  // empty one would apply every restriction.
  return (
    <OverlayWindowFrame
      title={title}
      aria-label={title}
      role="dialog"
      actions={<WindowHeaderActions id="mini-games" />}
      dragHandleProps={dragHandleProps}
      width={playing ? undefined : MINI_GAMES_GRID_WIDTH}
      backAction={
        playing
          ? { label: overlayText('overlay.miniGames.allGames'), onBack: () => setPlaying(null) }
          : undefined
      }
    >
      {playing ? (
        <div style={{ padding: '0 8px 8px' }}>
          <GameFrame
            key={playing.id}
            data-testid="overlay-mini-game-frame"
            title={playing.name}
            src={playing.url}
            width={playing.width}
            height={playing.height}
            style={{ width: playing.width, height: playing.height }}
            allow="fullscreen; autoplay"
            {...(playing.remote ? { sandbox: REMOTE_SANDBOX } : {})}
          />
        </div>
      ) : (
        <Grid data-testid="overlay-mini-games-grid">
          {games.map((game) => (
            <MiniGameTile key={game.id} game={game} onLaunch={launch} />
          ))}
        </Grid>
      )}
    </OverlayWindowFrame>
  );
}
