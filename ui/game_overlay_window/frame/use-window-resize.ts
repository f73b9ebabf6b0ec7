import { useCallback } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { useOverlayLayoutStore, type WindowSize } from '../state';
import type { OverlayWindowId } from '../state';

/** The size rules of one resizable window, in CSS pixels; a maximum may be `Infinity`. */
export interface WindowSizeConfig {
  readonly defaultWidth: number;
  readonly defaultHeight: number;
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
  readonly viewportMargin: number;
}

/**
 * One side after a move: at least its minimum and at most its maximum or the page less the margin. On a page
 * too small for the minimum the page wins, so a window never grows past the screen it is drawn on.
 */
function side(start: number, moved: number, min: number, max: number, page: number, margin: number): number {
  const largest = Math.min(max, page - margin);
  return Math.min(largest, Math.max(min, start + moved));
}

export function resizedWindowSize(
  start: WindowSize,
  moved: { readonly dx: number; readonly dy: number },
  page: { readonly width: number; readonly height: number },
  config: WindowSizeConfig,
): WindowSize {
  return {
    width: side(start.width, moved.dx, config.minWidth, config.maxWidth, page.width, config.viewportMargin),
    height: side(
      start.height,
      moved.dy,
      config.minHeight,
      config.maxHeight,
      page.height,
      config.viewportMargin,
    ),
  };
}

export interface WindowResize {
  readonly width: number;
  readonly height: number;
  readonly onResizeStart: (event: ReactPointerEvent) => void;
}

/** The window's size and the press handler of its resize handle, which follows the pointer over the page. */
export function useWindowResize(id: OverlayWindowId, config: WindowSizeConfig): WindowResize {
  const size = useOverlayLayoutStore((state) => state.windows[id].size);
  const setSize = useOverlayLayoutStore((state) => state.setSize);
  const width = size?.width ?? config.defaultWidth;
  const height = size?.height ?? config.defaultHeight;

  const onResizeStart = useCallback(
    (event: ReactPointerEvent) => {
      event.preventDefault();
      event.stopPropagation();
      const origin = { x: event.clientX, y: event.clientY };
      const start = { width, height };
      const view = event.currentTarget.ownerDocument.defaultView ?? window;
      // Every stored size is also a write of the whole layout to the page's storage, so a burst of moves
      // within one frame stores only the last of them; the release stores whatever is still waiting.
      let waiting: WindowSize | null = null;
      let frame: number | null = null;
      const store = () => {
        frame = null;
        if (waiting) setSize(id, waiting);
        waiting = null;
      };
      const move = (pointer: PointerEvent) => {
        const page = { width: view.innerWidth, height: view.innerHeight };
        const moved = { dx: pointer.clientX - origin.x, dy: pointer.clientY - origin.y };
        waiting = resizedWindowSize(start, moved, page, config);
        frame ??= view.requestAnimationFrame(store);
      };
      const release = () => {
        view.removeEventListener('pointermove', move);
        view.removeEventListener('pointerup', release);
        if (frame !== null) view.cancelAnimationFrame(frame);
        store();
      };
      view.addEventListener('pointermove', move);
      view.addEventListener('pointerup', release);
    },
    [id, config, width, height, setSize],
  );

  return { width, height, onResizeStart };
}
