/*
 * Maps an edition name to the videos and optional subscription banner of its slides, and a theme
 * name to a subtitle colour. The imports ending in ?url give the address of each bundled file and
 * not its contents, so the values can go straight into a video's src. Both lookups accept any
 * string and check for an own key before reading the table.
 */
import type { EditionKey } from '../../services';
import hktMiniApps from './media/hkt-mini-apps.webm?url';
import hktPlatforms from './media/hkt-platforms.webm?url';
import hktRewards from './media/hkt-rewards.webm?url';
import keltoBenefits from './media/kelto-benefits.webm?url';
import lightMiniApps from './media/light-mini-apps.webm?url';
import lightPlatforms from './media/light-platforms.webm?url';
import lightRewards from './media/light-rewards.webm?url';
import rboMiniApps from './media/rbo-mini-apps.webm?url';
import rboPlatforms from './media/rbo-platforms.webm?url';
import rboRewards from './media/rbo-rewards.webm?url';
import v2ozedaMiniApps from './media/v2ozeda-mini-apps.webm?url';
import v2ozedaPlatforms from './media/v2ozeda-platforms.webm?url';
import v2ozedaRewards from './media/v2ozeda-rewards.webm?url';
import vesmorBenefits from './media/vesmor-benefits.webm?url';
import zorvaneGameplay from './media/zorvane-duel-gameplay.webm?url';
import zorvaneTrailer from './media/zorvane-duel-trailer.webm?url';

export const ZORVANE_DUEL_TRAILER = zorvaneTrailer;
export const ZORVANE_DUEL_GAMEPLAY_TRAILER = zorvaneGameplay;

/**
 * One address for each of the slides that every edition shares; the game's trailers are the same
 * for all editions and stand apart above.
 */
export interface SlideVideos {
  rewards: string;
  miniApps: string;
  platforms: string;
}

export interface SubscriptionBanner {
  title: string;
  description: string;
  buttonText: string;
  video: string;
}

/**
 * A null subscription means that the edition has no such banner, and the slide set is then one
 * slide shorter.
 */
export interface EditionSlideMedia {
  videos: SlideVideos;
  subscription: SubscriptionBanner | null;
}

const V2OZEDA: SlideVideos = {
  rewards: v2ozedaRewards,
  miniApps: v2ozedaMiniApps,
  platforms: v2ozedaPlatforms,
};
/**
 * Shared by kelto and vesmor, which differ only in their subscription banners, so a change here
 * shows in both.
 */
const LIGHT: SlideVideos = { rewards: lightRewards, miniApps: lightMiniApps, platforms: lightPlatforms };

/**
 * Keyed by EditionKey, so adding an edition to that type fails to compile until it has an entry
 * here.
 */
const EDITION_SLIDE_MEDIA: Readonly<Record<EditionKey, EditionSlideMedia>> = {
  v2oZeda: { videos: V2OZEDA, subscription: null },
  rbo: {
    videos: { rewards: rboRewards, miniApps: rboMiniApps, platforms: rboPlatforms },
    subscription: null,
  },
  hkt: {
    videos: { rewards: hktRewards, miniApps: hktMiniApps, platforms: hktPlatforms },
    subscription: null,
  },
  kelto: {
    videos: LIGHT,
    subscription: {
      title: 'Kelto Subscription Benefits',
      description: "Claim this month's reward. Explore the games and perks your Kelto subscription unlocks.",
      buttonText: 'Go to Kelto Benefits',
      video: keltoBenefits,
    },
  },
  vesmor: {
    videos: LIGHT,
    subscription: {
      title: 'Vesmor Subscription Perks',
      description: "Claim this month's reward. Explore the games and perks your Vesmor subscription unlocks.",
      buttonText: 'Go to Vesmor Perks',
      video: vesmorBenefits,
    },
  },
};

/** The slides' videos and subscription banner of an edition; an unknown one gets v2oZeda's. */
export function editionSlideMedia(edition: string): EditionSlideMedia {
  // Checks own keys only, because a plain lookup would also find inherited names: 'toString' would
  // give a function and not slide media. The cast is sound once the check has passed.
  return Object.hasOwn(EDITION_SLIDE_MEDIA, edition)
    ? EDITION_SLIDE_MEDIA[edition as EditionKey]
    : EDITION_SLIDE_MEDIA.v2oZeda;
}

/**
 * Typed by plain string, so the compiler does not ask for a missing theme. Here kelto and vesmor
 * have no entry, and their lookup gives undefined.
 */
const SUBTITLE_COLOURS: Readonly<Record<string, string>> = {
  v2oZeda: 'hsl(191, 70%, 45%)',
  rbo: 'hsl(57, 97%, 77%)',
  hkt: 'hsl(260, 60%, 70%)',
};

/** The generic banner's subtitle colour; undefined keeps the default text colour. */
export function bannerSubtitleColour(themeName: string): string | undefined {
  return Object.hasOwn(SUBTITLE_COLOURS, themeName) ? SUBTITLE_COLOURS[themeName] : undefined;
}
