import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import type { BackpackItemInput } from '../../../shared_windows/backpack-items';

/** How long the pointer rests on a tile before its card shows. */
export const HOVER_DELAY_MS = 300;
export const HOVER_CARD_MIN_WIDTH = 312;
export const HOVER_CARD_MAX_WIDTH = 460;
const GAP = 16;
// Room the card needs on the right: its widest, the gap, and a margin from the window's edge.
const RIGHT_ROOM = HOVER_CARD_MAX_WIDTH + GAP + 20;

export type HoverPosition =
  | { readonly side: 'left'; readonly right: number; readonly top: number }
  | { readonly side: 'right'; readonly left: number; readonly top: number };

interface Rect {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly width: number;
}

/**
 * Where a tile's card goes. Left of the tile when the tile sits in the right half of its grid with
 * room for the card on its left, and in any case when the right side lacks room; else right.
 */
export function placeHoverCard(tile: Rect, container: Rect | null, windowWidth: number): HoverPosition {
  const inRightHalf = container !== null && tile.left - container.left > container.width / 2;
  const roomLeft = tile.left > HOVER_CARD_MAX_WIDTH + GAP;
  const lacksRight = windowWidth - tile.right < RIGHT_ROOM;
  if ((inRightHalf && roomLeft) || lacksRight) {
    return { side: 'left', right: windowWidth - (tile.left - GAP), top: tile.top };
  }
  return { side: 'right', left: tile.right + GAP, top: tile.top };
}

export interface BackpackItemHoverOptions {
  readonly isDragging?: boolean;
  readonly containerSelector?: string;
}

/**
 * The hover card's state: shown 300 ms after the pointer enters a tile, gone when it leaves, on any
 * scroll anywhere (the card would no longer sit by its tile), on a drag, and on unmount.
 */
export function useBackpackItemHover({
  isDragging = false,
  containerSelector = '.responsive-backpack-grid',
}: BackpackItemHoverOptions = {}) {
  const [hovered, setHovered] = useState<{ item: BackpackItemInput; position: HoverPosition } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const clearHover = useCallback(() => {
    cancel();
    setHovered(null);
  }, []);

  const handleItemMouseEnter = useCallback(
    (item: BackpackItemInput, event: MouseEvent<HTMLElement>) => {
      if (isDragging) return;
      cancel();
      const tile = event.currentTarget.getBoundingClientRect();
      const container = event.currentTarget.closest(containerSelector)?.getBoundingClientRect() ?? null;
      const position = placeHoverCard(tile, container, window.innerWidth);
      timer.current = setTimeout(() => {
        timer.current = null;
        setHovered({ item, position });
      }, HOVER_DELAY_MS);
    },
    [isDragging, containerSelector],
  );

  useEffect(() => {
    if (isDragging) clearHover();
  }, [isDragging, clearHover]);

  useEffect(() => {
    window.addEventListener('scroll', clearHover, { capture: true, passive: true });
    return () => {
      window.removeEventListener('scroll', clearHover, { capture: true });
      cancel();
    };
  }, [clearHover]);

  return {
    hoveredItem: hovered?.item ?? null,
    hoverPosition: hovered?.position ?? null,
    clearHover,
    handleItemMouseEnter,
    handleItemMouseLeave: clearHover,
  };
}
