/*
 * Ties the build's edition to its product name and its splash screen, and works out how long that
 * splash must still stay up. The name and the minimum time are looked up for the configured
 * edition unless the caller passes another. The minimum time and two clock readings then give the
 * remaining wait.
 */
import { EDITION, type EditionKey } from '../config';
import { EDITION_PRODUCT_NAMES, productNameFor } from '../../../bridge/edition';

export { EDITION_PRODUCT_NAMES };

export function getProductName(edition: string = EDITION): string {
  return productNameFor(edition);
}

export type SplashSpec =
  | { kind: 'video'; media: string; welcomeText: string; welcomeColor?: string; minimumVisibleMs: number }
  | { kind: 'static'; background: string; animatedPicture: string; minimumVisibleMs: number };

/** Video editions draw their welcome text in this packaged font. */
export const SPLASH_WELCOME_FONT = 'PilatWide-Bold.woff2';

export const SPLASH_BY_EDITION: Record<EditionKey, SplashSpec> = {
  rbo: {
    kind: 'video',
    media: 'RBO_splash_screen_no_texts_1920x1080px.mp4',
    welcomeText: 'Welcome to RBO Player',
    minimumVisibleMs: 3000,
  },
  vesmor: {
    kind: 'video',
    media: 'vesmor_splash_screen_no_texts_1200x800px.mp4',
    welcomeText: 'Welcome to Vesmor Player',
    minimumVisibleMs: 3000,
  },
  hkt: {
    kind: 'static',
    background: 'hkt_legacy_splash-background.jpg',
    animatedPicture: 'hkt_legacy_splash-cat_22Mb_1000x1000px.gif',
    minimumVisibleMs: 3000,
  },
  kelto: {
    kind: 'video',
    media: 'kelto_splash_screen_no_texts_1200x800px.mp4',
    welcomeText: 'Welcome to Kelto Player',
    welcomeColor: '#000000',
    minimumVisibleMs: 3000,
  },
  v2oZeda: {
    kind: 'video',
    media: 'v2oZeda_splash_screen_no_texts_1200x800px.mp4',
    welcomeText: 'Welcome to Dravik Player',
    minimumVisibleMs: 5000,
  },
};

export function getSplashMinimumMs(edition: string = EDITION): number {
  // The cast lets a plain string index the table. A key the table lacks gives undefined, so the
  // optional chain falls through to 3000 ms instead of throwing.
  return SPLASH_BY_EDITION[edition as EditionKey]?.minimumVisibleMs ?? 3000;
}

/** How long to wait, once the window is ready, before the splash has been up long enough. */
export function splashRemainingMs(startedAt: number, readyAt: number, minimumMs: number): number {
  // Started at 1000, ready at 2200 and with a minimum of 3000, 1800 ms remain. A window slower
  // than the minimum gives a negative difference, which becomes 0.
  return Math.max(0, minimumMs - (readyAt - startedAt));
}
