/*
 * Draws a thin circle centred in its parent, made of a faint full border and a blurred conic
 * sweep, both coloured from one rarity value.
 */
import { type ReactElement } from 'react';
import { rarityConicGradient, rarityRgb, WHEEL_RARITY_RING_RATIO } from './wheel-geometry';

export interface WheelRarityRingProps {
  rarity?: unknown;
  /**
   * Hides at once by switching the transition off along with the opacity; when false, both
   * properties are left to the stylesheet.
   */
  hidden?: boolean;
  /** The sweep's blur: the ring's diameter over 514, at least half a pixel. */
  blurPx?: number;
}

/**
 * The sweep is a filled disc cut to its outer 2px by the mask: at 400px across the radius is 200,
 * so it is transparent up to 198 and opaque beyond. A blurPx below 0.5 is raised to 0.5.
 */
export function WheelRarityRing({
  rarity,
  hidden = false,
  blurPx = 0.5,
}: WheelRarityRingProps): ReactElement {
  const rgb = rarityRgb(rarity);
  return (
    <div
      className="wheel-rarity-ring"
      data-testid="wheel-rarity-ring"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: `${WHEEL_RARITY_RING_RATIO * 100}%`,
        aspectRatio: '1 / 1',
        transform: 'translate(-50%, -50%)',
        pointerEvents: 'none',
        opacity: hidden ? 0 : undefined,
        transition: hidden ? 'none' : undefined,
      }}
    >
      <div
        className="wheel-rarity-ring__base"
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          border: `1px solid rgba(${rgb.join(', ')}, 0.18)`,
        }}
      />
      <div
        className="wheel-rarity-ring__sweep"
        data-testid="wheel-rarity-sweep"
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          background: rarityConicGradient(rgb),
          WebkitMask: 'radial-gradient(closest-side, transparent calc(100% - 2px), #000 calc(100% - 2px))',
          mask: 'radial-gradient(closest-side, transparent calc(100% - 2px), #000 calc(100% - 2px))',
          filter: `blur(${Math.max(0.5, blurPx)}px)`,
        }}
      />
    </div>
  );
}
