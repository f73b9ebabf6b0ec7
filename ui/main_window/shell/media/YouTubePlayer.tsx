import { useEffect, useRef } from 'react';
import {
  readYouTubePlayerMessage,
  youtubePlayerOrigin,
  youtubePlayerPageUrl,
} from '../../../shared_windows/video/youtube-player-protocol';

export interface YouTubePlayerProps {
  videoId: string;
  title: string;
  onUnplayable: () => void;
  onStarted: () => void;
}

// Once YouTube's player interface has failed to load, every later video of this page opens
// outside the app at once, as a page that loads the script itself would, until the page reloads.
let interfaceUnavailable = false;

/** Forgets a failed load of YouTube's player interface (tests start each case afresh). */
export function resetYouTubeInterfaceFailure(): void {
  interfaceUnavailable = false;
}

/**
 * The embedded YouTube player, framed from our own player page on its own host: only that page
 * runs YouTube's script, and its reports count only from that frame and origin.
 */
export function YouTubePlayer({ videoId, title, onUnplayable, onStarted }: YouTubePlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onUnplayable, onStarted });
  handlers.current = { onUnplayable, onStarted };

  const unavailable = interfaceUnavailable;
  useEffect(() => {
    if (unavailable) handlers.current.onUnplayable();
  }, [unavailable]);

  useEffect(() => {
    const expectedOrigin = youtubePlayerOrigin(window.location);
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== expectedOrigin || event.source !== frame.current?.contentWindow) return;
      const message = readYouTubePlayerMessage(event.data);
      if (!message || message.videoId !== videoId) return;
      if (message.type === 'dravik-youtube:started') handlers.current.onStarted();
      else if (message.type === 'dravik-youtube:error') handlers.current.onUnplayable();
      else if (message.type === 'dravik-youtube:unavailable') {
        interfaceUnavailable = true;
        handlers.current.onUnplayable();
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [videoId]);

  if (unavailable) return null;
  return (
    <div title={title} style={{ width: '100%', aspectRatio: '16 / 9', background: '#000' }}>
      <iframe
        ref={frame}
        key={videoId}
        data-testid="youtube-player-frame"
        title={title || 'Video'}
        src={youtubePlayerPageUrl(window.location, videoId, title)}
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        allowFullScreen
        style={{ width: '100%', height: '100%', border: 0 }}
      />
    </div>
  );
}

/** The embedded player component for the overlay and the main window alike. */
export function createYouTubePlayer(props: YouTubePlayerProps) {
  return <YouTubePlayer {...props} />;
}
