/** The parts of YouTube's player interface that our player page uses. */
export interface YouTubePlayerInstance {
  destroy(): void;
  getIframe?(): HTMLIFrameElement | null;
}

export interface YouTubePlayerEvents {
  onReady?: (event: { target: YouTubePlayerInstance }) => void;
  onError?: (event: { data: unknown }) => void;
}

export interface YouTubeNamespace {
  Player: new (
    element: HTMLElement,
    options: { videoId: string; playerVars: Record<string, string | number>; events: YouTubePlayerEvents },
  ) => YouTubePlayerInstance;
}

declare global {
  interface Window {
    YT?: YouTubeNamespace;
    onYouTubeIframeAPIReady?: () => void;
  }
}

export const YOUTUBE_IFRAME_API_SRC = 'https://www.youtube.com/iframe_api';
export const YOUTUBE_API_LOAD_FAILED = 'YouTube IFrame API script failed to load';
const SCRIPT_SELECTOR = 'script[data-yt-iframe-api="1"]';

/**
 * Loads YouTube's player interface once per page. Every caller waiting on the same script resolves
 * (the page-wide ready callback is chained, never replaced); a failed load is remembered on the
 * script element, so every later call fails at once until the page reloads.
 */
export function loadYouTubeIframeApi(src: string = YOUTUBE_IFRAME_API_SRC): Promise<void> {
  if (typeof window === 'undefined' || window.YT?.Player) return Promise.resolve();
  const existing = document.querySelector<HTMLScriptElement>(SCRIPT_SELECTOR);
  if (existing?.dataset.ytFailed === '1') return Promise.reject(new Error(YOUTUBE_API_LOAD_FAILED));
  return new Promise<void>((resolve, reject) => {
    const previous = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = () => {
      previous?.();
      resolve();
    };
    const fail = (script: HTMLScriptElement) => {
      script.dataset.ytFailed = '1';
      reject(new Error(YOUTUBE_API_LOAD_FAILED));
    };
    if (existing) {
      existing.addEventListener('error', () => fail(existing), { once: true });
      return;
    }
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.setAttribute('data-yt-iframe-api', '1');
    script.addEventListener('error', () => fail(script), { once: true });
    document.head.appendChild(script);
  });
}

/** The embedded player's fixed parameters; `origin` is the page that hosts the player. */
export function youtubePlayerVars(origin: string): Record<string, string | number> {
  return { autoplay: 1, controls: 1, rel: 0, modestbranding: 1, iv_load_policy: 3, playsinline: 1, origin };
}

/** Lets the player's frame go full screen; a frame we cannot touch is left as it is. */
export function allowPlayerFullscreen(frame: HTMLIFrameElement | null | undefined): void {
  if (!frame) return;
  try {
    frame.setAttribute('allowfullscreen', 'true');
    const allow = frame.getAttribute('allow') ?? '';
    if (allow.trim() === '')
      frame.setAttribute('allow', 'autoplay; encrypted-media; fullscreen; picture-in-picture');
    else if (!/(^|;)\s*fullscreen\b/.test(allow)) frame.setAttribute('allow', `${allow}; fullscreen`);
  } catch {
    // The frame may already be gone.
  }
}
