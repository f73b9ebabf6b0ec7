/*
 * Reports a video's opening, start, completion and closing to analytics. Opening resets the shared
 * refs, so it has to come before the other calls of a viewing. Positions noted during playback are
 * kept until closing turns them into progress. YouTube and native starts take separate paths but
 * share one flag against repeats.
 */
import { useCallback, useRef } from 'react';
import type { AppAnalytics } from '../../services';
import { useAnalytics } from '../../services';
import { resolveVideoSource, wasVideoCompleted, type VideoAnalyticsContext } from './video-source';

/**
 * The player's four analytics events. Nothing is reported without a context; a start is reported
 * once per opening.
 */
export function useVideoAnalytics({
  src,
  youtubeId,
  analyticsContext,
  analytics,
}: {
  src: string;
  youtubeId: string | undefined;
  analyticsContext?: VideoAnalyticsContext;
  analytics?: AppAnalytics;
}) {
  const { track } = useAnalytics(analytics);
  const started = useRef(false);
  // Set when a native start came before a finite duration was known; onNativeMetadata then retries
  // it.
  const startPending = useRef(false);
  const lastPosition = useRef(0);
  // Lets the memoized callbacks read the newest context without changing identity with it.
  const context = useRef(analyticsContext);
  context.current = analyticsContext;

  const trackOpened = useCallback(() => {
    const ctx = context.current;
    if (!ctx) return;
    started.current = false;
    startPending.current = false;
    lastPosition.current = 0;
    const source = resolveVideoSource(src);
    track('video_player_opened', { surface: ctx.surface, target_id: ctx.target_id, ...source });
  }, [src, track]);

  const notePosition = useCallback((seconds: number) => {
    lastPosition.current = seconds;
  }, []);

  // Closing at 59.6 of 60 seconds reports 60 seconds of progress and completion. An unknown
  // duration is left out and counts as not completed. For YouTube the noted position is ignored:
  // progress is 0 and completion false.
  const trackClosed = useCallback(
    (duration: number) => {
      const ctx = context.current;
      if (!ctx) return;
      const finite = Number.isFinite(duration);
      const position = youtubeId ? 0 : lastPosition.current;
      track('video_player_closed', {
        surface: ctx.surface,
        target_id: ctx.target_id,
        progress_seconds: Math.round(position),
        was_completed: youtubeId ? false : wasVideoCompleted(position, duration),
        ...(finite ? { duration_seconds: duration } : {}),
      });
    },
    [youtubeId, track],
  );

  const onYouTubeStarted = useCallback(() => {
    const ctx = context.current;
    // Resuming after a pause calls this again; the flag drops the repeat.
    if (!ctx || started.current || !youtubeId) return;
    started.current = true;
    track('video_started', { surface: ctx.surface, target_id: ctx.target_id, video_id: youtubeId });
  }, [youtubeId, track]);

  // Autoplay starts before the file's length is known: the start is then reported once the
  // metadata has come, so it carries the real duration and never an unknown one.
  const trackNativeStart = (element: HTMLVideoElement) => {
    const ctx = context.current;
    if (!ctx || started.current) return;
    if (!Number.isFinite(element.duration)) {
      startPending.current = true;
      return;
    }
    started.current = true;
    startPending.current = false;
    const { video_id } = resolveVideoSource(src);
    track('video_started', {
      surface: ctx.surface,
      target_id: ctx.target_id,
      video_id,
      duration_seconds: element.duration,
    });
  };

  const onNativeMetadata = (element: HTMLVideoElement) => {
    // A video paused before its metadata came is not reported here; the start stays pending until
    // a later play.
    if (startPending.current && !element.paused) trackNativeStart(element);
  };

  // Has no once-only flag, so every call reports, including one after a replay.
  const trackCompleted = (element: HTMLVideoElement) => {
    const ctx = analyticsContext;
    if (!ctx) return;
    const { video_id } = resolveVideoSource(src);
    track('video_completed', {
      surface: ctx.surface,
      target_id: ctx.target_id,
      video_id,
      duration_seconds: element.duration,
    });
  };

  return {
    trackOpened,
    notePosition,
    trackClosed,
    onYouTubeStarted,
    trackNativeStart,
    onNativeMetadata,
    trackCompleted,
  };
}
