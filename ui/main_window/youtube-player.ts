/*
 * Starts the YouTube player page inside the `player` element, when present.
 */
import { startYouTubePlayerPage } from '../shared_windows/video/youtube-player-page';

const mount = document.getElementById('player');
if (mount) startYouTubePlayerPage(mount);
