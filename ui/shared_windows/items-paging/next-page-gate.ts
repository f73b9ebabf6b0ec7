import { useState } from 'react';

/**
 * Holds a grid's asks for its next page to the player's pace. The end of the grid coming into view
 * asks once; while it stays in view it asks again only when the grid has grown under it (a page
 * brought new rows, so it moved on) or after it has left the view and come back (the player
 * scrolled). A page that moved nothing is not followed by another at once, so a gateway whose
 * pages bring nothing new cannot make the grid ask page after page while the player sits still.
 */
export class NextPageGate {
  private askedAt: number | null = null;
  private leftSinceAsk = true;

  /**
   * Told each sighting of the grid's end: whether it is in view, whether a page may be asked for
   * now (one follows and none is loading) and where the end sits in the scrolled content. True
   * when the next page is to be asked for.
   */
  sighting(inView: boolean, canAsk: boolean, top: number): boolean {
    if (!inView) {
      this.leftSinceAsk = true;
      return false;
    }
    if (!canAsk) return false;
    const at = Math.round(top);
    if (!this.leftSinceAsk && this.askedAt === at) return false;
    this.askedAt = at;
    this.leftSinceAsk = false;
    return true;
  }
}

/**
 * Where `element` sits in the content that `root` (the window when null) scrolls. Typed by what it
 * reads, so the paging rules beside it load where there is no page (the benchmarks' layout runs).
 */
export function scrolledTop(
  element: { getBoundingClientRect(): { top: number } },
  root: { scrollTop: number } | null,
): number {
  const scroll = root ? root.scrollTop : ((globalThis as { scrollY?: number }).scrollY ?? 0);
  return element.getBoundingClientRect().top + scroll;
}

/** One gate for the life of a grid. */
export function useNextPageGate(): NextPageGate {
  return useState(() => new NextPageGate())[0];
}
