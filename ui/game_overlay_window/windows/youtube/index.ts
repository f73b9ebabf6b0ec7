export { YouTubeWindow } from './YouTubeWindow';
