/*
 * Checks how links are sorted into YouTube and native videos, and the arithmetic of seeking,
 * completion and the clock. Tables pair each input with its expected result, and the link cases
 * run both the id extractor and the resolver built on it.
 */
import { describe, expect, it } from 'vitest';
import {
  extractYouTubeVideoId,
  formatVideoClock,
  resolveVideoSource,
  videoSeekSteps,
  wasVideoCompleted,
} from './video-source';

describe('YouTube links', () => {
  it.each([
    ['https://youtu.be/dQw4w9WgXcQ?si=share-suffix_123', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=1&rel=0', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
    ['youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/a_b-c1d2e3f', 'a_b-c1d2e3f'],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ])('%s plays embedded as %s', (link, id) => {
    expect(extractYouTubeVideoId(link)).toBe(id);
    expect(resolveVideoSource(link)).toEqual({ video_source: 'youtube', video_id: id });
  });

  // The id must directly follow "watch?" as v and have 11 characters, and the host may not
  // continue another name. A link that fails falls back to its last path segment, without the
  // query.
  it.each([
    ['https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ', 'watch'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXc', 'watch'],
    ['https://notyoutube.com/watch?v=dQw4w9WgXcQ', 'watch'],
    ['https://cdn.example.com/media/trailer.webm?sig=1', 'trailer.webm'],
  ])('%s is a native video with id %s', (link, id) => {
    expect(extractYouTubeVideoId(link)).toBeUndefined();
    expect(resolveVideoSource(link)).toEqual({ video_source: 'cdn', video_id: id });
  });

  it.each(['', 'javascript:alert(1)', 'not a link'])(
    '%j resolves without an id where it has no path',
    (link) => {
      const source = resolveVideoSource(link);
      expect(source.video_source).toBe('cdn');
      // The javascript: text parses as a URL whose path is "alert(1)", so it does get an id; the
      // other two make the URL constructor throw.
      if (link !== 'javascript:alert(1)') expect(source.video_id).toBeUndefined();
    },
  );
});

describe('player arithmetic', () => {
  // For 30 s, 2% and 10% give 0.6 and 3, raised to 1 and 5; for 7200 s, 144 and 720 are cut to 10
  // and 120.
  it.each([
    [30, 1, 5],
    [300, 6, 30],
    [7200, 10, 120],
  ])('a %d s video steps %d s and %d s', (duration, small, large) => {
    expect(videoSeekSteps(duration)).toEqual({ small, large });
  });

  it('counts a video closed within half a second of its end as completed', () => {
    expect(wasVideoCompleted(59.6, 60)).toBe(true);
    expect(wasVideoCompleted(59.4, 60)).toBe(false);
    expect(wasVideoCompleted(100, Number.NaN)).toBe(false);
  });

  // Fractions are dropped, not rounded: 65.9 becomes 65, shown as 01:05.
  it.each([
    [0, '00:00'],
    [65.9, '01:05'],
    [6000, '100:00'],
    [-1, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
  ])('clock of %d is %s', (seconds, text) => {
    expect(formatVideoClock(seconds)).toBe(text);
  });
});
