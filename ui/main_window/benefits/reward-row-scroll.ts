import { useEffect, useLayoutEffect } from 'react';

export interface RowExtent {
  readonly scrollLeft: number;
  readonly scrollWidth: number;
  readonly clientWidth: number;
}

export interface WheelDeltas {
  readonly deltaX: number;
  readonly deltaY: number;
  /** 0 pixels, 1 lines, 2 pages, as `WheelEvent.deltaMode`. */
  readonly deltaMode?: number;
}

const LINE_PX = 16;
// A fractional scroll offset stops a pixel short of the end on scaled screens.
const END_SLACK_PX = 1;

/**
 * How far a wheel turn moves the reward row sideways, or null when the row leaves it to the browser:
 * a turn with a sideways part, a row that cannot scroll, or a row already at the end the turn heads
 * for (the page scrolls on instead).
 */
export function rowWheelShift(row: RowExtent, wheel: WheelDeltas): number | null {
  if (wheel.deltaX !== 0 || wheel.deltaY === 0) return null;
  const max = row.scrollWidth - row.clientWidth;
  if (max <= 0) return null;
  if (wheel.deltaY < 0 && row.scrollLeft <= 0) return null;
  if (wheel.deltaY > 0 && row.scrollLeft >= max - END_SLACK_PX) return null;
  const unit = wheel.deltaMode === 1 ? LINE_PX : wheel.deltaMode === 2 ? row.clientWidth : 1;
  return wheel.deltaY * unit;
}

/** A vertical wheel over the row scrolls it sideways until its end; the listener must be able to cancel. */
export function useRowWheel(row: HTMLElement | null): void {
  useEffect(() => {
    if (!row) return;
    const onWheel = (event: WheelEvent) => {
      const shift = rowWheelShift(row, event);
      if (shift === null) return;
      event.preventDefault();
      row.scrollLeft += shift;
    };
    row.addEventListener('wheel', onWheel, { passive: false });
    return () => row.removeEventListener('wheel', onWheel);
  }, [row]);
}

/** The row's first position: the card at `index` at its left edge. */
export function useRowStartAt(row: HTMLElement | null, index: number, cardSelector: string): void {
  useLayoutEffect(() => {
    if (!row) return;
    const cards = row.querySelectorAll<HTMLElement>(cardSelector);
    const first = cards[0];
    const target = cards[index];
    if (!first || !target) return;
    row.scrollLeft = target.offsetLeft - first.offsetLeft;
  }, [row, index, cardSelector]);
}
