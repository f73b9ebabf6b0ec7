import { useLayoutEffect, useState, type DependencyList, type RefObject } from 'react';

/**
 * The element's height while `shown`, kept current as it resizes; 0 while hidden. `remeasure` names
 * what may change its height without resizing it before the first paint.
 */
export function useMeasuredHeight(
  ref: RefObject<HTMLElement | null>,
  shown: boolean,
  remeasure: DependencyList,
): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!shown || !element) {
      setHeight(0);
      return;
    }
    const measure = () => setHeight(element.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, shown, ...remeasure]);
  return height;
}
