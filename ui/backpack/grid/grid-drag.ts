import {
  useSensor,
  useSensors,
  type DragEndEvent,
  type Modifier,
  type SensorDescriptor,
  type SensorOptions,
} from '@dnd-kit/core';
import { useCallback, useEffect, useMemo, useRef, useState, type SetStateAction } from 'react';
import type { GridEntry } from '../items/grid-layout';
import { useRepositionGridItem } from '../network/queries';
import { swapGridItems, withDragPositions } from './grid-rules';
import { GRID_ACTIVATION, GridPointerSensor } from './grid-sensor';
import { clampToRect, getVisibleRect, type PlainRect } from './visible-rect';

/**
 * The list the grid draws and reorders: the entries with a slot each, or a local order a drop made.
 * The local order lasts until the query hands over a new list, so the gateway's order wins after
 * every refresh.
 */
export function useGridDragItems(entries: readonly GridEntry[]): {
  dndBackpackItems: GridEntry[];
  setDndBackpackItems: (next: SetStateAction<GridEntry[]>) => void;
  /** Drops the local order: the grid shows the query's list again. */
  resetDndBackpackItems: () => void;
} {
  const received = useMemo(() => withDragPositions(entries), [entries]);
  const [local, setLocal] = useState<{ source: readonly GridEntry[]; list: GridEntry[] } | null>(null);
  const dndBackpackItems = local && local.source === entries ? local.list : received;
  const current = useRef(dndBackpackItems);
  current.current = dndBackpackItems;
  const setDndBackpackItems = useCallback(
    (next: SetStateAction<GridEntry[]>) => {
      const list = typeof next === 'function' ? next(current.current) : next;
      current.current = list;
      setLocal({ source: entries, list });
    },
    [entries],
  );
  const resetDndBackpackItems = useCallback(() => setLocal(null), []);
  return { dndBackpackItems, setDndBackpackItems, resetDndBackpackItems };
}

/**
 * The grid's visible rectangle, kept up to date by scrolls and resizes rather than per pointer move.
 * A scroll or resize only marks it stale; it is measured again on the next read, so scrolling the
 * catalog never reads layout from the scroll handler. A press marks it stale too, as a drag starts
 * with one: the page may have moved the grid since without resizing it (its fonts arriving, a
 * banner drawn above it), and the drag card was then held to where the grid had been.
 */
export function useVisibleRectCache(grid: HTMLElement | null, length: number): () => PlainRect | null {
  const cache = useRef<PlainRect | null>(null);
  useEffect(() => {
    cache.current = null;
    const view = grid?.ownerDocument.defaultView;
    if (!grid || !view) return undefined;
    cache.current = getVisibleRect(grid);
    const stale = () => {
      cache.current = null;
    };
    view.addEventListener('scroll', stale, { capture: true, passive: true });
    view.addEventListener('resize', stale);
    view.addEventListener('pointerdown', stale, { capture: true, passive: true });
    const observer = typeof view.ResizeObserver === 'function' ? new view.ResizeObserver(stale) : null;
    observer?.observe(grid);
    return () => {
      view.removeEventListener('scroll', stale, { capture: true });
      view.removeEventListener('resize', stale);
      view.removeEventListener('pointerdown', stale, { capture: true });
      observer?.disconnect();
    };
  }, [grid, length]);
  return useCallback(() => {
    if (!cache.current && grid) cache.current = getVisibleRect(grid);
    return cache.current;
  }, [grid]);
}

export interface GridDrag {
  sensors: SensorDescriptor<SensorOptions>[];
  restrictToGridContainer: Modifier;
  handleDragEnd: (event: Pick<DragEndEvent, 'active' | 'over'>, pads: readonly GridEntry[]) => void;
  dndBackpackItems: GridEntry[];
  /** Set from a move the gateway refused until the next drag starts or the notice times out. */
  moveFailed: boolean;
  dismissMoveFailed: () => void;
}

/** How long the notice of a refused move stays up. */
export const MOVE_FAILED_NOTICE_MS = 5000;

/** Sensors, the clamp to the grid's visible rectangle and the drop that swaps and sends the move. */
export function useGridDrag(entries: readonly GridEntry[], grid: HTMLElement | null): GridDrag {
  const { dndBackpackItems, setDndBackpackItems, resetDndBackpackItems } = useGridDragItems(entries);
  const [moveFailed, setMoveFailed] = useState(false);
  // A refused move puts every tile back where the gateway has them, at once: the refresh that
  // follows may hand over an equal list, which would leave the local order standing.
  const reposition = useRepositionGridItem(() => {
    resetDndBackpackItems();
    setMoveFailed(true);
  });
  useEffect(() => {
    if (!moveFailed) return undefined;
    const timer = setTimeout(() => setMoveFailed(false), MOVE_FAILED_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [moveFailed]);
  const dismissMoveFailed = useCallback(() => setMoveFailed(false), []);
  const readRect = useVisibleRectCache(grid, dndBackpackItems.length);
  const restrictToGridContainer = useMemo(() => clampToRect(readRect), [readRect]);
  const sensors = useSensors(useSensor(GridPointerSensor, { activationConstraint: GRID_ACTIVATION }));
  const handleDragEnd: GridDrag['handleDragEnd'] = (event, pads) => {
    if (!event.over) return;
    swapGridItems(
      String(event.active.id),
      String(event.over.id),
      [...dndBackpackItems, ...pads],
      dndBackpackItems,
      setDndBackpackItems,
      (request) => reposition.mutate(request),
    );
  };
  return { sensors, restrictToGridContainer, handleDragEnd, dndBackpackItems, moveFailed, dismissMoveFailed };
}
