import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

function subscribeOnline(listener: () => void) {
  window.addEventListener('online', listener);
  window.addEventListener('offline', listener);
  return () => {
    window.removeEventListener('online', listener);
    window.removeEventListener('offline', listener);
  };
}

// A window that cannot say counts as online.
const readOnline = () =>
  typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean' ? true : navigator.onLine;

/** The window's online flag, followed through its online and offline events. */
export function useOnlineStatus(): boolean {
  return useSyncExternalStore(subscribeOnline, readOnline, () => true);
}

/** A runner that refuses a new action while the last one has not finished. */
export function useSingleFlight() {
  const running = useRef(false);
  const [isRunning, setIsRunning] = useState(false);
  const run = useCallback(async (action: () => Promise<unknown> | unknown): Promise<boolean> => {
    if (running.current) return false;
    running.current = true;
    setIsRunning(true);
    try {
      await action();
    } finally {
      running.current = false;
      setIsRunning(false);
    }
    return true;
  }, []);
  return { run, isRunning };
}

/** True while the window is at most `width` px wide; false where media queries are unavailable. */
export function useMaxWidthQuery(width: number): boolean {
  const query = `(max-width: ${width}px)`;
  const read = () => (typeof window.matchMedia === 'function' ? window.matchMedia(query).matches : false);
  const [matches, setMatches] = useState(read);
  useEffect(() => {
    if (typeof window.matchMedia !== 'function') {
      setMatches(false);
      return;
    }
    const list = window.matchMedia(query);
    setMatches(list.matches);
    const onChange = (event: MediaQueryListEvent) => setMatches(event.matches);
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  }, [query]);
  return matches;
}
