/*
 * Draws a fixed SVG picture from a short list of tile positions: a faint gradient circle with
 * rounded squares laid over it, each tilted and outlined by its place in the list. It takes no
 * props and keeps no state.
 */
import type { ReactElement } from 'react';

/** The teaser's picture: an open backpack of item tiles, drawn in the theme's brand colours. */
export function BackpackHeroArt(): ReactElement {
  // Top-left corners of the 80 by 80 tiles. Order matters, since the index sets tilt and outline:
  // index 0 at [40, 140] turns (0 - 2) * 6 = -12 degrees about its centre (80, 180), and index 2
  // stays level.
  const tiles = [
    [40, 140],
    [150, 100],
    [260, 140],
    [95, 250],
    [205, 230],
  ] as const;
  return (
    <svg
      width="360"
      height="360"
      viewBox="0 0 360 360"
      role="img"
      aria-label="Backpack items"
      style={{ flex: '0 0 auto', maxWidth: '100%' }}
    >
      <defs>
        <linearGradient id="backpack-hero-glow" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="var(--background-brand-primary, #55dcf6)" stopOpacity="0.5" />
          <stop offset="1" stopColor="var(--background-brand-extra-primary, #9580ff)" stopOpacity="0.5" />
        </linearGradient>
      </defs>
      <circle cx="180" cy="190" r="160" fill="url(#backpack-hero-glow)" opacity="0.35" />
      {tiles.map(([x, y], index) => (
        <rect
          key={`${x}-${y}`}
          x={x}
          y={y}
          width="80"
          height="80"
          rx="12"
          fill="var(--background-secondary, #141d1f)"
          stroke={index % 2 === 0 ? 'var(--border-brand, #31cae8)' : 'var(--border-brand-extra, #9580ff)'}
          strokeWidth="2"
          transform={`rotate(${(index - 2) * 6} ${x + 40} ${y + 40})`}
        />
      ))}
    </svg>
  );
}
