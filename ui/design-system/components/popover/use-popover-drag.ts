import type { KeyboardEvent, PointerEvent, RefObject } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '../focus/focus-trap';

export interface PopoverPosition {
  readonly x: number;
  readonly y: number;
}

/** A dragged panel keeps this far from every window edge (px). */
export const POPOVER_WINDOW_MARGIN = 8;
/** How far one arrow key moves the panel (px). */
export const POPOVER_KEY_STEP = 16;
/** Marks the element whose arrow keys move the panel. */
export const DRAG_HANDLE_ATTRIBUTE = 'data-qel-popover-drag-handle';

const ARROWS: Readonly<Record<string, PopoverPosition>> = {
  ArrowUp: { x: 0, y: -POPOVER_KEY_STEP },
  ArrowDown: { x: 0, y: POPOVER_KEY_STEP },
  ArrowLeft: { x: -POPOVER_KEY_STEP, y: 0 },
  ArrowRight: { x: POPOVER_KEY_STEP, y: 0 },
};

export interface PopoverDragOptions {
  readonly enabled: boolean;
  readonly initialPosition?: PopoverPosition;
  readonly onPositionChange?: (position: PopoverPosition) => void;
}

export interface PopoverDragHandleProps {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
}

export interface PopoverDrag {
  /** Only while dragging is enabled; without one the panel is centred. */
  readonly position: PopoverPosition | undefined;
  readonly panelRef: RefObject<HTMLElement | null>;
  readonly dragHandleProps: PopoverDragHandleProps;
  readonly isDragging: boolean;
}

/**
 * Keeps a panel inside the window: x and y stay at least 8 px from the left and top edges and, as far as
 * the panel's size allows, from the right and bottom ones. A panel larger than the window is held at the
 * top-left margin.
 */
export function clampPosition(
  position: PopoverPosition,
  panel: { width: number; height: number },
  view: { width: number; height: number },
): PopoverPosition {
  const m = POPOVER_WINDOW_MARGIN;
  const maxX = Math.max(m, view.width - panel.width - m);
  const maxY = Math.max(m, view.height - panel.height - m);
  return { x: Math.min(Math.max(position.x, m), maxX), y: Math.min(Math.max(position.y, m), maxY) };
}

const PRESS_EXEMPT = 'button, a, input, textarea, select';

/** Moves a panel by pointer (its title bar) and by arrow keys (its drag handle). */
export function usePopoverDrag({
  enabled,
  initialPosition,
  onPositionChange,
}: PopoverDragOptions): PopoverDrag {
  const panelRef = useRef<HTMLElement | null>(null);
  const [position, setPosition] = useState<PopoverPosition | undefined>(initialPosition);
  const [isDragging, setDragging] = useState(false);
  const offset = useRef<PopoverPosition>({ x: 0, y: 0 });
  const report = useLatest(onPositionChange);

  useEffect(() => {
    if (!enabled) {
      setPosition(undefined);
      setDragging(false);
    }
  }, [enabled]);

  const move = useCallback(
    (wanted: PopoverPosition) => {
      const panel = panelRef.current;
      // The layout size, not the drawn one: while the panel scales in, its drawn box is smaller.
      const next = panel
        ? clampPosition(
            wanted,
            { width: panel.offsetWidth, height: panel.offsetHeight },
            { width: window.innerWidth, height: window.innerHeight },
          )
        : wanted;
      setPosition(next);
      report.current?.(next);
    },
    [report],
  );

  useEffect(() => {
    if (!isDragging) return;
    const onMove = (event: globalThis.PointerEvent) =>
      move({ x: event.clientX - offset.current.x, y: event.clientY - offset.current.y });
    const onEnd = () => setDragging(false);
    document.addEventListener('pointermove', onMove);
    document.addEventListener('pointerup', onEnd);
    document.addEventListener('pointercancel', onEnd);
    return () => {
      document.removeEventListener('pointermove', onMove);
      document.removeEventListener('pointerup', onEnd);
      document.removeEventListener('pointercancel', onEnd);
    };
  }, [isDragging, move]);

  const latestPosition = useLatest(position);
  const onPointerDown = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      if (!enabled || event.button !== 0) return;
      if (event.target instanceof Element && event.target.closest(PRESS_EXEMPT)) return;
      const panel = panelRef.current;
      if (!panel) return;
      event.preventDefault();
      const rect = panel.getBoundingClientRect();
      offset.current = { x: event.clientX - rect.left, y: event.clientY - rect.top };
      setDragging(true);
    },
    [enabled],
  );

  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLElement>) => {
      const step = ARROWS[event.key];
      if (!enabled || !step) return;
      if (!(event.target instanceof Element) || !event.target.closest(`[${DRAG_HANDLE_ATTRIBUTE}]`)) return;
      event.preventDefault();
      const rect = panelRef.current?.getBoundingClientRect();
      const from = latestPosition.current ?? { x: rect?.left ?? 0, y: rect?.top ?? 0 };
      move({ x: from.x + step.x, y: from.y + step.y });
    },
    [enabled, latestPosition, move],
  );

  return {
    position: enabled ? position : undefined,
    panelRef,
    dragHandleProps: { onPointerDown, onKeyDown },
    isDragging,
  };
}
