import { useCallback, useEffect, useState } from 'react';

// Closer than this to an end counts as at the end.
const EDGE = 4;

/**
 * Sideways scrolling of the wall's tab row: which arrows apply, tested
 * again on scroll, on resize and when `recheckKey` changes. The row is
 * reached through a callback ref, so the listeners follow it when it first
 * appears after the loading view, or is replaced.
 */
export function useScrollEdges(recheckKey: string) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [edges, setEdges] = useState({ left: false, right: false });
  const check = useCallback(() => {
    if (!element) return;
    const left = element.scrollLeft > EDGE;
    const right = element.scrollLeft + element.clientWidth < element.scrollWidth - EDGE;
    setEdges((previous) => (previous.left === left && previous.right === right ? previous : { left, right }));
  }, [element]);
  useEffect(() => {
    if (!element) return;
    element.addEventListener('scroll', check, { passive: true });
    // The row's own size follows the window's; the window's event stands in where no observer exists.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(check);
    observer?.observe(element);
    window.addEventListener('resize', check);
    return () => {
      element.removeEventListener('scroll', check);
      observer?.disconnect();
      window.removeEventListener('resize', check);
    };
  }, [element, check]);
  useEffect(check, [recheckKey, check]);
  const scrollBy = (delta: number) => element?.scrollBy({ left: delta, behavior: 'smooth' });
  return { ref: setElement, edges, scrollBy };
}
