/*
 * Plays one video in a dialog over the whole window and chooses the player from the address: a
 * recognised YouTube id gets the embedded player, and anything else gets a video element with its
 * own controls. In the native mode the element is the source of truth: buttons and keys act on it,
 * and its events bring the React state and the analytics up to date. Dragging, keyboard shortcuts
 * and event reporting live in hooks that receive callbacks from here. The owner controls isOpen,
 * and leaving normally goes through close, which reports and resets before it calls onClose.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import type { AppAnalytics } from '../../services';
import { useMainBridge } from '../../services';
import { filterUrlByProtocol } from '../screen-utilities/filter-url';
import {
  extractYouTubeVideoId,
  formatVideoClock,
  youtubeWatchUrl,
  type VideoAnalyticsContext,
} from './video-source';
import { YouTubePlayer } from './YouTubePlayer';
import { useDragSeek } from './drag-seek';
import { useVideoAnalytics } from './video-analytics';
import { sliderKeyTarget, useVideoOverlayKeys } from './video-keys';
import { overlayStyles as s } from './video-overlay-styles';

export interface VideoOverlayProps {
  src: string;
  title?: string;
  isOpen: boolean;
  onClose: () => void;
  infoContent?: ReactNode;
  analyticsContext?: VideoAnalyticsContext;
  analytics?: AppAnalytics;
}

const NATIVE_SCHEMES = ['http:', 'https:', 'blob:'] as const;

/** A full-window player: YouTube links in YouTube's embedded player, everything else in a video element. */
export function VideoOverlay({
  src,
  title,
  isOpen,
  onClose,
  infoContent,
  analyticsContext,
  analytics,
}: VideoOverlayProps) {
  const bridge = useMainBridge();
  const video = useRef<HTMLVideoElement>(null);
  const dialog = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  // NaN stands for a length not yet known. Every comparison with it is false, so seeking and the
  // slider keys stay inert until the metadata arrives.
  const [duration, setDuration] = useState(Number.NaN);
  const [playing, setPlaying] = useState(false);
  const [muted, setMuted] = useState(false);
  const [fullscreen, setFullscreen] = useState(false);

  const youtubeId = extractYouTubeVideoId(src);
  // Only web and in-page addresses reach the video element; anything else plays nothing.
  const nativeSrc = filterUrlByProtocol(src, NATIVE_SCHEMES) ?? undefined;
  const label = title ? `Video: ${title}` : 'Video';
  const {
    trackOpened,
    notePosition,
    trackClosed,
    onYouTubeStarted,
    trackNativeStart,
    onNativeMetadata,
    trackCompleted,
  } = useVideoAnalytics({ src, youtubeId, analyticsContext, analytics });

  // Opening: analytics, then the native video restarts from 0 on the next frame.
  useEffect(() => {
    // A change of trackOpened while the overlay is open would run this effect again, reporting the
    // opening and rewinding the video once more, so its identity has to hold for the whole
    // opening.
    if (!isOpen) {
      video.current?.pause();
      return;
    }
    trackOpened();
    const frame = requestAnimationFrame(() => {
      const element = video.current;
      if (!element) return;
      element.currentTime = 0;
      // A browser may refuse to start playback, which rejects the promise; the video then just
      // stays paused. The optional call covers a play() that returns nothing.
      void element.play()?.catch(() => undefined);
    });
    // The page behind must not scroll while the overlay is up. The earlier inline value is put
    // back on closing or unmounting, rather than a fixed default.
    const previousOverflow = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
    return () => {
      cancelAnimationFrame(frame);
      document.body.style.overflow = previousOverflow;
    };
  }, [isOpen, trackOpened]);

  useEffect(() => {
    // Only this dialog counts, not another element that is fullscreen. The second test is needed
    // because both sides are null when no dialog is mounted and nothing is fullscreen.
    const onChange = () => setFullscreen(document.fullscreenElement === dialog.current && !!dialog.current);
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  const seekTo = (seconds: number) => {
    const element = video.current;
    // Written as a negation so that NaN is turned away along with 0. With a length of 60, a
    // request for 75 lands on 60 and one for -3 on 0.
    if (!element || !(duration > 0)) return;
    const clamped = Math.min(duration, Math.max(0, seconds));
    element.currentTime = clamped;
    // The shown position moves at once instead of waiting for the element's next timeupdate, which
    // keeps the bar under the pointer during a drag.
    setCurrent(clamped);
    notePosition(clamped);
  };
  const { onPointerDown: onSliderPointerDown, endDrag } = useDragSeek(bar, duration, seekTo);

  const leaveFullscreen = useCallback(() => {
    if (document.fullscreenElement) void document.exitFullscreen?.().catch(() => undefined);
  }, []);

  const close = useCallback(() => {
    // Ending the drag first takes its listeners off the window, so a pointer still held down
    // cannot seek afterwards.
    endDrag();
    leaveFullscreen();
    // The report goes out before onClose, since the owner may unmount the overlay in response.
    trackClosed(duration);
    // An owner may instead keep the component mounted with isOpen false, and the state would then
    // carry over into the next opening.
    setCurrent(0);
    setDuration(Number.NaN);
    setPlaying(false);
    setMuted(false);
    setFullscreen(false);
    onClose();
  }, [duration, endDrag, leaveFullscreen, onClose, trackClosed]);

  const togglePlay = useCallback(() => {
    const element = video.current;
    if (!element) return;
    // The playing state is not set here; the element's play and pause events do that, so the
    // button is also right when the browser starts or stops playback itself.
    if (element.paused) void element.play()?.catch(() => undefined);
    else element.pause();
  }, []);

  useVideoOverlayKeys({ isOpen, youtubeId, dialog, close, leaveFullscreen, togglePlay });

  // Hands the video over to the outside browser. It calls onClose directly rather than close, so
  // no closing event is reported for a video that never played here.
  const onUnplayable = useCallback(() => {
    if (!youtubeId) return;
    void bridge?.auth.openExternalUrl(youtubeWatchUrl(youtubeId))?.catch(() => undefined);
    onClose();
  }, [youtubeId, bridge, onClose]);

  const onSliderKey = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    if (!(duration > 0)) return;
    const target = sliderKeyTarget(event.key, current, duration);
    // Keys without a seek meaning pass on untouched. Those handled are stopped here, so that the
    // page does not scroll and key handlers further up do not act on them too.
    if (target === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    seekTo(target);
  };

  const toggleFullscreen = () => {
    // The dialog goes fullscreen rather than the video element, which keeps the controls and
    // infoContent on screen. The fullscreen state follows from the fullscreenchange listener.
    const element = dialog.current;
    if (!element) return;
    if (document.fullscreenElement === element) leaveFullscreen();
    else void element.requestFullscreen?.().catch(() => undefined);
  };

  // This return has to stay below the hooks, as React needs the same hooks to run on every render,
  // open or closed.
  if (!isOpen) return null;

  // Unlike the checks in seekTo, this one also rules out an infinite length, for which no
  // percentage or end time can be shown. At 15 of 60 seconds the bar is filled to 25 %.
  const known = Number.isFinite(duration) && duration > 0;
  const fill = known ? Math.min(100, (current / duration) * 100) : 0;

  // The YouTube branch attaches none of the video, dialog and bar refs, so the handlers that use
  // them return early there.
  const body = youtubeId ? (
    <div style={s.layer} onClick={close} data-testid="video-overlay">
      <button type="button" aria-label="Close video" style={s.closeOutside} onClick={close}>
        ×
      </button>
      <div role="dialog" aria-label={label} style={s.dialog} onClick={(event) => event.stopPropagation()}>
        <YouTubePlayer
          videoId={youtubeId}
          title={title ?? ''}
          onStarted={onYouTubeStarted}
          onUnplayable={onUnplayable}
        />
        {infoContent}
      </div>
    </div>
  ) : (
    <div style={s.layer} onClick={close} data-testid="video-overlay">
      <div
        ref={dialog}
        role="dialog"
        aria-label={label}
        style={s.dialog}
        onClick={(event) => event.stopPropagation()}
      >
        <button type="button" aria-label="Close video" style={s.closeInside} onClick={close}>
          ×
        </button>
        <video
          ref={video}
          src={nativeSrc}
          autoPlay
          playsInline
          aria-label={title ? `Video: ${title}` : 'Video playback'}
          style={s.video}
          onTimeUpdate={(event) => {
            const time = event.currentTarget.currentTime;
            setCurrent(time);
            notePosition(time);
          }}
          onLoadedMetadata={(event) => {
            const element = event.currentTarget;
            setDuration(element.duration);
            setMuted(element.muted);
            // Autoplay may have begun before the metadata came, so the playing state is read from
            // the element.
            setPlaying(!element.paused);
            onNativeMetadata(element);
          }}
          onPlay={(event) => {
            setPlaying(true);
            trackNativeStart(event.currentTarget);
          }}
          onPause={() => setPlaying(false)}
          onVolumeChange={(event) => setMuted(event.currentTarget.muted)}
          onEnded={(event) => {
            setPlaying(false);
            trackCompleted(event.currentTarget);
          }}
        />
        {infoContent}
        <div
          role="group"
          aria-label="Video playback controls"
          style={s.bar}
          onClick={(event) => event.stopPropagation()}
          onPointerDown={(event) => event.stopPropagation()}
        >
          <button
            type="button"
            aria-label={playing ? 'Pause' : 'Play'}
            aria-pressed={playing}
            style={s.control}
            onClick={togglePlay}
          >
            {playing ? '❚❚' : '▶'}
          </button>
          <div
            ref={bar}
            role="slider"
            aria-label="Video position"
            tabIndex={known ? 0 : -1}
            aria-valuemin={0}
            aria-valuemax={known ? Number(duration.toFixed(2)) : 0}
            aria-valuenow={Number(current.toFixed(2))}
            aria-valuetext={
              known
                ? `${formatVideoClock(current)} of ${formatVideoClock(duration)}`
                : 'Video position unavailable'
            }
            aria-keyshortcuts="ArrowLeft ArrowRight PageDown PageUp Home End"
            style={s.track}
            onPointerDown={onSliderPointerDown}
            onKeyDown={onSliderKey}
          >
            <div style={{ ...s.fill, width: `${fill}%` }} />
          </div>
          <span style={s.time}>{formatVideoClock(current)}</span>
          <button
            type="button"
            aria-label={muted ? 'Unmute' : 'Mute'}
            aria-pressed={muted}
            style={s.control}
            onClick={() => {
              // Only the element is changed; its volumechange event then updates the muted state
              // and with it the label and glyph.
              if (video.current) video.current.muted = !video.current.muted;
            }}
          >
            <VolumeGlyph crossed={muted} />
          </button>
          <button
            type="button"
            aria-label={fullscreen ? 'Exit fullscreen' : 'Fullscreen'}
            style={s.control}
            onClick={toggleFullscreen}
          >
            ⛶
          </button>
        </div>
      </div>
    </div>
  );
  // The portal moves only the DOM nodes to the body; context and React events still follow the
  // component tree.
  return createPortal(body, document.body);
}

/**
 * Hidden from assistive technology because the button around it already carries the name Mute or
 * Unmute.
 */
function VolumeGlyph({ crossed }: { crossed: boolean }) {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M3 9v6h4l5 5V4L7 9H3z" />
      {crossed ? (
        <path d="M16 9l6 6m0-6l-6 6" stroke="currentColor" strokeWidth="2" fill="none" />
      ) : (
        <path d="M16.5 12a4.5 4.5 0 0 0-2.5-4v8a4.5 4.5 0 0 0 2.5-4z" />
      )}
    </svg>
  );
}
