import { DndContext, DragOverlay, useDroppable, type DragEndEvent, type DragStartEvent } from '@dnd-kit/core';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type RefObject,
} from 'react';
import { ItemCard, ItemTile } from '../display/item-card';
import { useItemCardStyles } from '../display/item-card-styles';
import { itemTileVariables, withGridDisplayName, type DisplayItem } from '../display/item-display';
import { useHostStyle } from '../host/overlay-host';
import { backpackTranslations, useBackpackLanguage } from '../i18n/translations';
import { findScrollParent } from '../host/scroll-parent';
import { useBackpackViewport } from '../host/viewport';
import type { GatewayItem } from '../../../bridge/overlay-window';
import { scrolledTop, useNextPageGate } from '../../shared_windows/items-paging';
import { FORGE_MOUNT_GIVE_UP_MS } from '../forge/forge-clock';
import { findBackpackScreen } from '../forge/forge-geometry';
import { forgeCanMount, ForgeSequence, useForgeCells, useKeepForgedInView } from '../forge/forge-sequence';
import { FORGE_STYLE_ID, FORGE_STYLES } from '../forge/forge-styles';
import type { ForgePhase } from '../items/forge-hydration';
import { isEmptySlot, type GridEntry } from '../items/grid-layout';
import { DragScrollSync } from './drag-scroll-sync';
import { useGridDrag } from './grid-drag';
import { useGridFlip, type CellPlaces } from './grid-flip';
import { useGridLeave, useGridLoadingPulse } from './grid-motion';
import {
  badgeHeightFor,
  gridColumnCount,
  getTrailingPadCount,
  gridColumnStyles,
  skeletonCountFor,
  trailingPads,
} from './grid-rules';
import { cellOffset, cellPlacement, settledTrack, useGridRowWindow, type GridWindow } from './grid-window';

export const CATALOG_LOADING_STYLE_ID = 'backpack-catalog-loading-styles';
const GRID_STYLE_ID = 'backpack-grid-styles';

const CATALOG_LOADING_STYLES = `
.bp-skeleton-tile{position:relative;aspect-ratio:1;border-radius:8px;overflow:hidden;pointer-events:none;
  background:var(--bp-skeleton,var(--bp-empty-tile,rgba(255,255,255,.06)))}
.bp-skeleton-tile::after{content:"";position:absolute;inset:0;border-radius:inherit;
  background:linear-gradient(90deg,transparent,rgba(255,255,255,.06),transparent);background-size:200% 100%;
  animation:bp-skeleton-sweep 1.4s ease-in-out infinite}
@keyframes bp-skeleton-sweep{from{background-position:100% 0}to{background-position:-100% 0}}
.bp-grid[data-pulse="pulse"]{pointer-events:none;animation:bp-grid-pulse 1200ms ease-in-out infinite}
.bp-grid[data-pulse="end"]{pointer-events:none;opacity:1;transition:opacity 300ms}
@keyframes bp-grid-pulse{0%,100%{opacity:1}50%{opacity:.55}}
@media (prefers-reduced-motion:reduce){.bp-skeleton-tile::after{animation:none}
  .bp-grid[data-pulse="pulse"]{animation:none;opacity:.7}.bp-grid[data-pulse="end"]{transition:none}}
`;

// The live grid is a compositor layer of its own: a scroll then moves tiles already drawn instead
// of drawing the whole view again every frame, which Chromium does for a scroll area it leaves
// uncomposited (as it does at a device scale of 1 to keep subpixel text).
const GRID_STYLES = `
.bp-grid{display:grid;padding-bottom:24px}
.bp-grid.responsive-backpack-grid{will-change:transform}
${gridColumnStyles('.bp-grid')}
.bp-empty-slot{aspect-ratio:1;border-radius:8px;background:var(--bp-empty-tile,rgba(0,0,0,.24))}
.bp-empty-results{pointer-events:none}
.bp-empty-results .bp-empty-slot{background:rgba(255,255,255,.04)}
.bp-drag-overlay.tile-wrap{transform:scale(1.05) rotate(-3deg);cursor:grabbing;animation:none;height:100%}
.bp-grid-probe{position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none}
`;

/** The catalog's loading looks (shimmer, skeleton tile, grid pulse), refreshed when their text differs. */
export function useCatalogLoadingStyles(): void {
  useHostStyle(CATALOG_LOADING_STYLE_ID, CATALOG_LOADING_STYLES, true);
}

function useGridStyles(): void {
  useHostStyle(GRID_STYLE_ID, GRID_STYLES);
  useCatalogLoadingStyles();
}

export function SkeletonTile({
  tileRef,
  placement,
}: {
  tileRef?: (element: HTMLElement | null) => void;
  placement?: CSSProperties;
}): ReactElement {
  useCatalogLoadingStyles();
  return (
    <div
      ref={tileRef}
      className="bp-skeleton-tile"
      aria-hidden="true"
      data-testid="bp-skeleton-tile"
      style={placement}
    />
  );
}

export interface EmptySlotTileProps {
  id: string;
  radius?: number;
  slotRef?: (element: HTMLElement | null) => void;
  /** The slot's cell in the grid's tracks, when the grid draws only the cells near the view. */
  placement?: CSSProperties;
}

export function EmptySlotTile({ id, radius = 8, slotRef, placement }: EmptySlotTileProps): ReactElement {
  const { setNodeRef } = useDroppable({ id });
  const setNodes = useCallback(
    (element: HTMLDivElement | null) => {
      setNodeRef(element);
      slotRef?.(element);
    },
    [setNodeRef, slotRef],
  );
  return (
    <div
      ref={setNodes}
      className="bp-empty-slot"
      data-slot-id={id}
      data-item-id={id}
      style={radius === 8 ? placement : { ...placement, borderRadius: radius }}
    />
  );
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

/**
 * Column tracks of the grid's computed template; 0 until measured or without size observation.
 * `density` changes the template without resizing the grid, so a change of it is measured at once.
 */
export function useGridColumnCount(grid: HTMLElement | null, density?: string): number {
  const [columns, setColumns] = useState(0);
  useLayoutEffect(() => {
    const view = grid?.ownerDocument.defaultView;
    if (!grid || !view || typeof view.ResizeObserver !== 'function') return;
    setColumns(gridColumnCount(view.getComputedStyle(grid)));
  }, [grid, density]);
  useEffect(() => {
    const view = grid?.ownerDocument.defaultView;
    if (!grid || !view || typeof view.ResizeObserver !== 'function') return undefined;
    const measure = () => setColumns(gridColumnCount(view.getComputedStyle(grid)));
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

/**
 * The height of a row: as wide as a column, since every cell is square. Giving the grid its rows
 * as fixed tracks spares it measuring every tile again whenever one of them is laid out (a tile
 * scrolled into view, a picture that loaded); 0 until measured or without size observation.
 */
export function useGridRowTrack(grid: HTMLElement | null): number {
  const [track, setTrack] = useState(0);
  useEffect(() => {
    const view = grid?.ownerDocument.defaultView;
    if (!grid || !view || typeof view.ResizeObserver !== 'function') return undefined;
    const measure = () => {
      const first = Number.parseFloat(view.getComputedStyle(grid).gridTemplateColumns);
      const measured = Number.isFinite(first) && first > 0 ? first : 0;
      setTrack((current) => settledTrack(current, measured));
    };
    measure();
    const observer = new view.ResizeObserver(measure);
    observer.observe(grid);
    return () => observer.disconnect();
  }, [grid]);
  return track;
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

/**
 * Fetches the next page when the sentinel comes within 600 px of the scroll area, at the player's
 * pace: again only once a page moved the sentinel on or it left the view and came back.
 */
export function useGridInteractions(
  sentinel: HTMLElement | null,
  scrollArea: HTMLElement | null,
  hasNextPage: boolean,
  isFetchingNextPage: boolean,
  fetchNextPage: (() => unknown) | undefined,
): void {
  const gate = useNextPageGate();
  useEffect(() => {
    const view = sentinel?.ownerDocument.defaultView;
    if (!sentinel || !view || typeof view.IntersectionObserver !== 'function' || !fetchNextPage)
      return undefined;
    const observer = new view.IntersectionObserver(
      (records) => {
        const inView = records.some((record) => record.isIntersecting);
        if (gate.sighting(inView, hasNextPage && !isFetchingNextPage, scrolledTop(sentinel, scrollArea))) {
          void fetchNextPage();
        }
      },
      { root: scrollArea, rootMargin: '600px', threshold: 0.1 },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [sentinel, scrollArea, hasNextPage, isFetchingNextPage, fetchNextPage, gate]);
}

export function DragOverlayCard({
  item,
  badgeHeight,
}: {
  item: DisplayItem;
  badgeHeight: number;
}): ReactElement {
  useItemCardStyles();
  return (
    <div
      className="bp-drag-overlay tile-wrap"
      data-testid="drag-overlay-card"
      style={itemTileVariables(item, badgeHeight) as CSSProperties}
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
  isColdFetching?: boolean;
  forgeItems?: readonly GatewayItem[];
  forgePhase?: ForgePhase;
  forgePinToEnd?: boolean;
  forgeHydrating?: boolean;
  onForgeReachedEnd?: () => void;
  onForgeStrike?: () => void;
  onForgeSeated?: () => void;
}

const NO_FORGE: readonly GatewayItem[] = [];

/** Ref callbacks that hand a tile to several owners, kept stable per key so React never re-attaches them. */
function useJoinedRefs(): (
  key: string,
  ...refs: Array<((element: HTMLElement | null) => void) | undefined>
) => (element: HTMLElement | null) => void {
  const cache = useRef(new Map<string, { refs: unknown[]; joined: (element: HTMLElement | null) => void }>());
  return useCallback((key, ...refs) => {
    const known = cache.current.get(key);
    if (known && known.refs.length === refs.length && known.refs.every((ref, index) => ref === refs[index]))
      return known.joined;
    const joined = (element: HTMLElement | null) => refs.forEach((ref) => ref?.(element));
    cache.current.set(key, { refs, joined });
    return joined;
  }, []);
}

/** A run that took off but whose cells never all appeared is seated, so the catalog is not held. */
function useForgeGiveUp(mounted: boolean, phase: ForgePhase, onSeated: (() => void) | undefined): void {
  const latest = useRef(onSeated);
  latest.current = onSeated;
  useEffect(() => {
    if (mounted || phase !== 'airborne') return undefined;
    const timer = setTimeout(() => latest.current?.(), FORGE_MOUNT_GIVE_UP_MS);
    return () => clearTimeout(timer);
  }, [mounted, phase]);
}

interface PlacedCells {
  cellIndex: ReadonlyMap<string, number>;
  columns: number;
  across: number;
  down: number;
}

/**
 * Where each cell sits before and after a change, from its index in the cells last drawn and in
 * the ones being drawn, while the grid places its cells itself; a tile that comes into view with a
 * sort still glides in from where it was. Made anew with every layout key, so `before` is always
 * the layout on screen when the key changed.
 */
function useCellPlaces(
  layoutKey: string,
  gridWindow: GridWindow | null,
  cellIndex: ReadonlyMap<string, number>,
): CellPlaces | undefined {
  const columns = gridWindow?.columns ?? 0;
  const across = gridWindow?.across ?? 0;
  const down = gridWindow?.down ?? 0;
  const placed = gridWindow !== null && columns > 0;
  const drawn = useRef<PlacedCells | null>(null);
  useLayoutEffect(() => {
    drawn.current = placed ? { cellIndex, columns, across, down } : null;
  });
  return useMemo(() => {
    const before = drawn.current;
    if (!placed) return undefined;
    const at = (cells: PlacedCells | null, key: string) => {
      const index = cells?.cellIndex.get(key);
      return index === undefined || !cells ? undefined : cellOffset(index, cells.columns, cells);
    };
    const after: PlacedCells = { cellIndex, columns, across, down };
    return { before: (key) => at(before, key), after: (key) => at(after, key) };
    // The layout key marks each change the glide looks at.
  }, [layoutKey, placed, columns, across, down, cellIndex]);
}

/**
 * The cells of the layout on screen, as of this render: a tile drawn for an item that was already
 * there (scrolled into the drawn rows, or moved by a sort) keeps still instead of playing its entrance.
 */
function useDrawnBefore(
  cellIndex: ReadonlyMap<string, number>,
  drawing: boolean,
): ReadonlyMap<string, number> {
  const drawn = useRef<ReadonlyMap<string, number>>(new Map());
  useLayoutEffect(() => {
    if (drawing) drawn.current = cellIndex;
  });
  return drawn.current;
}

/**
 * The drawn form of each entry, kept while the entry is the same object: a scroll that brings
 * new rows in then leaves the cards already drawn as they are.
 */
function useDisplayItems(): (entry: DisplayItem) => DisplayItem {
  const cache = useRef(new WeakMap<DisplayItem, DisplayItem>());
  return useCallback((entry) => {
    let item = cache.current.get(entry);
    if (!item) cache.current.set(entry, (item = withGridDisplayName(entry)));
    return item;
  }, []);
}

const MOVE_FAILED_STYLE_ID = 'backpack-move-failed-styles';
const MOVE_FAILED_STYLES = `
.bp-move-failed{position:sticky;bottom:16px;z-index:20;width:fit-content;max-width:calc(100% - 32px);margin:12px auto 0;
  padding:10px 16px;border-radius:8px;box-sizing:border-box;text-align:center;font-size:14px;line-height:20px;
  color:var(--qel-content-primary,#fff);background:var(--qel-background-secondary,#1b2628);
  box-shadow:0 8px 24px rgba(0,0,0,.4);border:1px solid rgba(255,255,255,.08)}
`;

/** Says that the gateway refused a move; the tile is already back in its slot. */
function MoveFailedNotice(): ReactElement {
  useHostStyle(MOVE_FAILED_STYLE_ID, MOVE_FAILED_STYLES);
  useBackpackLanguage();
  return (
    <div className="bp-move-failed" role="alert" data-testid="backpack-move-failed">
      {backpackTranslations.t('backpackScreen.moveFailed')}
    </div>
  );
}

/**
 * The element key of each drawn item tile. An item that stays drawn keeps its element, so a press
 * or a drag under way keeps its tile; an item that comes into the drawn rows takes over the element
 * of one that left them, so a sort that brings a screen of other items in changes what a few tiles
 * show instead of building new ones and throwing the old ones away.
 */
function useTileKeys(): (drawn: readonly string[]) => ReadonlyMap<string, string> {
  const committed = useRef<ReadonlyMap<string, string>>(new Map());
  const pending = useRef<ReadonlyMap<string, string>>(committed.current);
  const made = useRef(0);
  useLayoutEffect(() => {
    committed.current = pending.current;
  });
  return useCallback((drawn) => {
    const before = committed.current;
    const next = new Map<string, string>();
    const waiting: string[] = [];
    for (const key of drawn) {
      const kept = before.get(key);
      if (kept !== undefined && !next.has(key)) next.set(key, kept);
      else if (!next.has(key)) waiting.push(key);
    }
    const used = new Set(next.values());
    const free = [...before.values()].filter((tileKey) => !used.has(tileKey));
    for (const key of waiting) next.set(key, free.shift() ?? `tile-${(made.current += 1)}`);
    pending.current = next;
    return next;
  }, []);
}

const keyOf = (entry: GridEntry) => String(entry.id ?? '');
const flipKeyOf = (entry: GridEntry) => (isEmptySlot(entry) ? `empty-${entry.id}` : `item-${keyOf(entry)}`);

export function BackpackGrid({
  backpackItems,
  isFetchingNextPage = false,
  hasNextPage = false,
  fetchNextPage,
  setSelectedItem,
  isDragDisabled = false,
  scrollContainerRef,
  isGridLarge = false,
  isColdFetching = false,
  forgeItems = NO_FORGE,
  forgePhase = null,
  forgePinToEnd = false,
  forgeHydrating = false,
  onForgeReachedEnd,
  onForgeStrike,
  onForgeSeated,
}: BackpackGridProps): ReactElement {
  useGridStyles();
  useHostStyle(FORGE_STYLE_ID, FORGE_STYLES);
  useItemCardStyles();
  const { width } = useBackpackViewport();
  const badgeHeight = badgeHeightFor(width);
  const [grid, setGrid] = useState<HTMLDivElement | null>(null);
  const [sentinel, setSentinel] = useState<HTMLDivElement | null>(null);
  const density = isGridLarge ? 'large' : 'compact';
  const columns = useGridColumnCount(grid, density);
  const rows = useViewportRows(grid, columns);
  const rowTrack = useGridRowTrack(grid);
  const { sensors, restrictToGridContainer, handleDragEnd, dndBackpackItems, moveFailed, dismissMoveFailed } =
    useGridDrag(backpackItems, grid);
  const leave = useGridLeave(dndBackpackItems, isFetchingNextPage);
  const pulse = useGridLoadingPulse(isColdFetching);

  const showSkeletons = isFetchingNextPage && !leave;
  const padCount =
    !leave && !hasNextPage && !showSkeletons
      ? getTrailingPadCount(dndBackpackItems.length, columns, rows)
      : 0;
  const pads = useMemo(() => trailingPads(dndBackpackItems, padCount), [dndBackpackItems, padCount]);
  const skeletonCount = showSkeletons ? skeletonCountFor(columns) : 0;

  const layoutKey = `${density}:${
    leave
      ? leave.map(({ entry, leaving }) => `${leaving ? 'L' : ''}${keyOf(entry)}`).join(',')
      : dndBackpackItems.map(keyOf).join(',')
  }`;
  const shown = useMemo(
    () => (leave ? leave.map(({ entry }) => entry) : dndBackpackItems),
    [leave, dndBackpackItems],
  );
  const cellCount = shown.length + pads.length + skeletonCount;
  const cellIndex = useMemo(() => {
    const indices = new Map<string, number>();
    shown.forEach((entry, index) => indices.set(flipKeyOf(entry), index));
    pads.forEach((pad, index) => indices.set(`empty-${pad.id}`, shown.length + index));
    for (let index = 0; index < skeletonCount; index += 1)
      indices.set(`skeleton-${index}`, shown.length + pads.length + index);
    return indices;
  }, [shown, pads, skeletonCount]);
  const measured = useGridRowWindow(grid, cellCount, density);
  const rowWindow = measured ?? null;
  const places = useCellPlaces(layoutKey, rowWindow, cellIndex);
  // Until the grid has been measured where it can be, it draws no cells: the measure comes before
  // the first paint, and drawing the whole catalog first would be thrown away at once.
  const waiting = measured === undefined && typeof ResizeObserver === 'function';
  const drawnBefore = useDrawnBefore(cellIndex, !waiting);
  const registerFlip = useGridFlip(layoutKey, places);

  const [activeId, setActiveId] = useState<string | null>(null);
  const [probeOffset, setProbeOffset] = useState({ x: 0, y: 0 });
  const probe = useRef<HTMLDivElement | null>(null);
  const readProbe = useCallback(() => {
    const rect = probe.current?.getBoundingClientRect();
    setProbeOffset({ x: rect?.left ?? 0, y: rect?.top ?? 0 });
  }, []);

  const handleDragStart = (event: DragStartEvent) => {
    dismissMoveFailed();
    readProbe();
    setActiveId(String(event.active.id));
  };
  const drop = (event: DragEndEvent, withPads: boolean) => {
    setActiveId(null);
    handleDragEnd(event, withPads ? pads : []);
  };

  const activeItem = activeId ? dndBackpackItems.find((entry) => keyOf(entry) === activeId) : undefined;
  const scrollArea = scrollContainerRef?.current ?? null;
  useGridInteractions(sentinel, scrollArea, hasNextPage, isFetchingNextPage, fetchNextPage);

  const { setForgeTileRef, cells } = useForgeCells({
    items: forgeItems,
    phase: forgePhase,
    pinToEnd: forgePinToEnd,
    scrollRef: scrollContainerRef,
    onReachedEnd: onForgeReachedEnd,
  });
  const keptId = useKeepForgedInView({
    items: forgeItems,
    phase: forgePhase,
    pinToEnd: forgePinToEnd,
    hydrating: forgeHydrating,
    scrollRef: scrollContainerRef,
  });
  const forgeIds = useMemo(() => new Set(forgeItems.map((item) => String(item.id ?? ''))), [forgeItems]);
  const forgeMounted = forgeCanMount(forgeItems, cells, forgePhase);
  useForgeGiveUp(forgeMounted, forgePhase, onForgeSeated);
  const joinRefs = useJoinedRefs();
  const showForge = forgePhase !== null && onForgeStrike !== undefined && onForgeSeated !== undefined;

  const displayOf = useDisplayItems();
  const assignTileKeys = useTileKeys();
  let tileKeys: ReadonlyMap<string, string> | null = null;
  const tile = (
    entry: GridEntry,
    index: number,
    leaving: boolean,
    placement: CSSProperties | undefined,
  ): ReactElement =>
    isEmptySlot(entry) ? (
      <EmptySlotTile
        key={`empty-${entry.id}`}
        id={entry.id}
        slotRef={registerFlip(flipKeyOf(entry))}
        placement={placement}
      />
    ) : (
      <ItemTile
        key={(placement && tileKeys?.get(flipKeyOf(entry))) || `item-${keyOf(entry)}`}
        item={displayOf(entry)}
        index={index}
        entered={drawnBefore.has(flipKeyOf(entry))}
        badgeHeight={badgeHeight}
        dragDisabled={isDragDisabled || leaving}
        leaving={leaving}
        placement={placement}
        tileRef={
          forgeIds.has(keyOf(entry))
            ? joinRefs(flipKeyOf(entry), registerFlip(flipKeyOf(entry)), setForgeTileRef(keyOf(entry)))
            : registerFlip(flipKeyOf(entry))
        }
        {...(forgeIds.has(keyOf(entry)) ? { forgePhase } : {})}
        {...(setSelectedItem && !leaving ? { handleClick: setSelectedItem } : {})}
      />
    );

  const drawCell = (index: number, placement: CSSProperties | undefined): ReactElement => {
    if (index < shown.length) return tile(shown[index]!, index, leave?.[index]?.leaving ?? false, placement);
    const padIndex = index - shown.length;
    const pad = pads[padIndex];
    if (pad)
      return (
        <EmptySlotTile
          key={`empty-${pad.id}`}
          id={pad.id}
          slotRef={registerFlip(`empty-${pad.id}`)}
          placement={placement}
        />
      );
    const skeleton = padIndex - pads.length;
    return (
      <SkeletonTile
        key={`skeleton-${skeleton}`}
        tileRef={registerFlip(`skeleton-${skeleton}`)}
        placement={placement}
      />
    );
  };

  // Only the rows near the view are drawn, each cell placed in its own track, so a scroll lays out
  // and paints a few screens of tiles whatever the catalog's size. The dragged tile and the forged
  // ones are drawn wherever they are: the drag and the forge hold on to their elements, and the
  // forged cell kept in view has to be there to be followed.
  const drawn: ReactElement[] = [];
  if (waiting) {
    // Nothing yet.
  } else if (!rowWindow) {
    for (let index = 0; index < cellCount; index += 1) drawn.push(drawCell(index, undefined));
  } else {
    const { columns } = rowWindow;
    const from = rowWindow.first * columns;
    const to = Math.min(cellCount, (rowWindow.last + 1) * columns);
    const held = [...new Set([activeId, keptId, ...forgeIds])]
      .map((id) => (id === null ? undefined : cellIndex.get(`item-${id}`)))
      .filter((index): index is number => index !== undefined && (index < from || index >= to))
      .sort((a, b) => a - b);
    const cells = [...held.filter((index) => index < from)];
    for (let index = from; index < to; index += 1) cells.push(index);
    cells.push(...held.filter((index) => index >= to));
    tileKeys = assignTileKeys(
      cells
        .filter((index) => index < shown.length && !isEmptySlot(shown[index]!))
        .map((index) => flipKeyOf(shown[index]!)),
    );
    for (const index of cells) drawn.push(drawCell(index, cellPlacement(index, columns)));
  }
  const gridStyle: CSSProperties | undefined = rowWindow
    ? {
        gridAutoRows: `${rowWindow.track}px`,
        gridTemplateRows: `repeat(${Math.ceil(cellCount / rowWindow.columns)}, ${rowWindow.track}px)`,
      }
    : rowTrack > 0
      ? { gridAutoRows: `${rowTrack}px` }
      : undefined;

  return (
    <>
      <DndContext
        sensors={sensors}
        modifiers={[restrictToGridContainer]}
        onDragStart={handleDragStart}
        onDragEnd={(event) => drop(event, true)}
        onDragCancel={(event) => drop({ ...event, over: event.over } as DragEndEvent, false)}
      >
        <DragScrollSync active={activeId !== null} onScroll={readProbe} />
        <div
          ref={setGrid}
          className="bp-grid responsive-backpack-grid"
          data-testid="backpack-grid"
          data-density={density}
          data-pulse={pulse === 'off' ? undefined : pulse}
          aria-busy={pulse !== 'off' || isFetchingNextPage || undefined}
          style={gridStyle}
        >
          {drawn}
        </div>
        <div ref={probe} className="bp-grid-probe" aria-hidden="true" />
        <DragOverlay
          style={
            probeOffset.x || probeOffset.y
              ? { marginLeft: -probeOffset.x, marginTop: -probeOffset.y }
              : undefined
          }
        >
          {activeItem && !isEmptySlot(activeItem) ? (
            <DragOverlayCard item={activeItem} badgeHeight={badgeHeight} />
          ) : null}
        </DragOverlay>
      </DndContext>
      {showForge ? (
        <ForgeSequence
          items={forgeItems}
          cells={cells}
          phase={forgePhase}
          host={findBackpackScreen(scrollArea ?? grid)}
          onStrike={onForgeStrike}
          onSeated={onForgeSeated}
        />
      ) : null}
      {moveFailed ? <MoveFailedNotice /> : null}
      <div ref={setSentinel} style={{ height: 1 }} aria-hidden="true" />
    </>
  );
}
