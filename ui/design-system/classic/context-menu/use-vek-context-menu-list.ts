/*
 * Keeps a working copy of the caller's items in state and derives the shown rows from it. Typing
 * takes one of two paths: without `onAutocompleteSearch` the text becomes a local filter over the
 * copy, with it the answer replaces the copy. Choices rewrite the `active` marks on the full copy,
 * not on the filtered rows, and then report the result through `onChange`. The returned
 * `scrollbarContentRef` must be bound to the element whose direct children are the rows, since
 * both hover tracking and scrolling find rows by their position in it.
 */
import escapeStringRegexp from 'escape-string-regexp';
import type { ChangeEvent, MouseEvent as ReactMouseEvent, RefObject } from 'react';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useDeepCompareState } from '../scrollbar/use-deep-compare-state';
import type { VekMenuChange, VekMenuItem, VekMenuValue } from './menu-item';
import { nodeText } from './node-text';
import { scrollRowToTop } from './scroll-on-first-draw';

export interface VekContextMenuListOptions {
  readonly list: readonly VekMenuItem[];
  readonly onChange?: VekMenuChange;
  /**
   * Gets the text exactly as typed, neither trimmed nor lowercased; when it is absent, the hook
   * filters the items itself.
   */
  readonly onAutocompleteSearch?: (
    text: string,
  ) => PromiseLike<readonly VekMenuItem[]> | readonly VekMenuItem[];
  /** Several items can be chosen (the list's `multiple`, or its type `checkbox`). */
  readonly multiple: boolean;
  readonly hoveredItemIndex?: number;
  readonly setHoveredItemIndex?: (index: number) => void;
}

export interface VekContextMenuListState {
  readonly stateList: readonly VekMenuItem[];
  /**
   * The trimmed, lowercased local filter, or undefined when there is none; an autocomplete search
   * does not set it.
   */
  readonly stateSearchValue: string | undefined;
  readonly onSearch: (event: ChangeEvent<HTMLInputElement>) => void;
  readonly onChoose: (item: VekMenuItem) => void;
  readonly onAllOptionClick: () => void;
  readonly onMouseMove: (event: ReactMouseEvent<HTMLElement>) => void;
  readonly scrollbarContentRef: RefObject<HTMLDivElement | null>;
}

interface ListState {
  readonly listState: readonly VekMenuItem[];
  readonly searchValue: string | undefined;
}

const isSelectable = (item: VekMenuItem) => item.selectable !== false;
/**
 * Values in list order. Disabled items that are active are included, so they stay part of what the
 * caller gets.
 */
const activeValues = (list: readonly VekMenuItem[]): VekMenuValue[] =>
  list.filter((item) => item.active).map((item) => item.value);

/** The copies the list shows and marks: `disabled` a flag, `active` only on a selectable item. */
function fromCallerList(list: readonly VekMenuItem[]): VekMenuItem[] {
  // New objects, so that marking never writes to the caller's items. An item with `selectable:
  // false` and `active: true` starts unmarked.
  return list.map((item) => ({
    ...item,
    disabled: Boolean(item.disabled),
    active: isSelectable(item) && Boolean(item.active),
  }));
}

function matches(item: VekMenuItem, search: string): boolean {
  // Escaping makes the text literal: `a.c` finds "a.c" but not "abc".
  const pattern = new RegExp(escapeStringRegexp(search), 'i');
  return pattern.test(nodeText(item.children)) || pattern.test(String(item.value ?? ''));
}

/** The item state of one classic menu list: search, choices, the all-option row and hover tracking. */
export function useVekContextMenuList({
  list,
  onChange,
  onAutocompleteSearch,
  multiple,
  hoveredItemIndex,
  setHoveredItemIndex,
}: VekContextMenuListOptions): VekContextMenuListState {
  // A list that differs in content rebuilds the items and drops the choices made so far, while the
  // search text is carried over. An equal list in a new array keeps the marks.
  const [state, setState] = useDeepCompareState<ListState>(
    (current) => ({ listState: fromCallerList(list), searchValue: current?.searchValue }),
    [list],
    true,
  );
  const { listState, searchValue } = state;
  const scrollbarContentRef = useRef<HTMLDivElement | null>(null);

  const stateList = useMemo(
    () => (searchValue ? listState.filter((item) => matches(item, searchValue)) : listState),
    [listState, searchValue],
  );

  // Only the answer to the latest search text may replace the items: an older, slower answer would
  // otherwise overwrite the newer one.
  const latestSearch = useRef(0);
  const onSearch = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const text = event.target.value;
      if (!onAutocompleteSearch) {
        const search = text.toLowerCase().trim();
        // Blank text is stored as undefined, which turns the filter off and lets the All row come
        // back.
        setState((current) => ({ ...current, searchValue: search === '' ? undefined : search }));
        return;
      }
      // Each request takes the next number. If request 1 answers after request 2 was sent, 1 no
      // longer equals the latest number and its answer is dropped.
      const request = ++latestSearch.current;
      // Calling the search inside `then` treats a plain array like a promised one and turns a
      // synchronous throw into a rejection, which the last handler absorbs.
      Promise.resolve()
        .then(() => onAutocompleteSearch(text))
        .then(
          (answer) => {
            if (request !== latestSearch.current || !Array.isArray(answer)) return;
            setState((current) => ({ ...current, listState: answer as readonly VekMenuItem[] }));
          },
          () => {
            // A failed search leaves the shown items as they were.
          },
        );
    },
    [onAutocompleteSearch, setState],
  );

  const onChoose = useCallback(
    (chosen: VekMenuItem) => {
      if (multiple) {
        // Maps the full list, so items hidden by the filter keep their marks. Items that share the
        // chosen value are toggled together.
        const next = listState.map((item) =>
          item.value === chosen.value ? { ...item, active: !item.active } : item,
        );
        setState((current) => ({ ...current, listState: next }));
        onChange?.(activeValues(next), next);
        return;
      }
      const selectable = isSelectable(chosen);
      // Choosing a marked item again keeps it marked, as nothing toggles here. A choice that is
      // not selectable clears the marks and is reported with `active: false`.
      const next = listState.map((item) => ({ ...item, active: selectable && item.value === chosen.value }));
      setState((current) => ({ ...current, listState: next }));
      onChange?.({ ...chosen, active: selectable }, next);
    },
    [listState, multiple, onChange, setState],
  );

  const onAllOptionClick = useCallback(() => {
    // One enabled item that is off is enough to switch the enabled items on; with none off they
    // are switched off. Disabled items keep their mark either way.
    const anyOff = listState.some((item) => !item.disabled && !item.active);
    const next = listState.map((item) => (item.disabled ? item : { ...item, active: anyOff }));
    setState((current) => ({ ...current, listState: next }));
    onChange?.(activeValues(next), next);
  }, [listState, onChange, setState]);

  const onMouseMove = useCallback(
    (event: ReactMouseEvent<HTMLElement>) => {
      const area = scrollbarContentRef.current;
      const target = event.target as Element | null;
      // Reacts when the event comes from a row element itself; from a label inside a row the
      // parent is the row, not the area, so nothing is reported.
      if (!setHoveredItemIndex || !area || !target || target.parentElement !== area) return;
      setHoveredItemIndex([...area.children].indexOf(target));
    },
    [setHoveredItemIndex],
  );

  useEffect(() => {
    const area = scrollbarContentRef.current;
    if (typeof hoveredItemIndex !== 'number' || !area) return;
    const row = area.children[hoveredItemIndex];
    // Also covers an index outside the list, where the child is undefined.
    if (!(row instanceof HTMLElement)) return;
    const visible = area.getBoundingClientRect();
    const box = row.getBoundingClientRect();
    // A row already in full view is left where it is, so moving the highlight among visible rows
    // does not scroll.
    if (box.top < visible.top || box.bottom > visible.bottom) scrollRowToTop(area, row);
  }, [hoveredItemIndex]);

  return {
    stateList,
    stateSearchValue: searchValue,
    onSearch,
    onChoose,
    onAllOptionClick,
    onMouseMove,
    scrollbarContentRef,
  };
}
