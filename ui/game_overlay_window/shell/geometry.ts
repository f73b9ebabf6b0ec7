import { WINDOW_PAGE_MARGIN } from '../frame';
import type { WindowPosition } from '../state';
import type { OverlayWindowId } from '../state';

export const DOCK_DEFAULT_TOP = 220;
export const DOCK_HEIGHT = 68;
export const DOCK_DRAG_THRESHOLD = 4;
export const WINDOW_DRAG_ACTIVATION = 4;
export const DEFAULT_WINDOW_WIDTH = 400;
export const DEFAULT_WINDOW_SIDE_MARGIN = 80;
export const DEFAULT_WINDOW_TOP = 300;
export const SLOT_MARGIN = WINDOW_PAGE_MARGIN;

/** Where a window opens until the player moves it, laid out for a page of `width` × `height`. */
export function defaultWindowPosition(
  id: OverlayWindowId | (string & {}),
  width: number,
  height: number,
): WindowPosition {
  const centre = Math.max(0, Math.round((width - DEFAULT_WINDOW_WIDTH) / 2));
  const right = Math.max(0, width - DEFAULT_WINDOW_WIDTH - DEFAULT_WINDOW_SIDE_MARGIN);
  const lower = Math.round(height * 0.45);
  switch (id) {
    case 'in-game-info':
      return { x: 40, y: 40 };
    case 'mini-games':
      return { x: DEFAULT_WINDOW_SIDE_MARGIN, y: DEFAULT_WINDOW_TOP };
    case 'backpack-pkg':
      return { x: Math.min(centre + 424, right), y: DEFAULT_WINDOW_TOP };
    case 'quests':
      return { x: right, y: DEFAULT_WINDOW_TOP };
    case 'youtube':
      return { x: centre, y: lower };
    case 'profile':
      return { x: right, y: lower };
    default:
      return { x: centre, y: DEFAULT_WINDOW_TOP };
  }
}

/** A box's corner pulled into the page, `margin` from its edges; a box larger than the page starts at the margin. */
export function clampToViewport(
  x: number,
  y: number,
  width: number,
  height: number,
  pageWidth: number,
  pageHeight: number,
  margin = 0,
): WindowPosition {
  return {
    x: Math.max(margin, Math.min(pageWidth - width - margin, x)),
    y: Math.max(margin, Math.min(pageHeight - height - margin, y)),
  };
}

/** The dock's top kept on the page. */
export function clampDockTop(top: number, pageHeight: number): number {
  return Math.max(0, Math.min(pageHeight - DOCK_HEIGHT, top));
}

export interface DragTransform {
  readonly x: number;
  readonly y: number;
  readonly scaleX: number;
  readonly scaleY: number;
}

interface Rect {
  readonly top: number;
  readonly left: number;
  readonly right: number;
  readonly bottom: number;
}

/** What a drag modifier is handed: the offset so far and the dragged box as it was when the drag began. */
export interface DragModifierArgs {
  readonly transform: DragTransform;
  readonly draggingNodeRect: Rect | null;
  readonly windowRect: { readonly width: number; readonly height: number } | null;
}

/** Keeps a dragged window on the page: its offset never takes the box it started as past an edge. */
export function clampDragToViewport({
  transform,
  draggingNodeRect,
  windowRect,
}: DragModifierArgs): DragTransform {
  if (!draggingNodeRect || !windowRect) return transform;
  return {
    ...transform,
    x: Math.min(windowRect.width - draggingNodeRect.right, Math.max(-draggingNodeRect.left, transform.x)),
    y: Math.min(windowRect.height - draggingNodeRect.bottom, Math.max(-draggingNodeRect.top, transform.y)),
  };
}
