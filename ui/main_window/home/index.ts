export { HomeRoute } from './screen/HomeRoute';
export { useHomeLibrarySummary } from './screen/use-home-library-summary';
export { HeroSlider } from './slider/HeroSlider';
export { HeroSliderPagination } from './slider/HeroSliderPagination';
export { useSlideSet } from './slides/slide-set';
export { VideoThumb } from './cards/VideoThumb';
