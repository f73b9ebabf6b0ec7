/*
 * Turns gateway items into search suggestions and draws the dropdown under the search field. Grid
 * entries are first reduced to plain suggestions with a usable name; while drawing, these are
 * split into games that match the query and items, with repeats removed and a cap on each. The
 * other kind of dropdown skips that path and shows item types and recent searches as they are
 * passed in. Nothing here keeps state: each press is handed to the caller's callbacks, and a
 * dropdown with nothing to show draws nothing.
 */
import type { ComponentType, ReactElement } from 'react';
import type { GatewayItem } from '../../../bridge/overlay-window';
import { LINE_PATHS, LineGlyph } from '../glyphs/line-glyph';
import { useHostStyle } from '../host/overlay-host';
import { isEmptySlot, type GridEntry } from '../items/grid-layout';
import { webImageUrl } from '../host/web-image';

/**
 * The reduced form of an item. Pictures are still unchecked text at this stage; the address is
 * tested only when a thumbnail is drawn.
 */
export interface SearchSuggestion {
  id: unknown;
  name: string;
  image?: string;
  gameName?: string;
  gameImage?: string;
}

/**
 * Three caps at different stages: ten entries are read from the grid, and from those at most three
 * games and eight items are shown. Ten distinct items therefore still lose the last two.
 */
export const SUGGESTION_SOURCE_LIMIT = 10;
export const GAME_SUGGESTION_LIMIT = 3;
export const ITEM_SUGGESTION_LIMIT = 8;

/**
 * As a type guard it lets the callers use an unknown field as a string. Only the test trims; the
 * value itself is passed on with its spaces.
 */
const hasText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The first of `name` and `item_name` with visible content, unchanged. */
export function suggestionName(item: { name?: unknown; item_name?: unknown }): string | undefined {
  // `name` wins whenever it has visible content. With `name` "   " and `item_name` "Axe" the
  // result is "Axe"; when both are blank it is undefined.
  if (hasText(item.name)) return item.name;
  if (hasText(item.item_name)) return item.item_name;
  return undefined;
}

/**
 * Returns null for an item without a usable name, which callers must filter out. Other bad fields
 * only become undefined, so one wrong value does not cost the whole suggestion.
 */
export function toSearchSuggestion(item: GatewayItem): SearchSuggestion | null {
  const name = suggestionName(item as { name?: unknown; item_name?: unknown });
  if (name === undefined) return null;
  // A blank or non-text proxy address falls back to the plain one. That one may still be of any
  // type, hence the string check below.
  const image = hasText(item.image_proxy_url) ? item.image_proxy_url : item.image_url;
  return {
    id: item.id,
    name,
    image: typeof image === 'string' ? image : undefined,
    gameName: typeof item.game_name === 'string' ? item.game_name : undefined,
    gameImage: typeof item.game_image_url === 'string' ? item.game_image_url : undefined,
  };
}

/** The suggestions the screen hands its search bar: from the first ten real entries that have a name. */
export function suggestionsFromEntries(entries: readonly GridEntry[] | undefined): SearchSuggestion[] {
  // Empty slots are removed before the cut, so they do not use up places. Entries without a name
  // do: with one nameless entry among the first ten real ones the result has nine, and no eleventh
  // entry fills the gap.
  const real = (entries ?? []).filter((entry) => !isEmptySlot(entry)).slice(0, SUGGESTION_SOURCE_LIMIT);
  return real
    .map((entry) => toSearchSuggestion(entry as GatewayItem))
    .filter((s): s is SearchSuggestion => !!s);
}

/**
 * Repeats the name check for lists that were not built by `toSearchSuggestion`, so a blank name
 * never becomes a row.
 */
export function withNames(list: readonly SearchSuggestion[]): SearchSuggestion[] {
  return list.filter((entry) => hasText(entry.name));
}

/** Keeps the first of each key. */
export function uniqueBy<T>(list: readonly T[], key: (entry: T) => string): T[] {
  // A new set for each call, so nothing is remembered between lists. The order is kept, and the
  // first entry decides the spelling and the picture of its group.
  const seen = new Set<string>();
  return list.filter((entry) => {
    const k = key(entry);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/** Games whose name holds the query and items of the searched list, each once regardless of case. */
export function apiSuggestionSections(
  suggestions: readonly SearchSuggestion[],
  query: string,
): { games: Array<{ name: string; image?: string }>; items: SearchSuggestion[] } {
  // "ARENA " becomes "arena". Names are lowered the same way before comparing, which makes the
  // match independent of case.
  const q = query.trim().toLowerCase();
  // An entry without a name is dropped here, so it cannot contribute its game either. For an empty
  // query no games are given, since every name contains the empty string and all of them would
  // match.
  const candidates = withNames(suggestions);
  // Plain text containment: the query is never read as a pattern.
  const games =
    q === ''
      ? []
      : uniqueBy(
          candidates
            .filter((entry) => hasText(entry.gameName) && entry.gameName.toLowerCase().includes(q))
            .map((entry) => ({ name: entry.gameName as string, image: entry.gameImage })),
          (game) => game.name.toLowerCase(),
        ).slice(0, GAME_SUGGESTION_LIMIT);
  // Items are not compared with the query; they come in the given order. Repeats go before the
  // cut, so "Sword" and "sword" take one of the eight places and not two.
  const items = uniqueBy(candidates, (entry) => entry.name.toLowerCase()).slice(0, ITEM_SUGGESTION_LIMIT);
  return { games, items };
}

/**
 * `value` identifies the choice: it serves as the React key and is what the callback receives, so
 * it must be unique within a list.
 */
export interface ItemTypeChoice {
  label: string;
  value: string;
  Icon?: ComponentType<{ size?: number }>;
}

const SUGGESTIONS_STYLE_ID = 'bp-search-suggestions-styles';
const SUGGESTIONS_STYLES = `
.bp-suggest{position:absolute;top:calc(100% + 6px);left:0;right:0;z-index:30;max-height:420px;overflow-y:auto;display:flex;flex-direction:column;
  padding:4px 0;border-radius:12px;border:1px solid var(--qel-border-secondary,rgba(255,255,255,.12));
  background:var(--qel-background-primary,#141d1f);box-shadow:0 12px 32px rgba(0,0,0,.4);color:var(--qel-content-primary,#fff)}
.bp-suggest__title{font-size:12px;line-height:16px;color:var(--qel-content-secondary,rgba(255,255,255,.7));padding:10px 8px 4px}
.bp-suggest__divider{height:1px;background:var(--qel-border-secondary,rgba(255,255,255,.12));margin:8px 4px}
.bp-suggest__types{display:flex;flex-wrap:wrap;gap:4px;padding:0 8px}
.bp-suggest__type{flex:none;display:flex;align-items:center;gap:6px;padding:6px 10px;border:0;border-radius:999px;color:inherit;background:transparent;cursor:pointer}
.bp-suggest__type:hover{background:var(--qel-overlay-mono,rgba(255,255,255,.06))}
.bp-suggest__type.is-active{background:var(--qel-overlay-mono-hover,rgba(255,255,255,.12))}
.bp-suggest__row{display:flex;align-items:center;gap:8px;width:100%;padding:6px 8px;border:0;background:transparent;color:inherit;text-align:left;cursor:pointer}
.bp-suggest__row:hover{background:var(--qel-overlay-mono,rgba(255,255,255,.06))}
.bp-suggest__name{flex:1;min-width:0;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.bp-suggest__game{max-width:45%;font-size:12px;color:var(--qel-content-secondary,rgba(255,255,255,.7));white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.bp-suggest__thumb{width:24px;height:24px;flex:none;border-radius:4px;overflow:hidden;display:flex;align-items:center;justify-content:center;background:rgba(255,255,255,.06)}
.bp-suggest__thumb img{width:100%;height:100%;object-fit:cover}
`;

export function SuggestionSectionTitle({ children }: { children: string }): ReactElement {
  return <div className="bp-suggest__title">{children}</div>;
}

/**
 * Falls back to the search glyph when there is no usable address, so the thumbnail keeps its place
 * and the names stay aligned. The picture has an empty alt text because the row already names the
 * item.
 */
export function SuggestionThumb({ image }: { image?: string }): ReactElement {
  // No base is passed, so a relative address such as "/a.png" gives null and shows the glyph, as
  // does any scheme other than http or https.
  const url = webImageUrl(image);
  return (
    <span className="bp-suggest__thumb">
      {url ? <img src={url} alt="" loading="lazy" /> : <LineGlyph d={LINE_PATHS.search} size={14} />}
    </span>
  );
}

/**
 * `image` matters only together with `withThumb`. Without that flag the row has no picture box at
 * all, as the recent searches do.
 */
export interface SuggestionRowProps {
  title: string;
  image?: string | null;
  withThumb?: boolean;
  aside?: string;
  onPress: () => void;
  testId?: string;
}

/**
 * The whole row is one button, so a press on the thumbnail or the aside counts as well. An empty
 * or missing aside adds no element.
 */
export function SuggestionRow({
  title,
  image,
  withThumb = false,
  aside,
  onPress,
  testId,
}: SuggestionRowProps): ReactElement {
  return (
    <button type="button" className="bp-suggest__row" data-testid={testId} onClick={onPress}>
      {withThumb ? <SuggestionThumb image={image ?? undefined} /> : null}
      <span className="bp-suggest__name">{title}</span>
      {aside ? <span className="bp-suggest__game">{aside}</span> : null}
    </button>
  );
}

/**
 * The option does not keep its own pressed state; `active` must come from the caller after each
 * press.
 */
export interface ItemTypeOptionProps {
  option: ItemTypeChoice;
  active: boolean;
  onPress: () => void;
}

/**
 * The look and `aria-pressed` follow the same flag, so what is seen and what is announced agree.
 * The icon is taken out under a capital letter because JSX reads lower-case tags as plain
 * elements.
 */
export function ItemTypeOption({ option, active, onPress }: ItemTypeOptionProps): ReactElement {
  const { Icon } = option;
  return (
    <button
      type="button"
      className={`bp-suggest__type${active ? ' is-active' : ''}`}
      aria-pressed={active}
      data-testid={`search-type-${option.value}`}
      onClick={onPress}
    >
      {Icon ? <Icon size={16} /> : null}
      <span>{option.label}</span>
    </button>
  );
}

/**
 * `type` decides which of the other props are read. "previous" uses the recent searches, the item
 * types, the active ones and `onSelectType`; "api" uses only the suggestions and the query.
 * `onSelectSearch` serves both.
 */
export interface SearchSuggestionsProps {
  type: 'previous' | 'api';
  suggestions?: readonly SearchSuggestion[];
  previousSearches?: readonly string[];
  itemTypes?: readonly ItemTypeChoice[];
  /**
   * Compared with each option's value by `includes`, so the two must be written the same way,
   * including case.
   */
  activeTypes?: readonly string[];
  onSelectType?: (value: string) => void;
  query?: string;
  onSelectSearch: (text: string) => void;
}

/** The search field's dropdown: item types and recent searches, or games and items of the result. */
export function SearchSuggestions({
  type,
  suggestions = [],
  previousSearches = [],
  itemTypes = [],
  activeTypes = [],
  onSelectType,
  query = '',
  onSelectSearch,
}: SearchSuggestionsProps): ReactElement | null {
  // The hook has to stay above the branches and the early returns, because React needs the same
  // hooks to run in each render.
  useHostStyle(SUGGESTIONS_STYLE_ID, SUGGESTIONS_STYLES);
  if (type === 'previous') {
    // Blank entries are removed before the counts below, so a list of only spaces brings up
    // neither a title nor a divider. The text is also the row's key, so entries should be unique,
    // as `withRecentSearch` keeps them.
    const recent = previousSearches.filter(hasText);
    if (itemTypes.length === 0 && recent.length === 0) return null;
    return (
      <div className="bp-suggest" data-testid="search-suggestions" data-type="previous">
        {itemTypes.length > 0 ? (
          <>
            <SuggestionSectionTitle>Item types</SuggestionSectionTitle>
            <div className="bp-suggest__types">
              {itemTypes.map((option) => (
                <ItemTypeOption
                  key={option.value}
                  option={option}
                  active={activeTypes.includes(option.value)}
                  onPress={() => onSelectType?.(option.value)}
                />
              ))}
            </div>
          </>
        ) : null}
        {itemTypes.length > 0 && recent.length > 0 ? <div className="bp-suggest__divider" /> : null}
        {recent.length > 0 ? (
          <>
            <SuggestionSectionTitle>Recent searches</SuggestionSectionTitle>
            {recent.map((text) => (
              <SuggestionRow
                key={text}
                title={text}
                onPress={() => onSelectSearch(text)}
                testId="search-recent-row"
              />
            ))}
          </>
        ) : null}
      </div>
    );
  }
  // Both sections are keyed below by the lower-cased name, the same key by which repeats were
  // removed here, so no two rows of a section can clash.
  const { games, items } = apiSuggestionSections(suggestions, query);
  // The caller may have opened the dropdown because the list was not empty, yet all its names can
  // be blank. Returning null avoids an empty box.
  if (games.length === 0 && items.length === 0) return null;
  return (
    <div className="bp-suggest" data-testid="search-suggestions" data-type="api">
      {games.length > 0 ? (
        <>
          <SuggestionSectionTitle>Games</SuggestionSectionTitle>
          {games.map((game) => (
            <SuggestionRow
              key={game.name.toLowerCase()}
              title={game.name}
              image={game.image}
              withThumb
              onPress={() => onSelectSearch(game.name)}
              testId="search-game-row"
            />
          ))}
        </>
      ) : null}
      {items.length > 0 ? (
        <>
          <SuggestionSectionTitle>Items</SuggestionSectionTitle>
          {items.map((item) => (
            <SuggestionRow
              key={item.name.toLowerCase()}
              title={item.name}
              image={item.image}
              withThumb
              aside={item.gameName}
              onPress={() => onSelectSearch(item.name)}
              testId="search-item-row"
            />
          ))}
        </>
      ) : null}
    </div>
  );
}
