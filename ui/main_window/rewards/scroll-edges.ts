import { useCallback, useEffect, useRef, useState } from 'react';

// Closer than this to an end counts as at the end.
const EDGE = 4;

/**
 * Sideways scrolling of the wall's tab row: which arrows apply, tested
 * again on scroll, on resize and when `recheckKey` changes.
 */
export function useScrollEdges(recheckKey: string) {
  const ref = useRef<HTMLDivElement>(null);
  const [edges, setEdges] = useState({ left: false, right: false });
  const check = useCallback(() => {
    const element = ref.current;
    if (!element) return;
    const left = element.scrollLeft > EDGE;
    const right = element.scrollLeft + element.clientWidth < element.scrollWidth - EDGE;
    setEdges((previous) => (previous.left === left && previous.right === right ? previous : { left, right }));
  }, []);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    check();
    element.addEventListener('scroll', check, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(check);
    observer?.observe(element);
    return () => {
      element.removeEventListener('scroll', check);
      observer?.disconnect();
    };
  }, [check]);
  useEffect(check, [recheckKey, check]);
  const scrollBy = (delta: number) => ref.current?.scrollBy({ left: delta, behavior: 'smooth' });
  return { ref, edges, scrollBy };
}
