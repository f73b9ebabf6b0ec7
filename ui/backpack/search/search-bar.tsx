/*
 * Draws the controlled search field and decides when its dropdown is open and which kind it shows.
 * Each change of text goes two ways: to the recent-searches hook, which holds the field's value
 * and records it after a pause, and to the search context, which gets it at once. Focus is tracked
 * by the hook too, but closing on blur goes through a timer kept here. A focus or a choice must
 * cancel that timer first, or an old blur would close the dropdown later.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { Input, type InputSize } from '../../design-system/components';
import { LINE_PATHS, LineGlyph } from '../glyphs/line-glyph';
import { useHostStyle } from '../host/overlay-host';
import { backpackTranslations, useBackpackLanguage } from '../i18n/translations';
import type { FilterOption } from '../state/options';
import { useSearchContext } from '../state/providers';
import { useRecentSearches } from './recent-searches';
import { SearchSuggestions, type ItemTypeChoice, type SearchSuggestion } from './search-suggestions';

/** The dropdown stays this long after the field loses focus, so a press inside it still lands. */
export const SUGGESTIONS_BLUR_DELAY_MS = 200;

const SEARCH_STYLE_ID = 'bp-search-bar-styles';
const SEARCH_STYLES = `
.bp-search{position:relative;width:100%}
.bp-search__frame{border-radius:12px;background:var(--qel-ctrl-input-bg,rgba(255,255,255,.06));
  border:1px solid var(--qel-ctrl-input-border,rgba(255,255,255,.12));overflow:hidden}
.bp-search__clear{display:flex;align-items:center;justify-content:center;width:24px;height:24px;padding:0;border:0;border-radius:50%;
  background:transparent;color:inherit;cursor:pointer}
`;

/**
 * Every prop is optional. The lists default to empty, which by itself keeps the dropdown closed
 * unless there are recent searches.
 */
export interface SearchBarProps {
  placeholder?: string;
  size?: InputSize;
  searchSuggestions?: readonly SearchSuggestion[];
  itemTypeOptions?: readonly FilterOption[];
  selectedItemType?: readonly string[];
  /**
   * Gets the option's value as a string. Choosing a type changes neither the text nor the query,
   * so whoever passes this must also update `selectedItemType` for the mark to move.
   */
  onSelectItemType?: (value: string) => void;
  showSuggestions?: boolean;
}

/** The header's search field and its dropdown of item types, recent searches, games and items. */
export function SearchBar({
  placeholder,
  size,
  searchSuggestions = [],
  itemTypeOptions = [],
  selectedItemType = [],
  onSelectItemType,
  showSuggestions = true,
}: SearchBarProps): ReactElement {
  useHostStyle(SEARCH_STYLE_ID, SEARCH_STYLES);
  useBackpackLanguage();
  const { setSearchQuery } = useSearchContext();
  const { previousSearches, focused, focusHandler, onChangeText, value, clearSearch } = useRecentSearches();
  const fieldRef = useRef<HTMLInputElement | null>(null);
  // Kept in a ref because changing it must not cause a render, and because later events and the
  // unmount need the current timer.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    // Set on the element itself once it is mounted. The cleanup below drops a pending blur timer,
    // so it cannot fire after the bar is gone.
    fieldRef.current?.setAttribute('autocomplete', 'off');
    return () => {
      if (blurTimer.current) clearTimeout(blurTimer.current);
    };
  }, []);

  // Both calls are needed: the hook's value is what the field displays, while the context's query
  // is what the rest of the screen can read. With only one of them the two would drift apart.
  const type = (text: string) => {
    onChangeText(text);
    setSearchQuery(text);
  };
  // Pressing a row takes focus from the field and starts the blur timer. The choice ends that wait
  // and closes at once. Since it goes through `type`, the chosen text is also recorded as a recent
  // search after the usual pause.
  const choose = (text: string) => {
    type(text);
    if (blurTimer.current) clearTimeout(blurTimer.current);
    focusHandler(false);
  };
  const onFocus = () => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    focusHandler(true);
  };
  const onBlur = () => {
    // At most one timer is pending, so the delay counts from the latest blur.
    if (blurTimer.current) clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(() => focusHandler(false), SUGGESTIONS_BLUR_DELAY_MS);
  };

  // "all" is left out of the choices. Values are turned into strings here, as the active ones are
  // below, because the dropdown compares the two by strict equality.
  const itemTypes: ItemTypeChoice[] = itemTypeOptions
    .filter((option) => option.value !== 'all')
    .map((option) => ({ label: option.label, value: String(option.value), Icon: option.Icon }));
  // Not trimmed: a single space counts as text, so it shows the cross and switches the dropdown to
  // results.
  const hasValue = value !== '';
  // Which lists count depends on the field. With "x" typed and no suggestions it stays closed even
  // when item types exist; with an empty field either item types or recent searches are enough.
  const open =
    showSuggestions &&
    focused &&
    (hasValue ? searchSuggestions.length > 0 : itemTypes.length > 0 || previousSearches.length > 0);

  return (
    <div className="bp-search" data-testid="search-bar">
      <div className="bp-search__frame" data-bp-glass="">
        <Input
          ref={fieldRef}
          testID="search-input"
          type="text"
          value={value}
          placeholder={placeholder ?? backpackTranslations.t('backpackScreen.searchPlaceholder')}
          size={size}
          backgroundColor="transparent"
          onChangeText={type}
          onFocus={onFocus}
          onBlur={onBlur}
          iconLeft={<LineGlyph d={LINE_PATHS.search} size={14} />}
          iconRight={
            hasValue ? (
              <button
                type="button"
                className="bp-search__clear"
                aria-label={backpackTranslations.t('common.clearSearch')}
                data-testid="search-clear"
                onClick={() => {
                  // The hook's own clear is used here instead of `type('')`, because it also marks
                  // the next pause as one not to record. The hook does not know the context, so
                  // the query is emptied separately.
                  clearSearch();
                  setSearchQuery('');
                }}
              >
                <LineGlyph d={LINE_PATHS.cross} size={14} />
              </button>
            ) : undefined
          }
        />
      </div>
      {open ? (
        hasValue ? (
          <SearchSuggestions
            type="api"
            suggestions={searchSuggestions}
            query={value}
            onSelectSearch={choose}
          />
        ) : (
          <SearchSuggestions
            type="previous"
            previousSearches={previousSearches}
            itemTypes={itemTypes}
            activeTypes={selectedItemType.map(String)}
            onSelectType={(selected) => onSelectItemType?.(selected)}
            onSelectSearch={choose}
          />
        )
      ) : null}
    </div>
  );
}
