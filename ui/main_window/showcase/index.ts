// The hero slider, the home slides and the recently-played helpers: what the home screen and the
// library's summary tab show alike.
export { HeroSlider } from './slider/HeroSlider';
export { useSlideSet } from './slides/slide-set';
export { VideoThumb } from './VideoThumb';
export { RAWG_LOOKUP_CONCURRENCY, useRawgFallbackCovers } from './rawg-covers';
export { createCoverLookups, type CoverLookups } from './cover-lookups';
export { useRawgCoverStore } from './rawg-cover-store';
export { formatPlayedDate, lastPlayedMs, recentlyPlayedImage, selectRecentlyPlayed } from './home-summary';
export { nextSlide, previousSlide } from './slider/hero-dwell';
export { RECENTLY_PLAYED_ON_HOME, buildPlayerSummary, recentlyPlayedSubtitle } from './home-summary';
export type { PlayerSummaryData } from './home-summary';
export { FeaturedGameBanner } from './slides/FeaturedGameBanner';
