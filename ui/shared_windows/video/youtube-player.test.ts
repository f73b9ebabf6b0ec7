/*
 * Checks the origin rules and the message reader as pure functions, then the script loader against
 * the jsdom document. The loader cases share the page's head and the ready callback on window, so
 * the cleanup after each one keeps them independent. Script failure and readiness are triggered by
 * hand, without waiting for a network.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { allowPlayerFullscreen, loadYouTubeIframeApi, YOUTUBE_API_LOAD_FAILED } from './youtube-iframe-api';
import {
  isAllowedPlayerParent,
  readYouTubePlayerMessage,
  youtubePlayerOrigin,
} from './youtube-player-protocol';

/**
 * Host keeps the port and hostname drops it; youtubePlayerOrigin cuts one from the other to carry
 * the port over.
 */
const at = (origin: string) => {
  const url = new URL(origin);
  return { protocol: url.protocol, host: url.host, hostname: url.hostname, origin: url.origin };
};

describe('player page host', () => {
  it('puts the player beside the window on its own host', () => {
    expect(youtubePlayerOrigin(at('https://main.app.dravik.invalid'))).toBe(
      'https://youtube-player.app.dravik.invalid',
    );
    expect(youtubePlayerOrigin(at('https://overlay.app.dravik.invalid'))).toBe(
      'https://youtube-player.app.dravik.invalid',
    );
    // One label is fewer than three, so the page's own origin comes back, port included.
    expect(youtubePlayerOrigin(at('http://localhost:5173'))).toBe('http://localhost:5173');
  });

  // The fourth address starts with "main", but its remaining labels differ from the player's; the
  // last makes the URL parser throw, which counts as a refusal.
  it.each([
    ['https://main.app.dravik.invalid', true],
    ['https://overlay.app.dravik.invalid', true],
    ['https://evil.example', false],
    ['https://main.app.dravik.invalid.evil.example', false],
    ['not an origin', false],
  ])('answers parent %s: %s', (parent, allowed) => {
    expect(isAllowedPlayerParent(parent, 'https://youtube-player.app.dravik.invalid')).toBe(allowed);
  });

  it.each([
    [{ type: 'dravik-youtube:started', videoId: 'dQw4w9WgXcQ' }, true],
    [{ type: 'dravik-youtube:unavailable', videoId: 'dQw4w9WgXcQ' }, true],
    [{ type: 'dravik-youtube:other', videoId: 'x' }, false],
    [['dravik-youtube:error'], false],
    [{ type: 'dravik-youtube:error', videoId: 'dQw4w9WgXcQ', reason: 'script' }, true],
    [null, false],
  ])('reads %j as a player message: %s', (data, ok) => {
    expect(readYouTubePlayerMessage(data) !== null).toBe(ok);
  });

  it('reads an error as the error alone, whatever else it carries', () => {
    const error = { type: 'dravik-youtube:error', videoId: 'dQw4w9WgXcQ' };
    // Holds because the reader builds a new object from type and videoId instead of passing its
    // input on.
    expect(readYouTubePlayerMessage({ ...error, reason: 'script' })).toEqual(error);
  });
});

describe('loading the player interface', () => {
  afterEach(() => {
    // The script tag carries the failure mark, so it must go before the next case loads.
    document.head.innerHTML = '';
    delete window.onYouTubeIframeAPIReady;
  });

  it('fails every later call at once after the script failed to load', async () => {
    const first = loadYouTubeIframeApi('https://127.0.0.1:9/iframe_api');
    const script = document.querySelector('script[data-yt-iframe-api="1"]') as HTMLScriptElement;
    script.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow(YOUTUBE_API_LOAD_FAILED);
    expect(script.dataset.ytFailed).toBe('1');
    // Called without an address and with no new event: the earlier failure alone rejects it, and
    // no second tag is added.
    await expect(loadYouTubeIframeApi()).rejects.toThrow(YOUTUBE_API_LOAD_FAILED);
    expect(document.querySelectorAll('script')).toHaveLength(1);
  });

  it('resolves every waiting caller, keeping a ready callback already installed', async () => {
    const calls: string[] = [];
    // Installed before the first load; two callers wait, yet it must run exactly once.
    window.onYouTubeIframeAPIReady = () => calls.push('earlier');
    const a = loadYouTubeIframeApi('https://127.0.0.1:9/iframe_api');
    const b = loadYouTubeIframeApi('https://127.0.0.1:9/iframe_api');
    window.onYouTubeIframeAPIReady?.();
    await Promise.all([a, b]);
    expect(calls).toEqual(['earlier']);
  });

  it('lets the player frame go full screen', () => {
    const frame = document.createElement('iframe');
    allowPlayerFullscreen(frame);
    expect(frame.getAttribute('allow')).toBe('autoplay; encrypted-media; fullscreen; picture-in-picture');
    // An existing list gains only fullscreen, while a frame without one gets the full default.
    frame.setAttribute('allow', 'autoplay');
    allowPlayerFullscreen(frame);
    expect([frame.getAttribute('allow'), frame.getAttribute('allowfullscreen')]).toEqual([
      'autoplay; fullscreen',
      'true',
    ]);
  });
});
