/*
 * Shows the player's backpack as a grid that can be searched, filtered, sorted, paged and
 * rearranged by dragging. Toolbar state becomes the parameters of one infinite query; its pages
 * are flattened into `items`, and the layout step mixes these with empty slots into `entries`,
 * which is what gets drawn and dropped on. A finished drag is turned into a move and handed to the
 * reposition mutation, while a sentinel under the grid asks for further pages. One `dragging` flag
 * ties the drag to the hover card, which is hidden for as long as it lasts.
 */
import {
  DndContext,
  PointerSensor,
  useDroppable,
  useSensor,
  useSensors,
  type DragEndEvent,
  type Modifier,
} from '@dnd-kit/core';
import { useEffect, useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';
import { styled } from 'styled-components';
import { Button, Spinner } from '../../../design-system/components';
import {
  NativeBackpackItemCard,
  textField,
  type BackpackItemInput,
} from '../../../shared_windows/backpack-items';
import { scrolledTop, useNextPageGate } from '../../../shared_windows/items-paging';
import { useRepositionBackpackItem } from '../queries/use-backpack-queries';
import { playerErrorText } from '../../services';
import { flattenItemPages, useBackpackItemsInfinite } from '../../shell';
import { BackpackItemHoverCard } from '../hover/BackpackItemHoverCard';
import { useBackpackItemHover } from '../hover/use-backpack-item-hover';
import { DEFAULT_SORT_KEY, sortOptionOf } from '../toolbar/backpack-options';
import { NO_FILTERS, type AppliedFilters } from '../toolbar/BackpackFiltersModal';
import { BackpackToolbar } from '../toolbar/BackpackToolbar';
import { useBackpackSearch } from '../toolbar/use-backpack-search';
import {
  firstOfEachId,
  isEmptyGridSlot,
  layoutNativeBackpackGrid,
  toRepositionMove,
  type EmptyGridSlot,
} from './native-grid-layout';
import { useBackpackColumns } from './use-backpack-columns';

export const NATIVE_PAGE_SIZE = 20;
/** The next page is asked for when the end of the grid comes this close to the view. */
export const SENTINEL_MARGIN_PX = 200;
/**
 * The pointer must travel this far before a drag begins, so a press that moves less stays a click
 * and opens the item.
 */
const DRAG_START_PX = 8;

export const EMPTY_TEXT = 'Your Backpack is empty — items you earn across Dravik games will appear here.';
export const NO_MATCH_TEXT = 'No items match your filters.';
export const MOVE_FAILED_TEXT = 'The move failed. The item is back where it was.';
export const REFRESH_FAILED_TEXT = "Couldn't refresh your Backpack. The items shown may be out of date.";

/**
 * "Couldn't load your Backpack: <message>", or with a full stop when the failure says nothing. The
 * message is the player's wording of the failure: a transport's trace ("status code 503") reads as
 * the window's usual "Can't reach the server" sentence, and the trace goes to the log.
 */
export function loadFailureText(error: unknown): string {
  // Accepts a bare string, an object with a message, or null and undefined, which yield no
  // message.
  const message =
    typeof error === 'string' ? error : (error as { message?: unknown } | null | undefined)?.message;
  // Only decides whether there is anything to say: `{ message: ' ' }` gives the short sentence.
  // The wording below is made from the whole error, not from this message.
  if (typeof message !== 'string' || message.trim() === '') return "Couldn't load your Backpack.";
  return `Couldn't load your Backpack: ${playerErrorText(error)}`;
}

/**
 * `loaded` is the list of items fetched so far, without the grid's empty slots.
 */
export interface NativeBackpackGridProps {
  readonly onSelectItem: (item: BackpackItemInput, loaded: readonly BackpackItemInput[]) => void;
}

const Column = styled.div`
  display: flex;
  flex-direction: column;
  gap: 20px;
`;

const Grid = styled.div`
  display: grid;
  gap: 12px;
  & > * {
    min-width: 0;
  }
`;

const Slot = styled.div`
  aspect-ratio: 1 / 1;
  border-radius: 8px;
  background: var(--background-primary, #1b2628);
  opacity: 0.48;
  &[data-over='true'] {
    opacity: 0.8;
    outline: 1px solid var(--border-brand, #31cae8);
  }
`;

const Notice = styled.p`
  margin: 48px 0;
  text-align: center;
  color: var(--content-secondary, rgba(255, 255, 255, 0.72));
  font-size: 16px;
  overflow-wrap: anywhere;
`;

const FailureBox = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 4px;
  margin-bottom: 48px;
`;

const RefreshBar = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 12px;
  padding: 8px 12px;
  border-radius: 8px;
  background: var(--background-secondary, rgba(255, 255, 255, 0.06));
  color: var(--content-secondary, rgba(255, 255, 255, 0.72));
  font-size: 14px;
`;

// Sticks to the bottom of the view so a refused move is read where the player is looking.
const MoveFailedBar = styled(RefreshBar)`
  position: sticky;
  bottom: 16px;
  z-index: 20;
  width: fit-content;
  margin: 0 auto;
  justify-content: center;
  box-shadow: 0 8px 24px rgba(0, 0, 0, 0.4);
`;

function RetryButton({ onRetry }: { readonly onRetry: () => void }): ReactElement {
  return (
    <Button variant="primary" tone="brand" size="sm" testID="backpack-retry" onPress={onRetry}>
      Retry
    </Button>
  );
}

const Centre = styled.div`
  display: flex;
  justify-content: center;
  padding: 48px 0;
`;

const Sentinel = styled.div`
  display: flex;
  justify-content: center;
  min-height: 1px;
  padding: 8px 0;
`;

/** A hole or edge slot: a drop target the size of a tile. */
export function EmptyGridSlotCell({ slot }: { readonly slot: EmptyGridSlot }): ReactElement {
  // This id comes back as `event.over.id` when a tile is dropped here, and is then looked up among
  // the grid's entries, so it must match the slot's id there.
  const drop = useDroppable({ id: slot.id, data: { item: slot } });
  return (
    <Slot
      ref={drop.setNodeRef}
      className="backpack-empty-slot"
      data-empty-item-id={slot.id}
      data-item-id={slot.id}
      data-over={drop.isOver ? 'true' : undefined}
    />
  );
}

/** Keeps the dragged tile's copy inside the grid's rectangle. */
function stayInside(grid: RefObject<HTMLElement | null>): Modifier {
  // Limits the drag offset, not the position. With the grid spanning 100 to 500 and the tile 140
  // to 240, x may run from 100 - 140 = -40 to 500 - 240 = 260, so a pull of -90 becomes -40.
  return ({ transform, draggingNodeRect }) => {
    const bounds = grid.current?.getBoundingClientRect();
    // Until both rectangles are measured the offset passes through unchanged.
    if (!bounds || !draggingNodeRect) return transform;
    // If the tile is larger than the grid, `high` falls below `low`; raising it to `low` pins the
    // tile to the left or top edge instead of letting the bounds cross.
    const clamp = (value: number, low: number, high: number) =>
      Math.min(Math.max(value, low), Math.max(low, high));
    return {
      ...transform,
      x: clamp(transform.x, bounds.left - draggingNodeRect.left, bounds.right - draggingNodeRect.right),
      y: clamp(transform.y, bounds.top - draggingNodeRect.top, bounds.bottom - draggingNodeRect.bottom),
    };
  };
}

/**
 * Watches the element under the grid and calls `fetchNext` when the gate accepts a sighting.
 * `fetching` is a dependency on purpose: a new observer reports the element's current state at
 * once, so a sentinel still in view after a page has arrived is seen again without any scrolling.
 */
function useNextPageSentinel(active: boolean, fetching: boolean, fetchNext: () => void) {
  const sentinel = useRef<HTMLDivElement>(null);
  // Holds the newest values for the observer's callback. `fetchNext` is a new function on each
  // render, and as a dependency it would rebuild the observer every time.
  const latest = useRef({ fetching, fetchNext });
  latest.current = { fetching, fetchNext };
  const gate = useNextPageGate();
  useEffect(() => {
    const element = sentinel.current;
    // Where the platform has no `IntersectionObserver`, the grid still works but asks for no
    // further pages by itself.
    if (!active || !element || typeof IntersectionObserver === 'undefined') return;
    // The page scrolls inside the layout's content area, not the window.
    const root = element.closest<HTMLElement>('.main-content');
    const observer = new IntersectionObserver(
      (entries) => {
        // One callback can deliver several entries for the same element; a single intersecting one
        // counts as in view.
        const inView = entries.some((entry) => entry.isIntersecting);
        if (gate.sighting(inView, !latest.current.fetching, scrolledTop(element, root)))
          latest.current.fetchNext();
      },
      { root, rootMargin: `${SENTINEL_MARGIN_PX}px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [active, fetching, gate]);
  return sentinel;
}

/** The toolbar over the grid of the player's items, with paging, dragging and the hover card. */
export function NativeBackpackGrid({ onSelectItem }: NativeBackpackGridProps): ReactElement {
  const search = useBackpackSearch();
  const [filters, setFilters] = useState<AppliedFilters>(NO_FILTERS);
  const [sortKey, setSortKey] = useState(DEFAULT_SORT_KEY);
  const [dragging, setDragging] = useState(false);
  const sort = sortOptionOf(sortKey);
  // A search of nothing but spaces counts as no search. Other text is passed on untrimmed.
  const searchkey = search.debouncedValue.trim() !== '' ? search.debouncedValue : undefined;
  // A filter at 'all' is left out of the request instead of being sent as a value. With a blank
  // search and only a rarity chosen, the parameters are `rarity`, `sort` and `sort_by`.
  const query = useBackpackItemsInfinite(
    NATIVE_PAGE_SIZE,
    {},
    {
      ...(searchkey !== undefined ? { searchkey } : {}),
      ...(filters.rarity !== 'all' ? { rarity: filters.rarity } : {}),
      ...(filters.game !== 'all' ? { game_name: filters.game } : {}),
      ...(filters.type !== 'all' ? { item_type: filters.type } : {}),
      sort: sort.sort,
      sort_by: sort.sort_by,
    },
  );
  // Ids serve as React keys and as drag ids, so an item that turns up on two pages must be drawn
  // once. The memo keeps the list stable between renders, which the memos built on it rely on.
  const items = useMemo(() => firstOfEachId(flattenItemPages(query.data)), [query.data]);
  // Also picks the text for an empty result: "no match" when something narrows the list, otherwise
  // the empty backpack message.
  const filtered =
    searchkey !== undefined || filters.rarity !== 'all' || filters.game !== 'all' || filters.type !== 'all';
  const columns = useBackpackColumns();
  const hasMore = query.hasNextPage === true;
  const entries = useMemo(
    () => layoutNativeBackpackGrid({ items, columns, hasMore, hasSearchSortFilter: filtered }),
    [items, columns, hasMore, filtered],
  );
  const hover = useBackpackItemHover({ isDragging: dragging });
  const reposition = useRepositionBackpackItem();
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: { distance: DRAG_START_PX } }));
  const grid = useRef<HTMLDivElement>(null);
  // The modifier reads the grid through its ref at drag time, so one instance serves every render.
  const modifiers = useMemo(() => [stayInside(grid)], []);
  const sentinel = useNextPageSentinel(hasMore, query.isFetchingNextPage, () => void query.fetchNextPage());

  // One name per item, in the same order; an item with no usable name yields an empty string and
  // is not skipped.
  const resultNames = useMemo(
    () => items.map((item) => textField(item.item_name) ?? textField(item.name) ?? ''),
    [items],
  );
  // Items without a text `game_name` are dropped here. Repeated games are kept, so the list can
  // hold the same name several times.
  const loadedGames = useMemo(
    () => items.flatMap((item) => (typeof item.game_name === 'string' ? [item.game_name] : [])),
    [items],
  );

  const onDragEnd = (event: DragEndEvent) => {
    // Runs before the move is worked out, because a drop that leads to no move must end the drag
    // as well.
    setDragging(false);
    // Looks in `entries` and not `items`, since the target may be an empty slot. `over` is null
    // when the tile is let go outside every target, and then `overId` is undefined.
    const move = toRepositionMove({ activeId: event.active.id, overId: event.over?.id, items: entries });
    if (move) reposition.mutate(move);
  };

  // For an infinite query this reads the loaded pages again, not just the one that failed.
  const retry = () => void query.refetch();
  // A read that fails after items were shown keeps them and says that they may be out of date.
  const refreshFailed = query.isError && items.length > 0;

  let body: ReactElement;
  // The order of these branches matters. A query that is pending but idle has nothing under way,
  // so it falls through to the empty text instead of spinning without end; one paused while
  // offline still shows the spinner.
  if (query.isPending && query.fetchStatus !== 'idle') {
    body = (
      <Centre data-testid="backpack-loading">
        <Spinner size="lg" />
      </Centre>
    );
  } else if (query.isError && items.length === 0) {
    // Reached only with nothing to show. When items are already loaded, the grid stays and the
    // refresh bar reports the failure.
    body = (
      <FailureBox>
        <Notice role="alert" data-testid="backpack-error">
          {loadFailureText(query.error)}
        </Notice>
        <RetryButton onRetry={retry} />
      </FailureBox>
    );
  } else if (items.length === 0) {
    body = <Notice data-testid="backpack-empty">{filtered ? NO_MATCH_TEXT : EMPTY_TEXT}</Notice>;
  } else {
    body = (
      <DndContext
        sensors={sensors}
        modifiers={modifiers}
        onDragStart={() => {
          // Clears the failure notice of an earlier move, which would otherwise stay up during the
          // new drag.
          reposition.reset();
          hover.clearHover();
          setDragging(true);
        }}
        onDragCancel={() => setDragging(false)}
        onDragEnd={onDragEnd}
      >
        <Grid
          ref={grid}
          className="responsive-backpack-grid"
          data-columns={columns}
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
        >
          {entries.map((entry) =>
            isEmptyGridSlot(entry) ? (
              <EmptyGridSlotCell key={entry.id} slot={entry} />
            ) : (
              <NativeBackpackItemCard
                key={String(entry.id)}
                item={entry}
                onClick={(item) => {
                  // The card would otherwise stay over the modal until the pointer moves.
                  hover.clearHover();
                  // Passes `items` and not `entries`, so the receiver never meets an empty slot.
                  onSelectItem(item, items);
                }}
                onMouseEnter={hover.handleItemMouseEnter}
                onMouseLeave={hover.handleItemMouseLeave}
              />
            ),
          )}
        </Grid>
        {reposition.isError ? (
          <MoveFailedBar role="alert" data-testid="backpack-move-failed">
            {MOVE_FAILED_TEXT}
          </MoveFailedBar>
        ) : null}
        {hasMore ? (
          <Sentinel ref={sentinel} data-testid="backpack-sentinel">
            {query.isFetchingNextPage ? <Spinner size="md" /> : null}
          </Sentinel>
        ) : null}
      </DndContext>
    );
  }

  // The toolbar sits outside `body`, so it stays mounted and keeps what was typed while the body
  // switches between spinner, error, empty text and grid.
  return (
    <Column>
      <BackpackToolbar
        search={search}
        resultNames={resultNames}
        filters={filters}
        onFilters={setFilters}
        sortKey={sortKey}
        onSort={setSortKey}
        loadedGames={loadedGames}
      />
      {refreshFailed ? (
        <RefreshBar role="alert" data-testid="backpack-refresh-failed">
          <span>{REFRESH_FAILED_TEXT}</span>
          <RetryButton onRetry={retry} />
        </RefreshBar>
      ) : null}
      {body}
      {hover.hoveredItem && hover.hoverPosition && !dragging ? (
        <BackpackItemHoverCard item={hover.hoveredItem} position={hover.hoverPosition} />
      ) : null}
    </Column>
  );
}
