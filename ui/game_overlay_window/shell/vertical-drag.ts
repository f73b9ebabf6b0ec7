import { useCallback, useEffect, useRef } from 'react';

export interface VerticalDragOptions {
  /** The value the drag starts from, read at the press. */
  readonly getY: () => number;
  readonly onMove?: (y: number) => void;
  readonly onEnd: (y: number) => void;
  /** Vertical movement before the press becomes a drag; within it the press stays a click. */
  readonly threshold?: number;
  /** Presses inside elements matching this selector never start a drag. */
  readonly ignore?: string;
}

/**
 * Makes an element draggable up and down. Returns the reference to put on it. A press that became a drag
 * swallows the click its release produces, so dragging the dock never also presses one of its buttons.
 */
export function useVerticalDrag(options: VerticalDragOptions): (element: HTMLElement | null) => void {
  const latest = useRef(options);
  latest.current = options;
  const detach = useRef<(() => void) | null>(null);

  const ref = useCallback((element: HTMLElement | null) => {
    detach.current?.();
    detach.current = null;
    if (!element) return;
    const node: HTMLElement = element;

    const onPointerDown = (down: PointerEvent) => {
      const { ignore, getY } = latest.current;
      if (ignore && down.target instanceof Element && down.target.closest(ignore)) return;
      const pointerId = down.pointerId;
      const startPointer = down.clientY;
      const startY = getY();
      let dragging = false;
      let y = startY;

      const stop = () => {
        node.removeEventListener('pointermove', onMove);
        node.removeEventListener('pointerup', onUp);
        node.removeEventListener('pointercancel', onUp);
        if (node.hasPointerCapture?.(pointerId)) node.releasePointerCapture(pointerId);
      };
      const finish = () => {
        stop();
        if (!dragging) return;
        const swallow = (click: MouseEvent) => {
          click.stopPropagation();
          click.preventDefault();
        };
        node.addEventListener('click', swallow, { capture: true, once: true });
        setTimeout(() => node.removeEventListener('click', swallow, { capture: true }), 0);
        latest.current.onEnd(y);
      };
      function onMove(move: PointerEvent) {
        if (move.pointerId !== pointerId) return;
        if (move.buttons === 0) {
          finish();
          return;
        }
        const moved = move.clientY - startPointer;
        if (!dragging) {
          if (Math.abs(moved) <= (latest.current.threshold ?? 0)) return;
          dragging = true;
          node.setPointerCapture?.(pointerId);
        }
        y = startY + moved;
        latest.current.onMove?.(y);
      }
      function onUp(up: PointerEvent) {
        if (up.pointerId === pointerId) finish();
      }
      node.addEventListener('pointermove', onMove);
      node.addEventListener('pointerup', onUp);
      node.addEventListener('pointercancel', onUp);
    };

    node.addEventListener('pointerdown', onPointerDown);
    detach.current = () => node.removeEventListener('pointerdown', onPointerDown);
  }, []);

  useEffect(() => () => detach.current?.(), []);
  return ref;
}
