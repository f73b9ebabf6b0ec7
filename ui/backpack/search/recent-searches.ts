import { useCallback, useEffect, useRef, useState } from 'react';

export const RECENT_SEARCH_LIMIT = 10;
export const RECENT_SEARCH_DELAY_MS = 300;

// One list for the whole page, in memory only: it outlives every search bar and ends with the page.
let pageRecentSearches: string[] = [];

export function pageRecentSearchList(): readonly string[] {
  return pageRecentSearches;
}

/** Forgets the page's recent searches (a fresh page has none). */
export function resetRecentSearches(): void {
  pageRecentSearches = [];
}

/** The list with one more search in front: trimmed, unique, newest first, at most ten. */
export function withRecentSearch(list: readonly string[], text: string): string[] {
  const trimmed = text.trim();
  if (trimmed === '') return [...list];
  return [trimmed, ...list.filter((entry) => entry !== trimmed)].slice(0, RECENT_SEARCH_LIMIT);
}

export function useRecentSearches() {
  const [value, setValue] = useState('');
  const [debouncedValue, setDebouncedValue] = useState('');
  const [focused, setFocused] = useState(false);
  const [previousSearches, setPrevious] = useState<string[]>(() => [...pageRecentSearches]);
  const listRef = useRef(previousSearches);

  const addSearch = useCallback((text: string) => {
    if (text.trim() === '') return;
    const next = withRecentSearch(listRef.current, text);
    listRef.current = next;
    pageRecentSearches = next;
    setPrevious(next);
  }, []);

  // Recording waits for its own pause in typing; a clear skips it.
  const skipRecord = useRef(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      setDebouncedValue(value);
      if (skipRecord.current) skipRecord.current = false;
      else if (value.trim() !== '') addSearch(value);
    }, RECENT_SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [value, addSearch]);

  const focusHandler = useCallback((next?: unknown) => {
    setFocused((current) => (typeof next === 'boolean' ? next : !current));
  }, []);
  const onChangeText = useCallback((text: string) => {
    skipRecord.current = false;
    setValue(text);
  }, []);
  const clearSearch = useCallback(() => {
    skipRecord.current = true;
    setValue('');
    setDebouncedValue('');
  }, []);

  return {
    previousSearches,
    addSearch,
    focused,
    focusHandler,
    onChangeText,
    value,
    debouncedValue,
    clearSearch,
  };
}
