import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { findScrollParent } from '../host/scroll-parent';
import { gridColumnCount } from './grid-rules';

/** Rows of cells the grid draws: from `first` to `last`, both included. */
export interface RowWindow {
  first: number;
  last: number;
}

/**
 * The drawn rows, with what they were worked out from: the column count and row height read from
 * the grid's template, and the distance from one cell to the next across and down.
 */
export interface GridWindow extends RowWindow {
  columns: number;
  track: number;
  across: number;
  down: number;
}

export interface GridGeometry {
  /** Rows the visible height spans, at least 1. */
  screenRows: number;
  /** The first and last row that meet the visible height (either may lie outside the grid). */
  visibleFirst: number;
  visibleLast: number;
}

/**
 * Which rows lie in the visible height of the scroll area (and the window), by the grid's own
 * rectangle: every row has the same height, so no tile needs to be measured.
 */
export function gridGeometry(
  gridTop: number,
  paddingTop: number,
  rowPitch: number,
  viewTop: number,
  viewBottom: number,
): GridGeometry {
  const pitch = Math.max(1, rowPitch);
  const height = Math.max(0, viewBottom - viewTop);
  const start = gridTop + paddingTop;
  return {
    screenRows: Math.max(1, Math.ceil(height / pitch)),
    visibleFirst: Math.floor((viewTop - start) / pitch),
    visibleLast: Math.floor((viewBottom - start) / pitch),
  };
}

/**
 * The rows to draw: a screen of rows beyond the visible ones on each side, so that a glide from or
 * to a nearby cell has both ends drawn. The drawn rows are kept while the visible ones stay at
 * least half a screen inside them, so a scroll redraws the grid about once every half screen
 * rather than at every row.
 */
export function nextRowWindow(
  current: RowWindow | null,
  geometry: GridGeometry,
  rowCount: number,
): RowWindow {
  const lastRow = Math.max(0, rowCount - 1);
  const { screenRows, visibleFirst, visibleLast } = geometry;
  const clamp = (row: number) => Math.min(lastRow, Math.max(0, row));
  const half = Math.ceil(screenRows / 2);
  if (
    current &&
    current.last <= lastRow &&
    current.first <= clamp(visibleFirst - half) &&
    current.last >= clamp(visibleLast + half)
  )
    return current;
  const first = clamp(visibleFirst - screenRows);
  return { first, last: Math.max(first, clamp(visibleLast + screenRows)) };
}

const placements = new Map<string, CSSProperties>();

/**
 * The cell's place in the grid's tracks, so a tile keeps its cell while the others are not drawn;
 * the same object for the same cell, so a tile that stays put is not drawn again.
 */
export function cellPlacement(index: number, columns: number): CSSProperties {
  const key = `${index}:${columns}`;
  let placement = placements.get(key);
  if (!placement) {
    placement = { gridRow: Math.floor(index / columns) + 1, gridColumn: (index % columns) + 1 };
    if (placements.size > 50_000) placements.clear();
    placements.set(key, placement);
  }
  return placement;
}

/** Where the cell at `index` sits, from the grid's first cell. */
export function cellOffset(
  index: number,
  columns: number,
  { across, down }: Pick<GridWindow, 'across' | 'down'>,
): { left: number; top: number } {
  return { left: (index % columns) * across, top: Math.floor(index / columns) * down };
}

/**
 * The row height to give the grid for a measured column width: the one it has while the width
 * moves by less than half a pixel. A column width read back from a grid laid out with fractional
 * rows can wobble by a few hundredths of a pixel; following it would lay the grid out anew every
 * frame.
 */
export function settledTrack(current: number, measured: number): number {
  return current > 0 && measured > 0 && Math.abs(measured - current) < TRACK_SLACK_PX ? current : measured;
}
const TRACK_SLACK_PX = 0.5;

/** The first number of a computed value in px (the first track of a template), 0 when none. */
const pixels = (value: string | undefined): number => {
  const parsed = Number.parseFloat(value ?? '');
  return Number.isFinite(parsed) ? parsed : 0;
};

/**
 * The rows of the grid near the visible part of its scroll area, followed through scrolls (of the
 * scroll area, of the page around it) and resizes, and measured again before paint when `density`
 * changes the template. Undefined until the grid has been measured once; null where its columns
 * or row height cannot be read, or without size observation: the grid then draws every cell.
 */
export function useGridRowWindow(
  grid: HTMLElement | null,
  cellCount: number,
  density: string,
): GridWindow | null | undefined {
  const [rows, setRows] = useState<GridWindow | null | undefined>(undefined);
  const count = useRef(cellCount);
  count.current = cellCount;
  const measureRef = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    const view = grid?.ownerDocument.defaultView;
    if (!grid || !view || typeof view.ResizeObserver !== 'function') {
      setRows(grid ? null : undefined);
      measureRef.current = null;
      return undefined;
    }
    const parent = findScrollParent(grid);
    let lastTrack = 0;
    // The template and gaps are read again only when something is resized: a scroll reads rectangles.
    const readMetrics = () => {
      const style = view.getComputedStyle(grid);
      const track = settledTrack(lastTrack, pixels(style.gridTemplateColumns));
      lastTrack = track;
      return {
        columns: gridColumnCount(style),
        track,
        across: track + pixels(style.columnGap),
        down: track + pixels(style.rowGap),
        paddingTop: pixels(style.paddingTop),
      };
    };
    let metrics = readMetrics();
    const measure = () => {
      const { columns, track, across, down, paddingTop } = metrics;
      if (columns <= 0 || track <= 0) {
        setRows(null);
        return;
      }
      const rect = grid.getBoundingClientRect();
      const bounds = parent?.getBoundingClientRect();
      const viewTop = Math.max(0, bounds?.top ?? 0);
      const viewBottom = Math.min(view.innerHeight, bounds?.bottom ?? view.innerHeight);
      const geometry = gridGeometry(rect.top, paddingTop, down, viewTop, Math.max(viewTop, viewBottom));
      const rowCount = Math.ceil(count.current / columns);
      setRows((current) => {
        const same =
          current?.columns === columns &&
          current.track === track &&
          current.across === across &&
          current.down === down;
        const next = nextRowWindow(same ? current : null, geometry, rowCount);
        return same && next === current ? current : { ...next, columns, track, across, down };
      });
    };
    const remeasure = () => {
      metrics = readMetrics();
      measure();
    };
    measureRef.current = measure;
    measure();
    const observer = new view.ResizeObserver(remeasure);
    observer.observe(grid);
    if (parent) observer.observe(parent);
    // Scrolls inside a shadow root do not reach the window, so the scroll area is watched itself.
    parent?.addEventListener('scroll', measure, { passive: true });
    view.addEventListener('scroll', measure, { capture: true, passive: true });
    view.addEventListener('resize', remeasure);
    return () => {
      measureRef.current = null;
      observer.disconnect();
      parent?.removeEventListener('scroll', measure);
      view.removeEventListener('scroll', measure, { capture: true });
      view.removeEventListener('resize', remeasure);
    };
  }, [grid, density]);
  // A longer or shorter list changes the rows there are to draw.
  useLayoutEffect(() => measureRef.current?.(), [cellCount]);
  return rows;
}
