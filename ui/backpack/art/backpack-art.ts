// The package's pictures, fetched by URL relative to the package. The WebP ones are drawn by
// scripts/make-backpack-art.ts; run it again after changing a drawing.
import emptyState from './empty-state.webp';
import guestMascot from './guest-mascot.svg';
import signedOutHero390 from './signed-out-hero-390.webp';
import signedOutHero from './signed-out-hero.webp';

export const backpackArt = {
  /** 2000 × 1125, with a 390 px wide variant for narrow layouts. */
  signedOutHero,
  signedOutHero390,
  /** The magnifier of the empty backpack, shown at 189 × 191. */
  emptyState,
  guestMascot,
} as const;
