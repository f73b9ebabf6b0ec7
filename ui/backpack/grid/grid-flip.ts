import { useCallback, useLayoutEffect, useRef } from 'react';

export const FLIP_MS = 380;
export const FLIP_EASING = 'cubic-bezier(0.22, 1, 0.36, 1)';
export const FLIP_THRESHOLD_PX = 0.5;
const FLIP_TRANSITION = `transform ${FLIP_MS}ms ${FLIP_EASING}, opacity 220ms ease`;

type Register = (key: string) => (element: HTMLElement | null) => void;
type Positions = Map<string, { left: number; top: number }>;

/**
 * One glide pass over the registered elements: every offset is read first (one layout), the moved
 * elements are put back at their old spots together, one forced layout follows, and then all of
 * them are released at once, so the pass costs a fixed number of layouts whatever the tile count.
 */
export function runFlipPass(elements: ReadonlyMap<string, HTMLElement>, positions: Positions): number {
  for (const key of [...positions.keys()]) if (!elements.has(key)) positions.delete(key);
  const moved: Array<{ element: HTMLElement; dx: number; dy: number }> = [];
  for (const [key, element] of elements) {
    const next = { left: element.offsetLeft, top: element.offsetTop };
    const previous = positions.get(key);
    positions.set(key, next);
    if (!previous) continue;
    const dx = previous.left - next.left;
    const dy = previous.top - next.top;
    if (Math.abs(dx) >= FLIP_THRESHOLD_PX || Math.abs(dy) >= FLIP_THRESHOLD_PX)
      moved.push({ element, dx, dy });
  }
  if (moved.length === 0) return 0;
  for (const { element, dx, dy } of moved) {
    element.style.transition = 'none';
    element.style.transform = `translate(${dx}px, ${dy}px)`;
  }
  void moved[0]!.element.offsetWidth;
  for (const { element } of moved) {
    element.style.transition = FLIP_TRANSITION;
    element.style.transform = '';
    const settled = (event: TransitionEvent) => {
      if (event.target !== element || event.propertyName !== 'transform') return;
      element.removeEventListener('transitionend', settled);
      element.style.transition = '';
    };
    element.addEventListener('transitionend', settled);
  }
  return moved.length;
}

/**
 * Tiles that changed place slide from where they were: after each layout whose key changed, every
 * registered element that moved by half a pixel or more is put back with a transform and released.
 * Only the transform animates, so the layout itself is never held back.
 */
export function useGridFlip(layoutKey: string): Register {
  const elements = useRef(new Map<string, HTMLElement>());
  const positions = useRef<Positions>(new Map());
  const refs = useRef(new Map<string, (element: HTMLElement | null) => void>());

  const register = useCallback<Register>((key) => {
    let callback = refs.current.get(key);
    if (!callback) {
      callback = (element) => {
        if (element) elements.current.set(key, element);
        else if (elements.current.get(key)) elements.current.delete(key);
      };
      refs.current.set(key, callback);
    }
    return callback;
  }, []);

  useLayoutEffect(() => {
    runFlipPass(elements.current, positions.current);
  }, [layoutKey]);

  return register;
}
