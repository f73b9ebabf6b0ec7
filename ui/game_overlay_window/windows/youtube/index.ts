export {
  YouTubeWindow,
  YOUTUBE_LIST_WIDTH,
  YOUTUBE_PLAYER_WIDTH,
  type YouTubeWindowProps,
} from './YouTubeWindow';
export { VideoListItem, type VideoListItemProps } from './VideoListItem';
export {
  OverlayYouTubePlayer,
  isOverlayYouTubeScriptUnavailable,
  loadOverlayYouTubeApi,
  type OverlayYouTubePlayerProps,
} from './OverlayYouTubePlayer';
export {
  OVERLAY_VIDEOS,
  VIDEO_SEARCH_THRESHOLD,
  filterOverlayVideos,
  offersVideoSearch,
  useOverlayVideos,
  youtubeThumbnailUrl,
  youtubeWatchUrl,
  type OverlayVideo,
  type OverlayVideosState,
} from './overlay-videos';
