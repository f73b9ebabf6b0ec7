import {
  useCallback,
  useEffect,
  useRef,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';

/**
 * Seeking by pressing and dragging along the seek bar: the press seeks to its point, and every
 * move of the same pointer anywhere in the window seeks on until the pointer is let go.
 */
export function useDragSeek(
  bar: RefObject<HTMLDivElement | null>,
  duration: number,
  seekTo: (seconds: number) => void,
): { onPointerDown: (event: ReactPointerEvent<HTMLDivElement>) => void; endDrag: () => void } {
  const dragEnd = useRef<(() => void) | null>(null);
  const endDrag = useCallback(() => dragEnd.current?.(), []);
  useEffect(() => () => dragEnd.current?.(), []);

  const seekAtPointer = (clientX: number) => {
    const rect = bar.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0) return;
    const fraction = Math.min(rect.width, Math.max(0, clientX - rect.left)) / rect.width;
    seekTo(fraction * duration);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!(Number.isFinite(duration) && duration > 0)) return;
    const rect = bar.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0) return;
    dragEnd.current?.();
    const target = event.currentTarget;
    const pointerId = event.pointerId;
    try {
      target.setPointerCapture(pointerId);
    } catch {
      // A pointer that cannot be captured still seeks by its moves in the window.
    }
    seekAtPointer(event.clientX);
    const move = (moved: PointerEvent) => {
      if (moved.pointerId === pointerId) seekAtPointer(moved.clientX);
    };
    const end = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      target.removeEventListener('lostpointercapture', end);
      dragEnd.current = null;
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    target.addEventListener('lostpointercapture', end);
    dragEnd.current = end;
  };

  return { onPointerDown, endDrag };
}
