/** Where a pop-up menu goes: kept 8 px inside the window, 4 px from the element it hangs from. */

export const MENU_EDGE_MARGIN = 8;
export const MENU_ANCHOR_GAP = 4;

export interface Size {
  width: number;
  height: number;
}

export interface AnchorRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
}

export interface MenuPlacementInput {
  menu: Size;
  viewport: Size;
  anchorRect?: AnchorRect | null;
  anchorPoint?: { x: number; y: number } | null;
  preferAbove?: boolean;
}

export interface MenuPlacement {
  left: number;
  top: number;
  /** At least the anchor element's width. */
  minWidth?: number;
}

/**
 * The right edge is limited first and the left edge last, so a menu too wide for the window keeps
 * its left margin and runs past the right one. In a 300 px window, a 200 px menu asked for at 150
 * lands at 92.
 */
function clampLeft(left: number, width: number, viewport: Size): number {
  const pushedLeft = Math.min(left, viewport.width - MENU_EDGE_MARGIN - width);
  return Math.max(pushedLeft, MENU_EDGE_MARGIN);
}

/** The menu's place, or null without an anchor. */
export function placeContextMenu(input: MenuPlacementInput): MenuPlacement | null {
  const { viewport, anchorRect, anchorPoint, preferAbove = false } = input;
  const m = MENU_EDGE_MARGIN;
  const gap = MENU_ANCHOR_GAP;
  if (anchorRect) {
    const width = Math.max(input.menu.width, anchorRect.width);
    const height = input.menu.height;
    // The right edges line up, so a menu wider than its anchor grows leftwards from it.
    const left = clampLeft(anchorRect.right - width, width, viewport);
    const above = anchorRect.top - gap - height;
    const below = anchorRect.bottom + gap;
    let top: number;
    if (preferAbove) {
      top = above < m ? below : above;
    } else if (below + height > viewport.height - m) {
      // With no room on either side the menu slides up over its anchor: 500 px high in a 600 px
      // window, with the anchor from 200 to 240, it would reach 744 below and start at -304 above,
      // so its top is 92.
      top = above > m ? above : Math.max(m, viewport.height - m - height);
    } else {
      top = below;
    }
    return { left, top, minWidth: anchorRect.width };
  }
  if (anchorPoint) {
    const { width, height } = input.menu;
    const left = clampLeft(anchorPoint.x, width, viewport);
    let top = anchorPoint.y;
    if (top + height > viewport.height - m) {
      const bottomAtPoint = anchorPoint.y - height;
      top = bottomAtPoint > m ? bottomAtPoint : viewport.height - m - height;
    }
    // Holds the top margin for a menu taller than the window, whose top would come out negative.
    return { left, top: Math.max(m, top) };
  }
  return null;
}
