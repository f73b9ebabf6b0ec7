import type { RefObject } from 'react';
import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Binds a row to the list's active-row reference when it holds it, and when the row is drawn for the first
 * time holding it, scrolls the scroll area (the row's parent) so that the row's top is at the top of the
 * visible part. A row that gets the reference later does not scroll.
 */
export function useScrollIntoTopOnFirstDraw(activeRef: RefObject<HTMLLIElement | null> | undefined) {
  const element = useRef<HTMLLIElement | null>(null);
  const heldAtFirstDraw = useRef(activeRef !== undefined);
  const bind = useCallback(
    (row: HTMLLIElement | null) => {
      element.current = row;
      if (activeRef) activeRef.current = row;
    },
    [activeRef],
  );
  useLayoutEffect(() => {
    const row = element.current;
    const area = row?.parentElement;
    if (heldAtFirstDraw.current && row && area) scrollRowToTop(area, row);
  }, []);
  return bind;
}

/** Scrolls `area` so that `row`'s top is at the top of its visible part. */
export function scrollRowToTop(area: HTMLElement, row: HTMLElement): void {
  area.scrollTop = row.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
}
