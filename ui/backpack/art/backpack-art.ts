// The package's pictures, fetched by URL relative to the package; plain stand-ins of the real art's sizes.
import emptyState from './empty-state.svg';
import guestMascot from './guest-mascot.svg';
import signedOutHero390 from './signed-out-hero-390.svg';
import signedOutHero from './signed-out-hero.svg';

export const backpackArt = {
  /** 2000 × 1125, with a 390 px wide variant for narrow layouts. */
  signedOutHero,
  signedOutHero390,
  emptyState,
  guestMascot,
} as const;
