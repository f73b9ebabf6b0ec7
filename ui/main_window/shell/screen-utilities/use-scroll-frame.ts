import { useLayoutEffect, useState } from 'react';

/**
 * A virtualised grid's frame: its width, the scroll container it sits in (the nearest ancestor
 * matching `scrollerSelector`) and where it starts inside that container, followed as they change.
 */
export function useScrollFrame(scrollerSelector: string, initialWidth: number) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(initialWidth);
  const [offset, setOffset] = useState(0);
  const scroller = element?.closest<HTMLElement>(scrollerSelector) ?? null;
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => {
      setWidth(element.clientWidth || initialWidth);
      if (scroller) {
        const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
        setOffset(Math.max(0, Math.round(top + scroller.scrollTop)));
      }
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    if (scroller) observer.observe(scroller);
    return () => observer.disconnect();
  }, [element, scroller, initialWidth]);
  return { setElement, width, offset, scroller };
}
