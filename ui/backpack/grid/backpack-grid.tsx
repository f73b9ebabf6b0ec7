import {
  DndContext,
  DragOverlay,
  useDroppable,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type RefObject,
} from 'react';
import { ItemCard, ItemTile } from '../display/item-card';
import { useItemCardStyles } from '../display/item-card-styles';
import { getItemCardStyleVars, withGridDisplayName, type DisplayItem } from '../display/item-display';
import { useHostStyle } from '../host/overlay-host';
import { findScrollParent } from '../host/scroll-parent';
import { useBackpackViewport } from '../host/viewport';
import { isEmptySlot, type GridEntry } from '../items/grid-layout';
import { useRepositionGridItem } from '../network/queries';
import {
  badgeHeightFor,
  getTrailingPadCount,
  gridColumnStyles,
  skeletonCountFor,
  swapGridItems,
  trailingPads,
  withDragPositions,
} from './grid-rules';
import { GRID_ACTIVATION, GridPointerSensor } from './grid-sensor';
import { clampToRect, getVisibleRect, type PlainRect } from './visible-rect';

export const CATALOG_LOADING_STYLE_ID = 'backpack-catalog-loading-styles';
const GRID_STYLE_ID = 'backpack-grid-styles';

const CATALOG_LOADING_STYLES = `
.bp-skeleton-tile{position:relative;aspect-ratio:1;border-radius:8px;overflow:hidden;pointer-events:none;
  background:var(--bp-skeleton,var(--bp-empty-tile,rgba(255,255,255,.06)))}
.bp-skeleton-tile::after{content:"";position:absolute;inset:0;border-radius:inherit;
  background:linear-gradient(90deg,transparent,rgba(255,255,255,.06),transparent);background-size:200% 100%;
  animation:bp-skeleton-sweep 1.4s ease-in-out infinite}
@keyframes bp-skeleton-sweep{from{background-position:100% 0}to{background-position:-100% 0}}
@media (prefers-reduced-motion:reduce){.bp-skeleton-tile::after{animation:none}}
`;

const GRID_STYLES = `
.bp-grid{display:grid;padding-bottom:24px}
${gridColumnStyles('.bp-grid')}
.bp-empty-slot{aspect-ratio:1;border-radius:8px;background:var(--bp-empty-tile,rgba(0,0,0,.24))}
.bp-empty-results{pointer-events:none}
.bp-empty-results .bp-empty-slot{background:rgba(255,255,255,.04)}
.bp-drag-overlay{transform:scale(1.05) rotate(-3deg);cursor:grabbing;aspect-ratio:1;border-radius:8px}
.bp-drag-overlay .bp-tile{animation:none}
.bp-grid-probe{position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none}
`;

function useGridStyles(): void {
  useHostStyle(GRID_STYLE_ID, GRID_STYLES);
  useHostStyle(CATALOG_LOADING_STYLE_ID, CATALOG_LOADING_STYLES, true);
}

export function SkeletonTile(): ReactElement {
  useHostStyle(CATALOG_LOADING_STYLE_ID, CATALOG_LOADING_STYLES, true);
  return <div className="bp-skeleton-tile" aria-hidden="true" data-testid="bp-skeleton-tile" />;
}

export function EmptySlotTile({ id }: { id: string }): ReactElement {
  const { setNodeRef } = useDroppable({ id });
  return <div ref={setNodeRef} className="bp-empty-slot" data-slot-id={id} />;
}

const TWENTY_FOUR = Array.from({ length: 24 }, (_, index) => index);

/** The first load's grid: 24 skeleton tiles in the grid's layout. */
export function GridSkeleton({ isGridLarge = false }: { isGridLarge?: boolean }): ReactElement {
  useGridStyles();
  return (
    <div className="bp-grid" data-density={isGridLarge ? 'large' : 'compact'} style={{ overflow: 'hidden' }}>
      {TWENTY_FOUR.map((index) => (
        <SkeletonTile key={index} />
      ))}
    </div>
  );
}

/** An empty search or filter result: 24 flat tiles that take no input. */
export function EmptyResultsGrid({ isGridLarge = false }: { isGridLarge?: boolean }): ReactElement {
  useGridStyles();
  return (
    <div
      className="bp-grid bp-empty-results"
      data-testid="backpack-empty-results"
      data-density={isGridLarge ? 'large' : 'compact'}
    >
      {TWENTY_FOUR.map((index) => (
        <div key={index} className="bp-empty-slot" />
      ))}
    </div>
  );
}

/** Column tracks of the grid's computed template; 0 until measured or without size observation. */
export function useGridColumnCount(grid: HTMLElement | null): number {
  const [columns, setColumns] = useState(0);
  useEffect(() => {
    const view = grid?.ownerDocument.defaultView;
    if (!grid || !view || typeof view.ResizeObserver !== 'function') return undefined;
    const measure = () => {
      const template = view.getComputedStyle(grid).gridTemplateColumns.trim();
      setColumns(template === '' || template === 'none' ? 0 : template.split(/\s+(?![^(]*\))/).length);
    };
    measure();
    const observer = new view.ResizeObserver(measure);
    observer.observe(grid);
    view.addEventListener('resize', measure);
    return () => {
      observer.disconnect();
      view.removeEventListener('resize', measure);
    };
  }, [grid]);
  return columns;
}

const pixels = (value: string | undefined, fallback: number): number => {
  const parsed = Number.parseFloat(value ?? '');
  return Number.isFinite(parsed) ? parsed : fallback;
};

/** Rows that fit the visible height below the grid's top, at least 3. */
export function useViewportRows(grid: HTMLElement | null, columns: number): number {
  const [rows, setRows] = useState(3);
  useEffect(() => {
    const view = grid?.ownerDocument.defaultView;
    if (!grid || !view || columns <= 0 || typeof view.ResizeObserver !== 'function') {
      setRows(3);
      return undefined;
    }
    const parent = findScrollParent(grid);
    const measure = () => {
      const style = view.getComputedStyle(grid);
      const top = grid.getBoundingClientRect().top;
      const bottom = Math.min(
        view.innerHeight,
        parent ? parent.getBoundingClientRect().bottom : view.innerHeight,
      );
      const visible = Math.max(1, bottom - top - pixels(style.paddingBottom, 24));
      const gap = pixels(style.rowGap, 4);
      const first = grid.firstElementChild?.getBoundingClientRect().height ?? 0;
      const rowHeight = first > 0 ? first : Math.max(120, (grid.clientWidth - gap * (columns - 1)) / columns);
      setRows(Math.max(3, Math.ceil(visible / (rowHeight + gap))));
    };
    measure();
    const observer = new view.ResizeObserver(measure);
    observer.observe(grid);
    if (parent) observer.observe(parent);
    view.addEventListener('resize', measure);
    return () => {
      observer.disconnect();
      view.removeEventListener('resize', measure);
    };
  }, [grid, columns]);
  return rows;
}

/** Fetches the next page when the sentinel comes within 600 px of the scroll area. */
function useInfiniteScroll(
  sentinel: HTMLElement | null,
  scrollArea: HTMLElement | null,
  hasNextPage: boolean,
  isFetchingNextPage: boolean,
  fetchNextPage: (() => unknown) | undefined,
): void {
  useEffect(() => {
    const view = sentinel?.ownerDocument.defaultView;
    if (!sentinel || !view || typeof view.IntersectionObserver !== 'function' || !fetchNextPage)
      return undefined;
    const observer = new view.IntersectionObserver(
      (records) => {
        if (records.some((record) => record.isIntersecting) && hasNextPage && !isFetchingNextPage) {
          void fetchNextPage();
        }
      },
      { root: scrollArea, rootMargin: '600px', threshold: 0.1 },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [sentinel, scrollArea, hasNextPage, isFetchingNextPage, fetchNextPage]);
}

/** The grid's visible rectangle, kept up to date by scrolls and resizes rather than per pointer move. */
function useVisibleRectCache(grid: HTMLElement | null, length: number): () => PlainRect | null {
  const cache = useRef<PlainRect | null>(null);
  useEffect(() => {
    cache.current = null;
    const view = grid?.ownerDocument.defaultView;
    if (!grid || !view) return undefined;
    const refresh = () => {
      cache.current = getVisibleRect(grid);
    };
    refresh();
    view.addEventListener('scroll', refresh, { capture: true, passive: true });
    view.addEventListener('resize', refresh);
    const observer = typeof view.ResizeObserver === 'function' ? new view.ResizeObserver(refresh) : null;
    observer?.observe(grid);
    return () => {
      view.removeEventListener('scroll', refresh, { capture: true });
      view.removeEventListener('resize', refresh);
      observer?.disconnect();
    };
  }, [grid, length]);
  return useCallback(() => cache.current ?? (grid ? getVisibleRect(grid) : null), [grid]);
}

function DragOverlayCard({ item, badgeHeight }: { item: DisplayItem; badgeHeight: number }): ReactElement {
  useItemCardStyles();
  return (
    <div
      className="bp-drag-overlay"
      data-testid="bp-drag-overlay"
      style={getItemCardStyleVars(item, badgeHeight) as CSSProperties}
    >
      <ItemCard item={withGridDisplayName(item)} badgeHeight={badgeHeight} isDragging />
    </div>
  );
}

export interface BackpackGridProps {
  backpackItems: readonly GridEntry[];
  isFetchingNextPage?: boolean;
  hasNextPage?: boolean;
  fetchNextPage?: () => unknown;
  selectedItem?: DisplayItem | null;
  setSelectedItem?: (item: DisplayItem) => void;
  isDragDisabled?: boolean;
  scrollContainerRef?: RefObject<HTMLElement | null>;
  isGridLarge?: boolean;
}

const keyOf = (entry: GridEntry) => String(entry.id ?? '');

export function BackpackGrid({
  backpackItems,
  isFetchingNextPage = false,
  hasNextPage = false,
  fetchNextPage,
  setSelectedItem,
  isDragDisabled = false,
  scrollContainerRef,
  isGridLarge = false,
}: BackpackGridProps): ReactElement {
  useGridStyles();
  useItemCardStyles();
  const { width } = useBackpackViewport();
  const badgeHeight = badgeHeightFor(width);
  const [grid, setGrid] = useState<HTMLDivElement | null>(null);
  const [sentinel, setSentinel] = useState<HTMLDivElement | null>(null);
  const columns = useGridColumnCount(grid);
  const rows = useViewportRows(grid, columns);
  const reposition = useRepositionGridItem();

  // The local order lives until the grid is handed a different list.
  const [override, setOverride] = useState<{ source: readonly GridEntry[]; list: GridEntry[] } | null>(null);
  const received = useMemo(() => withDragPositions(backpackItems), [backpackItems]);
  const dragList = override && override.source === backpackItems ? override.list : received;

  const showSkeletons = isFetchingNextPage;
  const padCount = !hasNextPage && !showSkeletons ? getTrailingPadCount(dragList.length, columns, rows) : 0;
  const pads = useMemo(() => trailingPads(dragList, padCount), [dragList, padCount]);

  const [activeId, setActiveId] = useState<string | null>(null);
  const [probeOffset, setProbeOffset] = useState({ x: 0, y: 0 });
  const probe = useRef<HTMLDivElement | null>(null);
  const readRect = useVisibleRectCache(grid, dragList.length);
  const restrictToGridContainer = useMemo(() => clampToRect(readRect), [readRect]);
  const sensors = useSensors(useSensor(GridPointerSensor, { activationConstraint: GRID_ACTIVATION }));

  const handleDragStart = (event: DragStartEvent) => {
    const rect = probe.current?.getBoundingClientRect();
    setProbeOffset({ x: rect?.left ?? 0, y: rect?.top ?? 0 });
    setActiveId(String(event.active.id));
  };
  const drop = (event: DragEndEvent, withPads: boolean) => {
    setActiveId(null);
    if (!event.over) return;
    const items = withPads ? [...dragList, ...pads] : dragList;
    swapGridItems(
      String(event.active.id),
      String(event.over.id),
      items,
      dragList,
      (list) => setOverride({ source: backpackItems, list }),
      (request) => reposition.mutate(request),
    );
  };

  const activeItem = activeId ? dragList.find((entry) => keyOf(entry) === activeId) : undefined;
  const scrollArea = scrollContainerRef?.current ?? null;
  useInfiniteScroll(sentinel, scrollArea, hasNextPage, isFetchingNextPage, fetchNextPage);

  return (
    <>
      <DndContext
        sensors={sensors}
        modifiers={[restrictToGridContainer]}
        onDragStart={handleDragStart}
        onDragEnd={(event) => drop(event, true)}
        onDragCancel={() => setActiveId(null)}
      >
        <div
          ref={setGrid}
          className="bp-grid"
          data-testid="backpack-grid"
          data-density={isGridLarge ? 'large' : 'compact'}
          aria-busy={isFetchingNextPage || undefined}
        >
          {dragList.map((entry, index) =>
            isEmptySlot(entry) ? (
              <EmptySlotTile key={`empty-${entry.id}`} id={entry.id} />
            ) : (
              <ItemTile
                key={`item-${keyOf(entry)}`}
                item={withGridDisplayName(entry)}
                index={index}
                badgeHeight={badgeHeight}
                dragDisabled={isDragDisabled}
                {...(setSelectedItem ? { handleClick: setSelectedItem } : {})}
              />
            ),
          )}
          {pads.map((pad) => (
            <EmptySlotTile key={`empty-${pad.id}`} id={pad.id} />
          ))}
          {showSkeletons &&
            Array.from({ length: skeletonCountFor(columns) }, (_, index) => (
              <SkeletonTile key={`skeleton-${index}`} />
            ))}
        </div>
        <div ref={probe} className="bp-grid-probe" aria-hidden="true" />
        <DragOverlay
          style={
            probeOffset.x || probeOffset.y
              ? { transform: `translate(${-probeOffset.x}px, ${-probeOffset.y}px)` }
              : undefined
          }
        >
          {activeItem && !isEmptySlot(activeItem) ? (
            <DragOverlayCard item={activeItem} badgeHeight={badgeHeight} />
          ) : null}
        </DragOverlay>
      </DndContext>
      <div ref={setSentinel} style={{ height: 1 }} aria-hidden="true" />
    </>
  );
}
