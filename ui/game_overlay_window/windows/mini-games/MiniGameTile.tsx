/*
 * Draws a game's cover as a square button and hands the game back to its owner when pressed. The
 * cover's state starts at `loading` and is settled by the image's own load or error event;
 * pressing works in all three states, since the click handler does not look at it.
 */
import { useState, type ReactElement } from 'react';
import { styled } from 'styled-components';
import type { MiniGame } from './mini-games';

/**
 * The relative position anchors both the image and the shade, which fill the tile absolutely. The
 * shade lies over the image, so it lets pointer events through.
 */
const Tile = styled.button`
  position: relative;
  display: block;
  width: 100%;
  aspect-ratio: 1 / 1;
  padding: 0;
  overflow: hidden;
  border: 1px solid rgba(255, 255, 255, 0.12);
  border-radius: 12px;
  background: rgba(255, 255, 255, 0.04);
  cursor: pointer;
  transition: border-color 0.25s ease;
  &.kvo-skeleton {
    border-color: transparent;
    background: var(--kvo-skeleton-bg, rgba(27, 38, 40, 0.48));
  }
  img {
    position: absolute;
    inset: 0;
    width: 100%;
    height: 100%;
    object-fit: cover;
    transition:
      opacity 0.25s ease,
      transform 0.25s ease;
  }
  &::after {
    content: '';
    position: absolute;
    inset: 0;
    pointer-events: none;
    background: linear-gradient(180deg, transparent 40%, rgba(0, 0, 0, 0.48) 100%);
  }
  &:hover,
  &:focus-visible {
    border-color: var(--kvo-brand-border, #7b61ff);
    outline: none;
  }
  &:hover img,
  &:focus-visible img {
    transform: scale(1.05);
  }
`;

export interface MiniGameTileProps {
  readonly game: MiniGame;
  readonly onLaunch: (game: MiniGame) => void;
}

/** One game of the grid: its cover, which starts the game when pressed. */
export function MiniGameTile({ game, onLaunch }: MiniGameTileProps): ReactElement {
  // While `loading`, the image is mounted but transparent, because it has to be in the page to
  // report its outcome. `loaded` fades it in; `failed` removes it, leaving the plain tile with its
  // label and tooltip.
  const [cover, setCover] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <Tile
      type="button"
      aria-label={game.name}
      title={game.name}
      data-testid={`overlay-mini-game-${game.id}`}
      className={cover === 'loading' ? 'kvo-skeleton' : undefined}
      onClick={() => onLaunch(game)}
    >
      {cover === 'failed' ? null : (
        <img
          src={game.cover}
          alt=""
          loading="lazy"
          style={{ opacity: cover === 'loaded' ? 1 : 0 }}
          onLoad={() => setCover('loaded')}
          onError={() => setCover('failed')}
        />
      )}
    </Tile>
  );
}
