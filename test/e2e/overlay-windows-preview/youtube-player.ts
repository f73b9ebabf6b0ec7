// The player page as the app serves it on its own host: the same script, so the preview frames the real thing.
import { startYouTubePlayerPage } from '../../../ui/shared_windows/video/youtube-player-page';

const mount = document.getElementById('player');
if (mount) startYouTubePlayerPage(mount);
