/*
 * Holds the filter, search and sort state in three independent React contexts, each with a
 * provider and a hook that throws outside it. The filter provider combines the user's selections
 * with option lists built from two count queries, and rebuilds those lists when a reply or the
 * language changes. The search provider publishes the typed text at once and a second copy after a
 * pause. The sort provider keeps one chosen option or none. Context values are memoized, so
 * consumers are not re-rendered by a provider render that changed nothing they receive.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { backpackTranslations, useBackpackLanguage } from '../i18n/translations';
import { useIsAuthenticated } from '../network/auth-context';
import { useGameNameCounts, useItemsTypeCounts } from '../network/queries';
import { buildGameOptions, buildItemTypeOptions, type FilterOption, type SortOption } from './options';
import { normalizeSelection } from '../api/list-params';
import { toggleSelection } from './selection';

export interface FilterContextValue {
  /**
   * An empty list means nothing is chosen, which is also what toggling "all" leaves behind.
   */
  selectedCollection: string[];
  /**
   * Replaces the list as given; unlike the initial value, it does not pass through
   * normalizeSelection.
   */
  setSelectedCollection: (next: string[]) => void;
  toggleCollection: (value: string) => void;
  selectedRarity: string[];
  setSelectedRarity: (next: string[]) => void;
  toggleRarity: (value: string) => void;
  selectedGameName: string[];
  setSelectedGameName: (next: string[]) => void;
  toggleGameName: (value: string) => void;
  selectedTags: string[];
  setSelectedTags: (next: string[]) => void;
  collectionOptions: FilterOption[];
  isLoadingCollections: boolean;
  gameOptions: FilterOption[];
  isLoadingGames: boolean;
}

/**
 * The null default is how the hook recognises a missing provider.
 */
const FilterContext = createContext<FilterContextValue | null>(null);

export function useFilterContext(): FilterContextValue {
  const value = useContext(FilterContext);
  if (!value) throw new Error('useFilterContext must be used within a FilterProvider');
  return value;
}

export interface FilterProviderProps {
  /**
   * The initial values are read on the first render; later changes to these props do not alter the
   * selection.
   */
  initialCollection?: string | string[];
  initialRarity?: string | string[];
  initialGameName?: string | string[];
  initialTags?: string[];
  children?: ReactNode;
}

/**
 * Names the language on every call, so the labels follow the value the memos below depend on.
 */
const translateIn = (language: string) => (key: string) => backpackTranslations.t(key, { lng: language });

/**
 * The updater form works on the latest list, so two toggles in one batch both take effect, and the
 * callback stays the same while the setter does.
 */
function useToggle(setter: (update: (list: string[]) => string[]) => void) {
  return useCallback((value: string) => setter((list) => toggleSelection(list, value)), [setter]);
}

export function FilterProvider({
  initialCollection,
  initialRarity,
  initialGameName,
  initialTags = [],
  children,
}: FilterProviderProps): ReactElement {
  const [selectedCollection, setSelectedCollection] = useState(() => normalizeSelection(initialCollection));
  const [selectedRarity, setSelectedRarity] = useState(() => normalizeSelection(initialRarity));
  const [selectedGameName, setSelectedGameName] = useState(() => normalizeSelection(initialGameName));
  // Tags are taken as given, without trimming or removal of "all".
  const [selectedTags, setSelectedTags] = useState<string[]>(initialTags);
  const toggleCollection = useToggle(setSelectedCollection);
  const toggleRarity = useToggle(setSelectedRarity);
  const toggleGameName = useToggle(setSelectedGameName);

  const isAuthenticated = useIsAuthenticated();
  // Both count queries receive the sign-in state as their enabled flag.
  const games = useGameNameCounts({ enabled: isAuthenticated });
  const types = useItemsTypeCounts({ enabled: isAuthenticated });
  // Rebuilt on a new reply or a new language.
  const language = useBackpackLanguage();
  // While there is no data the builder gets undefined and returns just the "all" entry, so the
  // list is not empty during loading.
  const gameOptions = useMemo(
    () => buildGameOptions(games.data, translateIn(language)),
    [games.data, language],
  );
  const collectionOptions = useMemo(
    () => buildItemTypeOptions(types.data, translateIn(language)),
    [types.data, language],
  );

  // The three plain setters and setSelectedTags are missing from the dependencies because React
  // keeps state setters identical between renders.
  const value = useMemo<FilterContextValue>(
    () => ({
      selectedCollection,
      setSelectedCollection,
      toggleCollection,
      selectedRarity,
      setSelectedRarity,
      toggleRarity,
      selectedGameName,
      setSelectedGameName,
      toggleGameName,
      selectedTags,
      setSelectedTags,
      collectionOptions,
      isLoadingCollections: types.isLoading,
      gameOptions,
      isLoadingGames: games.isLoading,
    }),
    [
      selectedCollection,
      toggleCollection,
      selectedRarity,
      toggleRarity,
      selectedGameName,
      toggleGameName,
      selectedTags,
      collectionOptions,
      types.isLoading,
      gameOptions,
      games.isLoading,
    ],
  );
  return <FilterContext.Provider value={value}>{children}</FilterContext.Provider>;
}

export interface SearchContextValue {
  searchQuery: string;
  setSearchQuery: (next: string) => void;
  /**
   * Trails searchQuery until the text has stayed unchanged for SEARCH_DEBOUNCE_MS.
   */
  debouncedSearchQuery: string;
}

const SearchContext = createContext<SearchContextValue | null>(null);

export const SEARCH_DEBOUNCE_MS = 300;

export function useSearchContext(): SearchContextValue {
  const value = useContext(SearchContext);
  if (!value) throw new Error('useSearchContext must be used within a SearchProvider');
  return value;
}

export function SearchProvider({ children }: { children?: ReactNode }): ReactElement {
  const [searchQuery, setSearchQuery] = useState('');
  const [debouncedSearchQuery, setDebounced] = useState('');
  // The cleanup runs before the next effect and on unmount, so each new text cancels the pending
  // timer. With "s" typed at 0 ms and "sw" at 100 ms, the first timer is dropped and "sw" is
  // applied at 400 ms.
  useEffect(() => {
    const timer = setTimeout(() => setDebounced(searchQuery), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [searchQuery]);
  const value = useMemo(
    () => ({ searchQuery, setSearchQuery, debouncedSearchQuery }),
    [searchQuery, debouncedSearchQuery],
  );
  return <SearchContext.Provider value={value}>{children}</SearchContext.Provider>;
}

export interface SortContextValue {
  /**
   * Null means no explicit choice; DEFAULT_SORT_KEY is not applied here.
   */
  selectedSort: SortOption | null;
  handleSort: (option: SortOption) => void;
  clearSort: () => void;
}

const SortContext = createContext<SortContextValue | null>(null);

export function useSortContext(): SortContextValue {
  const value = useContext(SortContext);
  if (!value) throw new Error('useSortContext must be used within a SortProvider');
  return value;
}

export function SortProvider({ children }: { children?: ReactNode }): ReactElement {
  const [selectedSort, setSelectedSort] = useState<SortOption | null>(null);
  // Choosing the current option again clears it. The comparison is by key, so a copy of the option
  // object counts as the same choice.
  const handleSort = useCallback(
    (option: SortOption) => setSelectedSort((current) => (current?.key === option.key ? null : option)),
    [],
  );
  const clearSort = useCallback(() => setSelectedSort(null), []);
  const value = useMemo(
    () => ({ selectedSort, handleSort, clearSort }),
    [selectedSort, handleSort, clearSort],
  );
  return <SortContext.Provider value={value}>{children}</SortContext.Provider>;
}
