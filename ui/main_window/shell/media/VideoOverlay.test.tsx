/*
 * Exercises VideoOverlay through the DOM in both its modes, the native video element and the
 * embedded YouTube frame. Each case opens an overlay with a recording analytics object, drives it
 * by fired events, and then compares the recorded events and the calls to onClose. The native
 * cases take over the video element's clock and play state by hand; the YouTube cases post window
 * messages as the player page would. Animation frames are replaced by timers for each test and
 * restored after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import type { AppAnalytics } from '../../services';
import { shellWrapper } from '../test-support/shell-wrapper';
import { VideoOverlay } from './VideoOverlay';
import { resetYouTubeInterfaceFailure } from './YouTubePlayer';

function recordingAnalytics() {
  // Calls are kept in order as name and props pairs, so a test can check the sequence as well as
  // the contents.
  const events: Array<[string, Record<string, unknown> | undefined]> = [];
  const analytics = { track: (name: string, props?: Record<string, unknown>) => events.push([name, props]) };
  return { analytics: analytics as unknown as AppAnalytics, events };
}

const CONTEXT = { surface: 'game_details', target_id: 'STEAM:4000' };

// jsdom has no media engine: the element's clock and play state are driven by hand.
function mediaElement() {
  // Call this after open(), since it looks up the element the overlay has rendered. The length of
  // 60 is readable at once, but the overlay takes it up only when loadedMetadata is fired.
  const video = document.querySelector('video') as HTMLVideoElement;
  let time = 0;
  let paused = true;
  Object.defineProperty(video, 'duration', { configurable: true, value: 60 });
  Object.defineProperty(video, 'currentTime', {
    configurable: true,
    get: () => time,
    set: (value: number) => {
      time = value;
    },
  });
  Object.defineProperty(video, 'paused', { configurable: true, get: () => paused });
  // The paused flag changes before the event is fired, as a handler may read paused from the
  // element.
  video.play = vi.fn(() => {
    paused = false;
    fireEvent.play(video);
    return Promise.resolve();
  });
  video.pause = vi.fn(() => {
    paused = true;
    fireEvent.pause(video);
  });
  return {
    video,
    // Moves the clock and then announces it, because the overlay learns of playback progress from
    // timeUpdate.
    at(seconds: number) {
      time = seconds;
      fireEvent.timeUpdate(video);
    },
  };
}

/**
 * onClose is a mock that leaves isOpen true, so the overlay stays mounted after it closes itself,
 * until cleanup() removes it.
 */
function open(src: string, onClose = vi.fn(), bridge: MainWindowBridge | null = null) {
  const recording = recordingAnalytics();
  const { wrapper: Wrapper } = shellWrapper({ bridge });
  render(
    <Wrapper>
      <VideoOverlay
        src={src}
        title="Nova Drift"
        isOpen
        onClose={onClose}
        analyticsContext={CONTEXT}
        analytics={recording.analytics}
      />
    </Wrapper>,
  );
  return { ...recording, onClose };
}

beforeEach(() => {
  // The overlay rewinds and plays on the next frame after opening. As a zero-delay timer, that
  // step cannot run in the middle of a test's synchronous steps.
  vi.stubGlobal(
    'requestAnimationFrame',
    (cb: FrameRequestCallback) => setTimeout(() => cb(0), 0) as unknown as number,
  );
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
});
afterEach(() => {
  // Unmounting comes first, while cancelAnimationFrame is still the stub: the pending frame's id
  // came from setTimeout, and the real function would not cancel it.
  cleanup();
  vi.unstubAllGlobals();
});

describe('native player', () => {
  it('reports opened, started, completed and closed, with the completion rule at close', async () => {
    const { events, onClose } = open('https://cdn.example/media/trailer.webm');
    const media = mediaElement();
    fireEvent.loadedMetadata(media.video);
    await act(async () => void (await media.video.play()));
    // 59.6 of 60 seconds is expected to count as completed, and to be reported below as 60 whole
    // seconds.
    media.at(59.6);
    fireEvent.ended(media.video);
    fireEvent.click(screen.getByRole('button', { name: 'Close video' }));
    expect(events.map(([name]) => name)).toEqual([
      'video_player_opened',
      'video_started',
      'video_completed',
      'video_player_closed',
    ]);
    expect(events[0]?.[1]).toEqual({ ...CONTEXT, video_source: 'cdn', video_id: 'trailer.webm' });
    expect(events[3]?.[1]).toEqual({
      ...CONTEXT,
      progress_seconds: 60,
      was_completed: true,
      duration_seconds: 60,
    });
    // The dialog stops the click from reaching the backdrop, which would otherwise close a second
    // time.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('reports the start of an autoplay that began before the length was known once it is known', async () => {
    const { events } = open('https://cdn.example/media/trailer.webm');
    const media = mediaElement();
    // The getter reads this variable on each access, so assigning it later changes the length the
    // element reports.
    let length = Number.NaN;
    Object.defineProperty(media.video, 'duration', { configurable: true, get: () => length });
    await act(async () => void (await media.video.play()));
    expect(events.map(([name]) => name)).toEqual(['video_player_opened']);
    length = 42;
    fireEvent.loadedMetadata(media.video);
    // A second play event, now with a known length, must not add another start: the list below
    // holds exactly one.
    fireEvent.play(media.video);
    expect(events.slice(1)).toEqual([
      ['video_started', { ...CONTEXT, video_id: 'trailer.webm', duration_seconds: 42 }],
    ]);
  });

  it('does not count 59.4 s of 60 as completed', () => {
    const { events } = open('https://cdn.example/media/trailer.webm');
    const media = mediaElement();
    fireEvent.loadedMetadata(media.video);
    // Just under the mark that the first test passes with 59.6: the position is reported as 59 and
    // the video as not completed.
    media.at(59.4);
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(events.at(-1)?.[1]).toMatchObject({ progress_seconds: 59, was_completed: false });
  });

  it('toggles once on Space at the focused play button, and seeks the small step with ArrowRight', async () => {
    open('https://cdn.example/media/trailer.webm');
    const media = mediaElement();
    fireEvent.loadedMetadata(media.video);
    const play = screen.getByRole('button', { name: 'Play' });
    play.focus();
    // The browser presses a focused button on Space; the window's own Space handler stays out of it.
    fireEvent.keyDown(play, { key: ' ', code: 'Space' });
    // fireEvent sends only the keydown and no resulting click, so a call here could come only from
    // a key handler. The opening's own play is still waiting on its timer, as nothing in this test
    // is awaited.
    expect(media.video.play).not.toHaveBeenCalled();
    fireEvent.keyDown(document.body, { key: ' ', code: 'Space' });
    expect(media.video.play).toHaveBeenCalledTimes(1);
    const slider = screen.getByRole('slider', { name: 'Video position' });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    // The small step expected for a 60-second video is 1.2 seconds from the start at 0. The
    // loadedMetadata above is needed, since slider keys do nothing while the length is unknown.
    expect(media.video.currentTime).toBeCloseTo(1.2);
    fireEvent.keyDown(slider, { key: 'End' });
    expect(slider.getAttribute('aria-valuetext')).toBe('01:00 of 01:00');
  });

  it('plays nothing for a javascript: address and shows no position', () => {
    open('javascript:alert(1)');
    // The address is filtered out before it reaches the element, so the src attribute is absent
    // altogether, and the length stays unknown.
    expect(document.querySelector('video')?.getAttribute('src')).toBeNull();
    expect(screen.getByRole('slider').getAttribute('aria-valuetext')).toBe('Video position unavailable');
  });
});

describe('YouTube player', () => {
  it('opens the watch page outside the app on a player error and closes without a closing event', async () => {
    const opened: string[] = [];
    // The fake returns a promise because the overlay attaches a catch to the result.
    const bridge = { auth: { openExternalUrl: (url: string) => (opened.push(url), Promise.resolve()) } };
    const { events, onClose } = open(
      'https://youtu.be/dQw4w9WgXcQ?si=abc',
      vi.fn(),
      bridge as unknown as MainWindowBridge,
    );
    const frame = screen.getByTestId('youtube-player-frame') as HTMLIFrameElement;
    expect(new URL(frame.src).searchParams.get('v')).toBe('dQw4w9WgXcQ');
    // Both messages carry the origin the player expects and the same data, so only their source
    // decides which one is heard.
    const playerOrigin = new URL(frame.src).origin;
    // A message from another window is ignored; the player's own frame is heard.
    window.dispatchEvent(
      new MessageEvent('message', {
        origin: playerOrigin,
        source: window,
        data: { type: 'dravik-youtube:error', videoId: 'dQw4w9WgXcQ' },
      }),
    );
    expect(onClose).not.toHaveBeenCalled();
    window.dispatchEvent(
      new MessageEvent('message', {
        origin: playerOrigin,
        source: frame.contentWindow,
        data: { type: 'dravik-youtube:error', videoId: 'dQw4w9WgXcQ' },
      }),
    );
    // The address is rebuilt from the video id alone; the si parameter of the original link is
    // gone.
    expect(opened).toEqual(['https://www.youtube.com/watch?v=dQw4w9WgXcQ']);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(events.map(([name]) => name)).toEqual(['video_player_opened']);
  });

  it('after the player interface failed to load, opens every later video outside at once', () => {
    // The failure is remembered in a module variable that outlives cleanup(), so it is cleared
    // here and again at the end to keep the cases independent.
    resetYouTubeInterfaceFailure();
    const opened: string[] = [];
    const bridge = {
      auth: { openExternalUrl: (url: string) => (opened.push(url), Promise.resolve()) },
    } as unknown as MainWindowBridge;
    const first = open('https://youtu.be/dQw4w9WgXcQ', vi.fn(), bridge);
    const frame = screen.getByTestId('youtube-player-frame') as HTMLIFrameElement;
    window.dispatchEvent(
      new MessageEvent('message', {
        origin: new URL(frame.src).origin,
        source: frame.contentWindow,
        data: { type: 'dravik-youtube:unavailable', videoId: 'dQw4w9WgXcQ' },
      }),
    );
    expect(first.onClose).toHaveBeenCalledTimes(1);
    // Removes the first overlay, so that the missing frame checked below can only concern the
    // second one.
    cleanup();

    const second = open('https://www.youtube.com/embed/aaaaaaaaaaa?start=3', vi.fn(), bridge);
    expect(screen.queryByTestId('youtube-player-frame')).toBeNull();
    // No message is sent this time: the remembered failure alone makes the player give up as soon
    // as it mounts.
    expect(second.onClose).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      'https://www.youtube.com/watch?v=aaaaaaaaaaa',
    ]);
    expect(second.events.map(([name]) => name)).toEqual(['video_player_opened']);
    resetYouTubeInterfaceFailure();
  });
});
