import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

/** How long the text rests before it is searched for. */
export const SEARCH_DEBOUNCE_MS = 300;
export const SEARCH_HISTORY_SIZE = 10;

// One history for the page: every mount of the screen shares it, and it is gone on reload.
let history: readonly string[] = [];
const listeners = new Set<() => void>();

function remember(text: string): void {
  history = [text, ...history.filter((entry) => entry !== text)].slice(0, SEARCH_HISTORY_SIZE);
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const readHistory = () => history;

/** Empties the page's search history (a test's fresh page). */
export function resetBackpackSearchHistory(): void {
  history = [];
  for (const listener of [...listeners]) listener();
}

/**
 * The search box's state: the text as typed, the text searched for (300 ms after the last
 * change), the focus flag and the page's history of searches, most recent first.
 */
export function useBackpackSearch() {
  const [value, setValue] = useState('');
  const [debouncedValue, setDebouncedValue] = useState('');
  const [focused, setFocused] = useState(false);
  const previousSearches = useSyncExternalStore(subscribe, readHistory, readHistory);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stopTimer, []);

  const onChangeText = useCallback((text: string) => {
    setValue(text);
    stopTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      setDebouncedValue(text);
      const trimmed = text.trim();
      if (trimmed !== '') remember(trimmed);
    }, SEARCH_DEBOUNCE_MS);
  }, []);

  const clearSearch = useCallback(() => {
    stopTimer();
    setValue('');
    setDebouncedValue('');
  }, []);

  const focusHandler = useCallback((next?: boolean) => {
    setFocused((current) => (typeof next === 'boolean' ? next : !current));
  }, []);

  return { value, debouncedValue, focused, previousSearches, onChangeText, clearSearch, focusHandler };
}
