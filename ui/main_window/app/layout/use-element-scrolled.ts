import { useEffect, useState } from 'react';

/** Whether the element the selector finds is scrolled past the threshold; false when there is none. */
export function useElementScrolled(selector: string, threshold = 0): boolean {
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    const element = document.querySelector(selector);
    if (!element) {
      setScrolled(false);
      return;
    }
    const evaluate = () => setScrolled(element.scrollTop > threshold);
    evaluate();
    element.addEventListener('scroll', evaluate, { passive: true });
    return () => element.removeEventListener('scroll', evaluate);
  }, [selector, threshold]);
  return scrolled;
}
