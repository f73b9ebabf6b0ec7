/** Where a video is played from, as the player choice and the video analytics name it. */
export interface VideoSource {
  video_source: 'youtube' | 'cdn';
  video_id: string | undefined;
}

export interface VideoAnalyticsContext {
  surface: string;
  /** Absent where the caller has nothing to name, such as a wall card without a campaign link. */
  target_id?: string;
}

const ID = '([A-Za-z0-9_-]{11})';
// A host is matched at the start of the text or after a scheme or subdomain, never inside another name.
const HOST_START = '(?:^|[/.])';

/** The link shapes that play in YouTube's embedded player, in the order they are tried. */
const YOUTUBE_SHAPES: readonly RegExp[] = [
  new RegExp(`${HOST_START}youtube\\.com/watch\\?v=${ID}`, 'i'),
  new RegExp(`${HOST_START}youtu\\.be/${ID}`, 'i'),
  new RegExp(`${HOST_START}youtube\\.com/embed/${ID}`, 'i'),
  new RegExp(`${HOST_START}youtube-nocookie\\.com/embed/${ID}`, 'i'),
  new RegExp(`${HOST_START}m\\.youtube\\.com/watch\\?v=${ID}`, 'i'),
];

/** The 11-character YouTube video id of a link, or undefined when it is no YouTube link. */
export function extractYouTubeVideoId(link: string | null | undefined): string | undefined {
  if (!link) return undefined;
  for (const shape of YOUTUBE_SHAPES) {
    const match = shape.exec(link);
    if (match?.[1]) return match[1];
  }
  return undefined;
}

export function resolveVideoSource(link: string | null | undefined): VideoSource {
  const youtubeId = extractYouTubeVideoId(link);
  if (youtubeId) return { video_source: 'youtube', video_id: youtubeId };
  let parsed: URL;
  try {
    parsed = new URL(link ?? '');
  } catch {
    return { video_source: 'cdn', video_id: undefined };
  }
  const segments = parsed.pathname.split('/').filter((segment) => segment !== '');
  return { video_source: 'cdn', video_id: segments.at(-1) };
}

/** Seconds as "MM:SS"; minutes may run past two digits. */
export function formatVideoClock(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '00:00';
  const whole = Math.floor(seconds);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The native player's key steps for a video of `duration` seconds. */
export function videoSeekSteps(duration: number): { small: number; large: number } {
  return { small: clamp(duration * 0.02, 1, 10), large: clamp(duration * 0.1, 5, 120) };
}

/** Whether a player closed at `lastPosition` saw the video to its end (half a second of slack). */
export function wasVideoCompleted(lastPosition: number, duration: number): boolean {
  return Number.isFinite(duration) && lastPosition >= duration - 0.5;
}

/** YouTube's own watch page of a video, where a video the embedded player cannot play opens. */
export function youtubeWatchUrl(videoId: string): string {
  return `https://www.youtube.com/watch?v=${encodeURIComponent(videoId)}`;
}
