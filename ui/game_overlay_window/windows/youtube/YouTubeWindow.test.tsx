/*
 * Checks the video catalogue, the YouTube window and its list items through the rendered page. The
 * window tests start from a helper that clears the remembered script failure, installs a scripted
 * bridge and renders the window, then returns the script so that a test can read which bridge
 * calls were made. Player results are simulated by dispatching message events that look as if they
 * came from the embedded frame. Rendered screens and the global overlay object are removed after
 * each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { youtubePlayerOrigin } from '../../../shared_windows/video/youtube-player-protocol';
import { installScriptedOverlayBridge } from '../scripted-overlay-bridge';
import { forgetOverlayYouTubeScriptFailure } from './OverlayYouTubePlayer';
import {
  OVERLAY_VIDEOS,
  filterOverlayVideos,
  youtubeThumbnailUrl,
  youtubeWatchUrl,
  type OverlayVideo,
} from './overlay-videos';
import { VideoListItem } from './VideoListItem';
import { YouTubeWindow } from './YouTubeWindow';

// Without this the next test would find two windows in the document, and the single-element
// queries would throw.
afterEach(() => {
  cleanup();
  delete (globalThis as { overlay?: unknown }).overlay;
});

describe('the video catalogue', () => {
  it('holds 41 distinct videos with YouTube ids and game titles of 7 to 29 characters', () => {
    expect(OVERLAY_VIDEOS).toHaveLength(41);
    // A set drops duplicates, so its size equals 41 only if no id repeats. The ids serve as React
    // keys and as part of the test ids, so a repeated one would make rows ambiguous.
    expect(new Set(OVERLAY_VIDEOS.map((v) => v.id)).size).toBe(41);
    expect(new Set(OVERLAY_VIDEOS.map((v) => v.title)).size).toBe(41);
    for (const video of OVERLAY_VIDEOS) {
      expect(video.id).toMatch(/^[A-Za-z0-9_-]{11}$/);
      expect(video.title.length).toBeGreaterThanOrEqual(7);
      expect(video.title.length).toBeLessThanOrEqual(29);
      expect(video.thumbnailUrl).toBeUndefined();
    }
  });

  const many = OVERLAY_VIDEOS;
  // Each row is a query and its expected count. For example, "  legends " is trimmed and compared
  // in lower case, so it matches "Apex Legends" and "League of Legends", which gives 2. A query of
  // spaces trims to nothing and lists all 41.
  it.each([
    ['', 41],
    ['   ', 41],
    ['LEGENDS', 2],
    ['  legends ', 2],
    ['2', OVERLAY_VIDEOS.filter((v) => v.title.includes('2')).length],
    ['no such game', 0],
  ])('query %j lists %d videos, in catalogue order', (query, count) => {
    const shown = filterOverlayVideos(many, query);
    expect(shown).toHaveLength(count);
    const order = shown.map((v) => many.indexOf(v));
    // The copy matters: sort works in place, so sorting the original would compare the array with
    // itself. The numeric comparator is needed too, as the default order compares text and puts 10
    // before 2.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  // Search needs more than ten videos, so at exactly ten the query "zzz" is ignored instead of
  // giving an empty list.
  it('offers no search for ten or fewer videos: every query lists them all', () => {
    expect(filterOverlayVideos(many.slice(0, 10), 'zzz')).toHaveLength(10);
  });

  // Reserved characters must not change the shape of the address: an unescaped "&" or "#" would
  // end the value of v early, and the slash in "../x" would split the id into two path segments.
  it('encodes the id into the watch and thumbnail addresses', () => {
    expect(youtubeWatchUrl('dQw4w9WgXcQ')).toBe('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
    expect(youtubeWatchUrl('a&b=c#d')).toBe('https://www.youtube.com/watch?v=a%26b%3Dc%23d');
    expect(youtubeThumbnailUrl('dQw4w9WgXcQ')).toBe('https://i.ytimg.com/vi/dQw4w9WgXcQ/mqdefault.jpg');
    expect(youtubeThumbnailUrl('../x')).toBe('https://i.ytimg.com/vi/..%2Fx/mqdefault.jpg');
  });
});

// The player module remembers a failed script for the page's life: each test starts on a fresh page.
async function freshWindow(videos?: readonly OverlayVideo[]) {
  forgetOverlayYouTubeScriptFailure();
  const script = installScriptedOverlayBridge();
  render(<YouTubeWindow videos={videos} />);
  return script;
}

/**
 * The pattern asks for exactly 11 characters after the prefix, so the inner "overlay-video-thumb"
 * elements are not counted as rows. It throws when no row is shown, so it suits only screens that
 * have a list.
 */
const videoButtons = () => screen.getAllByTestId(/^overlay-video-[A-Za-z0-9_-]{11}$/);
/**
 * Reads the inline style, because jsdom does no layout and would report no measured width.
 */
const frameWidth = () => (screen.getByRole('dialog', { name: 'YouTube' }) as HTMLElement).style.width;

/**
 * Sends a message with the origin and source window of the frame now on screen, so a player must
 * be showing or the lookup throws. The dispatch runs inside act so that the resulting state change
 * is rendered before the next assertion.
 */
function reportFromPlayer(data: unknown) {
  const frame = screen.getByTestId('overlay-youtube-player-frame') as HTMLIFrameElement;
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data,
        origin: youtubePlayerOrigin(window.location),
        source: frame.contentWindow,
      }),
    );
  });
}

describe('YouTubeWindow', () => {
  it('lists the whole catalogue at 400 px under a search field', async () => {
    await freshWindow();
    expect(screen.getByTestId('overlay-youtube-search')).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Search videos' })).toBeTruthy();
    expect(videoButtons()).toHaveLength(41);
    expect(frameWidth()).toBe('400px');
  });

  it('says "Nothing found" for a query without match, and "Reset search" brings all back', async () => {
    await freshWindow();
    fireEvent.change(screen.getByRole('textbox', { name: 'Search videos' }), { target: { value: 'zzz' } });
    const notice = screen.getByTestId('overlay-youtube-nothing-found');
    expect(notice.textContent).toContain('Nothing found');
    expect(notice.textContent).toContain('Try a different search term');
    fireEvent.click(screen.getByTestId('overlay-youtube-reset'));
    expect(videoButtons()).toHaveLength(41);
    expect((screen.getByRole('textbox', { name: 'Search videos' }) as HTMLInputElement).value).toBe('');
  });

  it('has no search field for a catalogue of ten, and a notice for an empty one', async () => {
    await freshWindow(OVERLAY_VIDEOS.slice(0, 10));
    expect(screen.queryByTestId('overlay-youtube-search')).toBeNull();
    expect(videoButtons()).toHaveLength(10);
    // The first window has to go before the second is rendered, or its list would still be in the
    // document.
    cleanup();
    await freshWindow([]);
    expect(screen.getByTestId('overlay-youtube-empty').textContent).toContain('No videos');
  });

  it('plays a chosen video at 680 px from the player page, and "All videos" keeps the query', async () => {
    await freshWindow();
    fireEvent.change(screen.getByRole('textbox', { name: 'Search videos' }), {
      target: { value: 'legends' },
    });
    // Uses the same filter as the window, so the chosen video is sure to be among the listed rows;
    // here it is "Apex Legends", the first match in catalogue order.
    const [first] = filterOverlayVideos(OVERLAY_VIDEOS, 'legends');
    fireEvent.click(screen.getByTestId(`overlay-video-${first!.id}`));
    expect(frameWidth()).toBe('680px');
    // The src property gives the resolved absolute address, which URL can parse without a base.
    const src = new URL((screen.getByTestId('overlay-youtube-player-frame') as HTMLIFrameElement).src);
    expect(src.pathname).toBe('/youtube-player.html');
    expect(src.searchParams.get('v')).toBe(first!.id);
    fireEvent.click(screen.getByText('All videos'));
    expect((screen.getByRole('textbox', { name: 'Search videos' }) as HTMLInputElement).value).toBe(
      'legends',
    );
    // Two rows, not 41, show that the kept query still filters the list and does not merely fill
    // the field.
    expect(videoButtons()).toHaveLength(2);
  });

  it('opens an unplayable video on YouTube outside and returns to the list with the query kept', async () => {
    const script = await freshWindow();
    fireEvent.change(screen.getByRole('textbox', { name: 'Search videos' }), {
      target: { value: 'legends' },
    });
    const [video] = filterOverlayVideos(OVERLAY_VIDEOS, 'legends');
    fireEvent.click(screen.getByTestId(`overlay-video-${video!.id}`));
    // Reports for another video, or not from the player's frame, change nothing.
    reportFromPlayer({ type: 'dravik-youtube:error', videoId: 'someoneElse' });
    // This message names the right video, so only its origin and absent source tell it apart from
    // the accepted report below.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { type: 'dravik-youtube:error', videoId: video!.id },
        origin: 'https://evil.test',
      }),
    );
    expect(screen.getByTestId('overlay-youtube-player')).toBeTruthy();
    reportFromPlayer({ type: 'dravik-youtube:error', videoId: video!.id });
    // Comparing the whole call list also proves that the two ignored reports opened nothing.
    expect(script.callsOf('openExternalUrl')).toEqual([[`https://www.youtube.com/watch?v=${video!.id}`]]);
    expect(screen.queryByTestId('overlay-youtube-player')).toBeNull();
    expect((screen.getByRole('textbox', { name: 'Search videos' }) as HTMLInputElement).value).toBe(
      'legends',
    );
  });

  it('remembers a script that failed to load: later videos open outside at once', async () => {
    const script = await freshWindow();
    const [a, b] = OVERLAY_VIDEOS;
    fireEvent.click(screen.getByTestId(`overlay-video-${a!.id}`));
    // The window handles this report at once: the first video opens outside and the list returns,
    // which is why another row can be clicked on the next line.
    reportFromPlayer({ type: 'dravik-youtube:unavailable', videoId: a!.id });
    fireEvent.click(screen.getByTestId(`overlay-video-${b!.id}`));
    expect(screen.queryByTestId('overlay-youtube-player-frame')).toBeNull();
    // One entry per video, in click order: the second comes without any report being sent for it.
    expect(script.callsOf('openExternalUrl')).toEqual([[youtubeWatchUrl(a!.id)], [youtubeWatchUrl(b!.id)]]);
    expect(videoButtons()).toHaveLength(41);
  });
});

describe('VideoListItem', () => {
  it('shimmers until its thumbnail settles; a failed one leaves an empty frame', async () => {
    const onSelect = vi.fn();
    const video = OVERLAY_VIDEOS[0]!;
    render(<VideoListItem video={video} onSelect={onSelect} />);
    const thumb = screen.getByTestId('overlay-video-thumb');
    const image = thumb.querySelector('img')!;
    expect(image.getAttribute('src')).toBe(youtubeThumbnailUrl(video.id));
    expect(image.getAttribute('loading')).toBe('lazy');
    expect(thumb.className).toContain('kvo-skeleton');
    // jsdom fetches no images by default, so the failure is fired by hand.
    fireEvent.error(image);
    expect(thumb.className).not.toContain('kvo-skeleton');
    expect(thumb.querySelector('img')).toBeNull();
    // A failed thumbnail must not stop the video from being chosen.
    fireEvent.click(screen.getByTestId(`overlay-video-${video.id}`));
    expect(onSelect).toHaveBeenCalledWith(video);
  });

  // Covers the case where the thumbnail has no usable source: neither an image nor a shimmer is
  // expected from the very first render.
  it('loads no thumbnail from an address that is not http(s)', async () => {
    render(
      <VideoListItem
        video={{ id: 'dQw4w9WgXcQ', title: 'Bad Thumb', thumbnailUrl: 'javascript:alert(1)' }}
        onSelect={() => {}}
      />,
    );
    const thumb = screen.getByTestId('overlay-video-thumb');
    expect(thumb.querySelector('img')).toBeNull();
    expect(thumb.className).not.toContain('kvo-skeleton');
  });
});
