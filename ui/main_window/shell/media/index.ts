export * from './video-source';
export * from './gallery-fling';
export * from './use-drag-scroll-gallery';
export * from './VideoOverlay';
export * from './YouTubePlayer';
export * from './ScreenshotViewer';
export { loadYouTubeIframeApi } from '../../../shared_windows/video/youtube-iframe-api';
