import { useRouter } from '@tanstack/react-router';
import { memo, useMemo, useRef, useState, type MouseEvent } from 'react';
import { styled } from 'styled-components';
import { useAnalytics } from '../../services';
import { useFavorites } from '../actions/use-favorites';
import { useGameActionsWith, type GameFavorites } from '../actions/use-game-actions';
import type { GameRecord } from '../../library_data';
import { GameStatusIndicator } from '../status/GameStatusIndicator';
import { LibraryGameContextMenu } from './LibraryGameContextMenu';
import { CardArt } from './CardArt';
import { inNextFrame } from './next-frame';
import { useArrivalPace } from './scroll-settle';

export interface LibraryGameCardProps {
  game: GameRecord;
  backgroundImage: string;
  noLabel?: boolean;
  /** Where a click is reported from; without it a click records nothing. */
  surface?: string;
  position?: number;
  /** Actions button, right-click menu and status indicator. */
  enableControls?: boolean;
  /**
   * The favourites its grid already holds: such a card is one of many and reads none of its own, and
   * its first run-state read waits for an idle moment (a card only scrolled past asks nothing).
   */
  favorites?: GameFavorites;
}

const DETAILS_ROUTE = '/library/game-details/$gameId';

/** The path of a game's details page as the router writes it: the id is one encoded path segment. */
export function gameDetailsPath(gameId: string): string {
  return `/library/game-details/${encodeURIComponent(gameId)}`;
}

/** A click a link follows in its own window: the main button, no modifier, not taken by a control inside. */
function followedInPlace(event: MouseEvent): boolean {
  return (
    !event.defaultPrevented &&
    event.button === 0 &&
    !(event.metaKey || event.altKey || event.ctrlKey || event.shiftKey)
  );
}

// The icons are drawn by the styles: a grid draws a page of cards in one frame of a quick scroll,
// and two drawings in the markup of each card were a tenth of that frame.
const svgIcon = (size: number, path: string) =>
  `url("data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24"><path fill="#ffffff" d="${path}"/></svg>`,
  )}")`;
const GAME_ICON = svgIcon(
  12,
  'M7 6h10a5 5 0 0 1 5 5v2a4 4 0 0 1-7 2.6L14 14h-4l-1 1.6A4 4 0 0 1 2 13v-2a5 5 0 0 1 5-5zm0 3v2H5v2h2v2h2v-2h2v-2H9V9H7zm9.5 1a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z',
);
const DOTS_ICON = svgIcon(
  16,
  'M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 6a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 6a2 2 0 1 0 0-4 2 2 0 0 0 0 4z',
);

// One styled element a card: a grid draws a page of cards in one frame of a quick scroll, and each
// styled part of a card was a component of its own to render for every one of them.
const Holder = styled.div`
  position: relative;
  &:hover .card-badge {
    visibility: hidden;
  }

  & > .card-frame {
    position: relative;
    display: block;
    width: 100%;
    aspect-ratio: 2 / 1.1;
    border-radius: 12px;
    overflow: hidden;
    background: #151b1e;
    color: #ffffff;
    text-decoration: none;
    outline-offset: 2px;
  }
  & .card-art {
    position: absolute;
    inset: 0;
    width: 100%;
    height: 100%;
    object-fit: cover;
    transition: transform 200ms ease;
  }
  & > .card-frame[data-installed='false'] .card-art {
    filter: grayscale(1);
    opacity: 0.55;
  }
  & .card-trailer {
    position: absolute;
    inset: 0;
    width: 100%;
    height: 100%;
    object-fit: cover;
  }

  & .card-tags {
    position: absolute;
    top: 8px;
    left: 8px;
    right: 44px;
    display: flex;
    gap: 4px;
    min-width: 0;
    pointer-events: none;
  }
  & .card-tags > span {
    display: inline-flex;
    align-items: center;
    gap: 4px;
    height: 20px;
    padding: 0 6px;
    border-radius: 6px;
    background: rgba(0, 0, 0, 0.6);
    font-size: 11px;
    font-weight: 600;
    letter-spacing: 0.02em;
    white-space: nowrap;
    flex: none;
  }
  & .card-tags > .card-game-tag::before {
    content: '';
    flex: none;
    width: 12px;
    height: 12px;
    background: ${GAME_ICON} center / contain no-repeat;
  }
  & .card-tags > .card-id {
    display: block;
    flex: 0 1 auto;
    min-width: 0;
    line-height: 20px;
    overflow: hidden;
    text-overflow: ellipsis;
  }
  /* The maker's mark before the id is drawn by the styles: one element less in every card. */
  & .card-tags > .card-id::before {
    content: 'DSK';
    display: inline-block;
    margin-right: 4px;
    padding: 0 3px;
    border-radius: 3px;
    background: #000000;
    font-size: 9px;
    line-height: 14px;
    vertical-align: 1px;
  }

  & .card-actions {
    position: absolute;
    top: 8px;
    right: 8px;
    width: 28px;
    height: 28px;
    display: grid;
    place-items: center;
    border: none;
    border-radius: 8px;
    background: rgba(0, 0, 0, 0.6);
    color: #ffffff;
    cursor: pointer;
    opacity: 0;
    transition: opacity 150ms ease;
  }
  & .card-actions::before {
    content: '';
    width: 16px;
    height: 16px;
    background: ${DOTS_ICON} center / contain no-repeat;
  }
  & > .card-frame:hover .card-actions,
  & > .card-frame:focus-visible .card-actions,
  & .card-actions[aria-expanded='true'],
  & .card-actions:focus-visible {
    opacity: 1;
  }

  & .card-title {
    position: absolute;
    left: 0;
    right: 0;
    bottom: 0;
    padding: 10px 12px;
    text-align: center;
    font-weight: 600;
    font-size: 14px;
    color: #ffffff;
    background: linear-gradient(to top, rgba(0, 0, 0, 0.85), rgba(0, 0, 0, 0));
    transform: translateY(100%);
    transition: transform 200ms ease;
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
  & > .card-frame:hover .card-title {
    transform: none;
  }
  & .card-status {
    position: absolute;
    left: 8px;
    bottom: 8px;
  }
  & > .card-frame:hover .card-status {
    visibility: hidden;
  }

  & .card-badge {
    position: absolute;
    left: 50%;
    top: 100%;
    transform: translate(-50%, 6px);
    white-space: nowrap;
    font-size: 12px;
    color: rgba(255, 255, 255, 0.6);
  }
`;

// Built on first use: a date format loads its locale's data, and a library that was never played needs none.
let dateFormat: Intl.DateTimeFormat | undefined;
const lastPlayedFormat = () =>
  (dateFormat ??= new Intl.DateTimeFormat('en-US', {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  }));

/** A date written as "Sun, Dec 20, 2026"; nothing for a text that is no date. */
export function lastPlayedLabel(text: string | null | undefined): string | null {
  if (!text) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : lastPlayedFormat().format(new Date(time));
}

/**
 * One game of the grid: its art, identity tags, trailer on hover, state and actions. A card whose
 * inputs did not change is not drawn again when the grid scrolls.
 */
export const LibraryGameCard = memo(function LibraryGameCard(props: LibraryGameCardProps) {
  return props.favorites ? (
    <GameCard {...props} favorites={props.favorites} />
  ) : (
    <CardWithOwnFavorites {...props} />
  );
});

function CardWithOwnFavorites(props: LibraryGameCardProps) {
  return <GameCard {...props} favorites={useFavorites()} amongMany={false} />;
}

function GameCard({
  game,
  backgroundImage,
  noLabel = false,
  surface,
  position = 0,
  enableControls = false,
  favorites,
  amongMany = true,
}: LibraryGameCardProps & { favorites: GameFavorites; amongMany?: boolean }) {
  const { track } = useAnalytics();
  const router = useRouter();
  const [hovered, setHovered] = useState(false);
  // A card that comes in while its grid scrolls draws what is seen at once and leaves its hidden
  // parts (the title shown on hover, the actions button) for the scroll's end, unless a pointer or
  // the focus reaches it first: a quick scroll passes most cards without their ever being used. One
  // that a sweep brings in is in view for a frame or two and draws its art alone until the sweep slows.
  const pace = useArrivalPace();
  const [reached, setReached] = useState(false);
  const whole = pace === 'rest' || reached;
  // Its run state is asked for once it is whole: every card a scroll carried past asked the main
  // process once, and each reply was a task between the scroll's frames. A reply is drawn in the
  // next frame, like its art: a scroll may have started again since the card asked.
  const actions = useGameActionsWith(game, favorites, {
    amongMany,
    holdFirstRead: !whole,
    deliverReply: amongMany ? inNextFrame : undefined,
  });
  const glimpse = pace === 'sweeping' && !reached;
  const [menuOpen, setMenuOpen] = useState(false);
  const [point, setPoint] = useState<{ x: number; y: number } | null>(null);
  const actionsButton = useRef<HTMLButtonElement>(null);

  // A plain link whose address is written here and whose click the router follows: the router's link
  // component (following the window's location) and a location built per card were each a real part
  // of a scroll frame that draws a page of cards.
  const gameId = game.id;
  const href = useMemo(() => router.history.createHref(gameDetailsPath(gameId)), [router, gameId]);
  const onClick = (event: MouseEvent) => {
    if (surface) {
      track('library_game_clicked', {
        game_id: game.id,
        game_source: (game.launcher || 'manual').toLowerCase(),
        position,
        surface,
      });
    }
    if (!followedInPlace(event)) return;
    event.preventDefault();
    void router.navigate({ to: DETAILS_ROUTE, params: { gameId } });
  };
  const onContextMenu = (event: MouseEvent) => {
    if (!enableControls) return;
    event.preventDefault();
    event.stopPropagation();
    setPoint({ x: event.clientX, y: event.clientY });
    setMenuOpen(true);
  };
  const onActions = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    setPoint(null);
    setMenuOpen((open) => !open);
  };
  const onEnter = () => {
    setHovered(true);
    setReached(true);
  };
  const onLeave = () => setHovered(false);

  const installed = game.status === 'installed';
  const running = actions.runningStatus;
  let badge: string | null = null;
  if (!enableControls && running === 'running') badge = 'Running';
  else if (!enableControls && running === 'launching') badge = 'Launching';
  else if (running === 'not-running') badge = lastPlayedLabel(game.last_played_at);

  return (
    <Holder data-testid="library-game-card" data-game-id={game.id}>
      <a
        className="card-frame"
        href={href}
        data-installed={installed ? 'true' : 'false'}
        aria-label={game.display_name}
        onClick={onClick}
        onContextMenu={onContextMenu}
        onMouseEnter={onEnter}
        onMouseLeave={onLeave}
        onFocus={whole ? undefined : () => setReached(true)}
      >
        <CardArt src={backgroundImage} passing={!whole} position={position} />
        {/* The trailer is made when the pointer comes and gone when it leaves, so it starts from its
            beginning each time and a card only scrolled past holds no media element. */}
        {hovered && game.microtrailer_url ? (
          <video className="card-trailer" src={game.microtrailer_url} muted loop playsInline autoPlay />
        ) : null}
        {glimpse ? null : (
          <div className="card-tags">
            <span className="card-game-tag">Game</span>
            <span className="card-id">{`-${game.id || '001'}`}</span>
          </div>
        )}
        {enableControls && whole ? (
          <button
            ref={actionsButton}
            type="button"
            className="card-actions"
            aria-label={`Actions for ${game.display_name}`}
            aria-haspopup="menu"
            aria-expanded={menuOpen}
            onClick={onActions}
          />
        ) : null}
        {enableControls && !glimpse ? (
          <div className="card-status" title={actions.statusText}>
            <GameStatusIndicator
              compact
              installStatus={actions.installStatus}
              runningStatus={actions.runningStatus}
              statusText={actions.statusText}
              statusLabelCompact={actions.statusLabelCompact}
            />
          </div>
        ) : null}
        {noLabel || !whole ? null : <div className="card-title">{game.display_name}</div>}
      </a>
      {badge && !glimpse ? (
        <div className="card-badge" data-testid="library-game-badge">
          {badge}
        </div>
      ) : null}
      {/* A closed menu draws nothing: a card that was never opened holds none, so scrolling makes none. */}
      {enableControls && menuOpen ? (
        <LibraryGameContextMenu
          open={menuOpen}
          onOpenChange={setMenuOpen}
          items={actions.menuItems}
          anchorPoint={point}
          anchorEl={point ? null : actionsButton.current}
        />
      ) : null}
    </Holder>
  );
}
