import { useEffect, type RefObject } from 'react';
import { videoSeekSteps } from './video-source';

/** A control that keeps Space for itself (buttons, fields, the seek slider). */
export function isQuietTarget(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  const role = target.getAttribute('role');
  return (
    target.tagName === 'BUTTON' ||
    target.tagName === 'INPUT' ||
    target.tagName === 'TEXTAREA' ||
    role === 'slider' ||
    role === 'button'
  );
}

/**
 * The open player's window keys: Escape leaves full screen first and closes otherwise; Space plays
 * or pauses a native video unless a control keeps the key.
 */
export function useVideoOverlayKeys({
  isOpen,
  youtubeId,
  dialog,
  close,
  leaveFullscreen,
  togglePlay,
}: {
  isOpen: boolean;
  youtubeId: string | undefined;
  dialog: RefObject<HTMLDivElement | null>;
  close: () => void;
  leaveFullscreen: () => void;
  togglePlay: () => void;
}): void {
  useEffect(() => {
    if (!isOpen) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        if (document.fullscreenElement && document.fullscreenElement === dialog.current) leaveFullscreen();
        else close();
      } else if ((event.key === ' ' || event.code === 'Space') && !youtubeId) {
        if (isQuietTarget(event.target)) return;
        event.preventDefault();
        togglePlay();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isOpen, youtubeId, dialog, close, leaveFullscreen, togglePlay]);
}

/** Where a key on the seek slider moves the video, or undefined for a key the slider leaves alone. */
export function sliderKeyTarget(key: string, current: number, duration: number): number | undefined {
  const { small, large } = videoSeekSteps(duration);
  const moves: Record<string, number | undefined> = {
    ArrowLeft: current - small,
    ArrowRight: current + small,
    PageDown: current - large,
    PageUp: current + large,
    Home: 0,
    End: duration,
  };
  return moves[key];
}
