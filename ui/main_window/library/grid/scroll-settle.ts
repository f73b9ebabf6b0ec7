import { createContext, startTransition, useContext, useEffect, useState } from 'react';

/**
 * Whether a grid is being scrolled, for the cards it draws. The object a grid hands down never
 * changes, so a scroll starting or ending re-renders no card by itself: only the cards that asked
 * to hear of the end do.
 */
export interface ScrollSettle {
  readonly scrolling: boolean;
  /** Calls `listener` once, when the scroll under way ends; returns a way to stop listening. */
  onSettle(listener: () => void): () => void;
}

export interface ScrollSettleSource extends ScrollSettle {
  setScrolling(scrolling: boolean): void;
}

export function createScrollSettle(): ScrollSettleSource {
  let scrolling = false;
  const listeners = new Set<() => void>();
  return {
    get scrolling() {
      return scrolling;
    },
    onSettle(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setScrolling(next) {
      if (next === scrolling) return;
      scrolling = next;
      if (next || listeners.size === 0) return;
      const waiting = [...listeners];
      listeners.clear();
      // The cards that passed a scroll draw the rest of themselves at once when it ends: a page of them
      // is drawn in slices between frames, so a scroll that starts again right away is not held.
      startTransition(() => waiting.forEach((listener) => listener()));
    },
  };
}

export const ScrollSettleContext = createContext<ScrollSettle | null>(null);

/**
 * False for a card that came into a grid while it was being scrolled, until that scroll ends; true
 * at once for a card drawn at rest or outside a grid.
 */
export function useSettledSinceMount(): boolean {
  const settle = useContext(ScrollSettleContext);
  const [settled, setSettled] = useState(() => !settle?.scrolling);
  useEffect(() => {
    if (settled || !settle) return;
    // The scroll may have ended between this card's render and now.
    if (!settle.scrolling) {
      setSettled(true);
      return;
    }
    return settle.onSettle(() => setSettled(true));
  }, [settle, settled]);
  return settled;
}
