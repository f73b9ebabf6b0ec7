import { useCallback, useLayoutEffect, useRef } from 'react';
import { REORDER_GLIDE_MS } from './grid-layout';

interface Box {
  left: number;
  top: number;
}

const prefersReducedMotion = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * Glides the grid's items from their old places to their new ones when their order changes;
 * a change of which items are shown (a filter, a tab) swaps them without a glide. Boxes are
 * measured and the glide started before paint, so a reorder never shows the items jumping.
 */
export function useFlipReorder(
  items: readonly { id: string }[],
  enabled: boolean,
  loading: boolean,
  /** Changes when the cards move for another reason (new columns): their places are taken again. */
  layoutKey: string | number = '',
) {
  const elements = useRef(new Map<string, HTMLElement>());
  const boxes = useRef(new Map<string, Box>());
  const membership = useRef<string | null>(null);
  const order = useRef<string | null>(null);

  const register = useCallback((element: HTMLElement | null, id: string) => {
    if (element) elements.current.set(id, element);
    else elements.current.delete(id);
  }, []);

  useLayoutEffect(() => {
    if (loading) return;
    const ids = items.map((item) => item.id);
    const members = [...ids].sort().join('\u0000');
    if (members !== membership.current) {
      membership.current = members;
      boxes.current.clear();
    }
    const orderKey = ids.join('\u0000');
    const orderChanged = order.current !== null && order.current !== orderKey;
    order.current = orderKey;

    const measured = new Map<string, Box>();
    for (const id of ids) {
      const element = elements.current.get(id);
      if (!element) continue;
      // Places inside the grid, not the window: a scroll between two sorts moves no card.
      measured.set(id, { left: element.offsetLeft, top: element.offsetTop });
    }
    if (enabled && orderChanged && !prefersReducedMotion()) {
      for (const [id, next] of measured) {
        const element = elements.current.get(id);
        const previous = boxes.current.get(id);
        if (!element || !previous || typeof element.animate !== 'function') continue;
        const dx = previous.left - next.left;
        const dy = previous.top - next.top;
        if (dx === 0 && dy === 0) continue;
        for (const running of element.getAnimations?.() ?? []) running.cancel();
        element.animate([{ transform: `translate(${dx}px, ${dy}px)` }, { transform: 'none' }], {
          duration: REORDER_GLIDE_MS,
          easing: 'ease-in-out',
        });
      }
    }
    // Items scrolled out of view keep the box they last had; a new membership dropped them all.
    for (const [id, box] of measured) boxes.current.set(id, box);
  }, [items, enabled, loading, layoutKey]);

  return register;
}
