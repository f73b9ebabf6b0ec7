import { useCallback, useLayoutEffect, useRef } from 'react';

export const FLIP_MS = 380;
export const FLIP_EASING = 'cubic-bezier(0.22, 1, 0.36, 1)';
export const FLIP_THRESHOLD_PX = 0.5;
const FLIP_TRANSITION = `transform ${FLIP_MS}ms ${FLIP_EASING}, opacity 220ms ease`;

type Register = (key: string) => (element: HTMLElement | null) => void;

/**
 * Tiles that changed place slide from where they were: after each layout whose key changed, every
 * registered element that moved by half a pixel or more is put back with a transform and released.
 * Only the transform animates, so the layout itself is never held back.
 */
export function useGridFlip(layoutKey: string): Register {
  const elements = useRef(new Map<string, HTMLElement>());
  const positions = useRef(new Map<string, { left: number; top: number }>());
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
    for (const key of [...positions.current.keys()]) {
      if (!elements.current.has(key)) positions.current.delete(key);
    }
    for (const [key, element] of elements.current) {
      const next = { left: element.offsetLeft, top: element.offsetTop };
      const previous = positions.current.get(key);
      positions.current.set(key, next);
      if (!previous) continue;
      const dx = previous.left - next.left;
      const dy = previous.top - next.top;
      if (Math.abs(dx) < FLIP_THRESHOLD_PX && Math.abs(dy) < FLIP_THRESHOLD_PX) continue;
      element.style.transition = 'none';
      element.style.transform = `translate(${dx}px, ${dy}px)`;
      void element.offsetWidth;
      element.style.transition = FLIP_TRANSITION;
      element.style.transform = '';
      const settled = (event: TransitionEvent) => {
        if (event.target !== element || event.propertyName !== 'transform') return;
        element.removeEventListener('transitionend', settled);
        element.style.transition = '';
      };
      element.addEventListener('transitionend', settled);
    }
  }, [layoutKey]);

  return register;
}
