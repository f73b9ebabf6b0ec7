import { useEffect, useRef, type ReactElement } from 'react';
import { loadYouTubeIframeApi } from '../../../shared_windows/video/youtube-iframe-api';
import {
  readYouTubePlayerMessage,
  youtubePlayerOrigin,
  youtubePlayerPageUrl,
} from '../../../shared_windows/video/youtube-player-protocol';

/**
 * YouTube's loader as the player page runs it. The overlay page itself never loads YouTube's
 * script: that page holds the bridge, so the script runs only in the player page's own frame.
 */
export const loadOverlayYouTubeApi = loadYouTubeIframeApi;

// A script that did not load stays unloadable until the page reloads, so later videos open outside at once.
let scriptUnavailable = false;

/** Forgets a failed script, as a reload of the page does (tests start each case on a fresh page). */
export function forgetOverlayYouTubeScriptFailure(): void {
  scriptUnavailable = false;
}

export interface OverlayYouTubePlayerProps {
  readonly videoId: string;
  readonly title: string;
  readonly onUnplayable: () => void;
}

/** The embedded player: our own player page, framed from its own host, reporting back by message. */
export function OverlayYouTubePlayer({
  videoId,
  title,
  onUnplayable,
}: OverlayYouTubePlayerProps): ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(onUnplayable);
  latest.current = onUnplayable;

  useEffect(() => {
    if (scriptUnavailable) {
      latest.current();
      return undefined;
    }
    const expectedOrigin = youtubePlayerOrigin(window.location);
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== expectedOrigin || event.source !== frame.current?.contentWindow) return;
      const message = readYouTubePlayerMessage(event.data);
      if (!message || message.videoId !== videoId) return;
      if (message.type === 'dravik-youtube:unavailable') scriptUnavailable = true;
      else if (message.type !== 'dravik-youtube:error') return;
      latest.current();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [videoId]);

  return (
    <div title={title} style={{ width: '100%', height: '100%' }}>
      {scriptUnavailable ? null : (
        <iframe
          ref={frame}
          key={videoId}
          data-testid="overlay-youtube-player-frame"
          title={title || 'Video'}
          src={youtubePlayerPageUrl(window.location, videoId, title)}
          allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
          allowFullScreen
          style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
        />
      )}
    </div>
  );
}
