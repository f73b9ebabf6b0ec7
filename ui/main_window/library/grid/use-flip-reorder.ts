import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { REORDER_GLIDE_MS } from './grid-layout';

interface Box {
  left: number;
  top: number;
}

const prefersReducedMotion = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/** Places inside the grid, not the window: a scroll between two sorts moves no card. */
function boxesOf(elements: ReadonlyMap<string, HTMLElement>): Map<string, Box> {
  const boxes = new Map<string, Box>();
  for (const [id, element] of elements) boxes.set(id, { left: element.offsetLeft, top: element.offsetTop });
  return boxes;
}

/**
 * Glides the grid's items from their old places to their new ones when their order changes;
 * a change of which items are shown (a filter, a tab) swaps them without a glide. The old places
 * are read while the new order renders, before its commit moves the cards, so the layout read is
 * still the one on screen and costs nothing; the new places are read and the glide started before
 * paint, so a reorder never shows the items jumping. Nothing is read on any other update (new
 * cards, a scroll, a new answer): the boxes are taken only for a reorder.
 */
export function useFlipReorder(items: readonly { id: string }[], enabled: boolean, loading: boolean) {
  const elements = useRef(new Map<string, HTMLElement>());
  const shown = useRef<{ members: string; order: string } | null>(null);
  const before = useRef<Map<string, Box> | null>(null);

  const register = useCallback((element: HTMLElement | null, id: string) => {
    if (element) elements.current.set(id, element);
    else elements.current.delete(id);
  }, []);

  const { members, order } = useMemo(() => {
    const ids = items.map((item) => item.id);
    return { members: [...ids].sort().join('\u0000'), order: ids.join('\u0000') };
  }, [items]);

  const last = shown.current;
  if (
    !loading &&
    enabled &&
    last !== null &&
    last.members === members &&
    last.order !== order &&
    before.current === null &&
    !prefersReducedMotion()
  ) {
    before.current = boxesOf(elements.current);
  }

  useLayoutEffect(() => {
    const previous = before.current;
    before.current = null;
    if (loading) return;
    shown.current = { members, order };
    if (!previous) return;
    for (const [id, next] of boxesOf(elements.current)) {
      const element = elements.current.get(id);
      const from = previous.get(id);
      if (!element || !from || typeof element.animate !== 'function') continue;
      const dx = from.left - next.left;
      const dy = from.top - next.top;
      if (dx === 0 && dy === 0) continue;
      for (const running of element.getAnimations?.() ?? []) running.cancel();
      element.animate([{ transform: `translate(${dx}px, ${dy}px)` }, { transform: 'none' }], {
        duration: REORDER_GLIDE_MS,
        easing: 'ease-in-out',
      });
    }
  }, [members, order, loading]);

  return register;
}
