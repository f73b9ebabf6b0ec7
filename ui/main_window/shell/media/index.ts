export type { GalleryTapTolerance } from './use-drag-scroll-gallery';
export { VideoOverlay } from './VideoOverlay';
