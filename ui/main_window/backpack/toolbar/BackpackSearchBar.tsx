/*
 * Draws the search box and the list of chips below it, while the text, focus flag and history live
 * in the search object passed in. Typing goes to onChangeText, and the list then offers result
 * names; with an empty box it offers previous searches. The list shows while the focus flag is
 * set. A blur clears that flag after a delay held in a timer, and a new focus or an unmount has to
 * cancel the timer.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { styled } from 'styled-components';
import { floatingPanel } from './BackpackFilterSelect';
import { Input } from '../../../design-system/components';
import { ClockIcon, RemoveIcon, SearchIcon } from '../../../design-system/qel-icons';
import type { useBackpackSearch } from './use-backpack-search';

/** How long after a blur the focus flag stays, so a press on a suggestion still lands. */
export const BLUR_GRACE_MS = 200;
/**
 * Counts result positions, not chips: the results are cut to this number before empty names are
 * removed, so fewer chips may show.
 */
export const SUGGESTION_COUNT = 6;

/**
 * Derived from the hook, so a change to what the hook returns is checked here by the compiler.
 */
type Search = ReturnType<typeof useBackpackSearch>;

/**
 * Positioned so that the absolutely placed chip list hangs from the search box and takes its
 * width.
 */
const Root = styled.div`
  position: relative;
  flex: 1 1 240px;
  min-width: 200px;
  max-width: 420px;
`;

const ClearButton = styled.button`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  width: 24px;
  height: 24px;
  padding: 0;
  border: none;
  background: transparent;
  color: inherit;
  cursor: pointer;
`;

const Chips = styled.div`
  position: absolute;
  top: calc(100% + 6px);
  left: 0;
  right: 0;
  display: flex;
  flex-wrap: wrap;
  gap: 6px;
  padding: 8px;
  border-radius: 8px;
  ${floatingPanel}
`;

const Chip = styled.button`
  display: inline-flex;
  align-items: center;
  gap: 6px;
  max-width: 100%;
  padding: 6px 10px;
  border: none;
  border-radius: 999px;
  background: var(--overlay-mono, rgba(178, 242, 255, 0.06));
  color: var(--content-primary, #e8eced);
  font: inherit;
  font-size: 13px;
  cursor: pointer;
  & > span {
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
  &:hover {
    background: var(--overlay-mono-hover, rgba(178, 242, 255, 0.12));
  }
`;

export interface BackpackSearchSuggestionsProps {
  readonly entries: readonly string[];
  readonly kind: 'suggestions' | 'previous';
  readonly onChoose: (text: string) => void;
}

/** The chips under the search box: result names while typing, else the history. */
export function BackpackSearchSuggestions({ entries, kind, onChoose }: BackpackSearchSuggestionsProps) {
  // Whitespace-only entries would give chips without readable text. When nothing is left, null
  // avoids an empty floating panel.
  const shown = entries.filter((entry) => entry.trim() !== '');
  if (shown.length === 0) return null;
  const Icon = kind === 'previous' ? ClockIcon : SearchIcon;
  return (
    <Chips
      role="listbox"
      aria-label={kind === 'previous' ? 'Previous searches' : 'Search suggestions'}
      data-kind={kind}
    >
      {shown.map((entry, index) => (
        <Chip
          key={`${entry}-${index}`}
          type="button"
          role="option"
          aria-selected={false}
          // Pressing a chip must not take the focus, or the list would close before the click.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => onChoose(entry)}
        >
          <Icon size={14} />
          <span>{entry}</span>
        </Chip>
      ))}
    </Chips>
  );
}

export interface BackpackSearchBarProps {
  readonly search: Search;
  /** Names of the loaded results, for the suggestions while typing. */
  readonly resultNames: readonly string[];
}

/** The toolbar's search box with its suggestions. */
export function BackpackSearchBar({ search, resultNames }: BackpackSearchBarProps): ReactElement {
  const { value, focused, previousSearches, onChangeText, clearSearch, focusHandler } = search;
  // Kept in a ref because it must survive renders without causing one.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, a bar removed within 200 ms of a blur would still call focusHandler
      // afterwards.
      if (blurTimer.current !== null) clearTimeout(blurTimer.current);
    },
    [],
  );
  // Untrimmed on purpose of display: a single space already counts as typed, which swaps the
  // history for suggestions and the search icon for the clear button.
  const typed = value !== '';
  // For the names A, '', B, C, D, E, F the slice keeps the first six and the filter then leaves A,
  // B, C, D, E; F does not move up.
  const entries = typed
    ? resultNames.slice(0, SUGGESTION_COUNT).filter((name) => name !== '')
    : previousSearches;

  return (
    <Root className="backpack-search-bar">
      <Input
        size="md"
        value={value}
        placeholder="Enter item or game name"
        aria-label="Search the backpack"
        autoComplete="off"
        onChangeText={onChangeText}
        onFocus={() => {
          // A focus that returns within the grace time must cancel the pending close, or the list
          // would vanish under a focused input.
          if (blurTimer.current !== null) clearTimeout(blurTimer.current);
          focusHandler(true);
        }}
        onBlur={() => {
          blurTimer.current = setTimeout(() => focusHandler(false), BLUR_GRACE_MS);
        }}
        {...(typed
          ? {
              iconRight: (
                <ClearButton type="button" aria-label="Clear search" onClick={clearSearch}>
                  <RemoveIcon size={16} />
                </ClearButton>
              ),
            }
          : { iconLeft: <SearchIcon /> })}
      />
      {focused ? (
        <BackpackSearchSuggestions
          entries={entries}
          kind={typed ? 'suggestions' : 'previous'}
          onChoose={(text) => {
            // The chip's mousedown keeps the focus in the input, so no blur follows the choice and
            // the list has to be closed explicitly. The text takes the same path as typing.
            onChangeText(text);
            focusHandler(false);
          }}
        />
      ) : null}
    </Root>
  );
}
