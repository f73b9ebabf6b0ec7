import {
  allowPlayerFullscreen,
  loadYouTubeIframeApi,
  youtubePlayerVars,
  type YouTubePlayerInstance,
} from './youtube-iframe-api';
import { isAllowedPlayerParent, type YouTubePlayerMessage } from './youtube-player-protocol';

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * The player page's script: mounts YouTube's embedded player for `?v=` and reports ready, started
 * and errors to the window that framed it, only when that window is one of the app's own.
 */
export function startYouTubePlayerPage(mount: HTMLElement, scriptSrc?: string): void {
  const params = new URLSearchParams(window.location.search);
  const videoId = params.get('v') ?? '';
  const parentOrigin = params.get('parent') ?? '';
  const title = params.get('title') ?? '';
  if (window.parent === window || !isAllowedPlayerParent(parentOrigin, window.location.origin)) return;
  const post = (type: YouTubePlayerMessage['type']) =>
    window.parent.postMessage({ type, videoId }, parentOrigin);
  if (!VIDEO_ID.test(videoId)) {
    post('dravik-youtube:error');
    return;
  }
  mount.title = title;
  let player: YouTubePlayerInstance | null = null;
  loadYouTubeIframeApi(scriptSrc).then(
    () => {
      const YT = window.YT;
      if (!YT) {
        post('dravik-youtube:unavailable');
        return;
      }
      try {
        const inner = document.createElement('div');
        mount.appendChild(inner);
        player = new YT.Player(inner, {
          videoId,
          playerVars: youtubePlayerVars(window.location.origin),
          events: {
            onReady: (event) => {
              allowPlayerFullscreen(event.target.getIframe?.() ?? mount.querySelector('iframe'));
              post('dravik-youtube:ready');
              post('dravik-youtube:started');
            },
            onError: () => post('dravik-youtube:error'),
          },
        });
      } catch {
        post('dravik-youtube:error');
      }
    },
    // The script itself did not load: the window remembers this and stops asking for it.
    () => post('dravik-youtube:unavailable'),
  );
  window.addEventListener('pagehide', () => {
    try {
      player?.destroy();
    } catch {
      // Nothing to clean up on a player that never finished.
    }
  });
}
