import type { EmptyGridSlot, GridEntry } from '../items/grid-layout';
import { isEmptySlot } from '../items/grid-layout';

/** The custom property beside each column template that names its count. */
const COLUMNS_PROPERTY = '--bp-grid-columns';

/** Columns and gap by the measured root width; large density applies from 1024 px up. */
const COLUMN_LADDER = [
  { min: 1920, compact: 8, large: 6, gap: 4 },
  { min: 1600, compact: 6, large: 4, gap: 4 },
  { min: 1280, compact: 5, large: 3, gap: 4 },
  { min: 1024, compact: 4, large: 2, gap: 4 },
  { min: 768, compact: 3, large: 3, gap: 4 },
  { min: 0, compact: 2, large: 2, gap: 8 },
] as const;

export function gridColumnsFor(rootWidth: number, large = false): { columns: number; gap: number } {
  const step =
    COLUMN_LADDER.find((entry) => rootWidth >= entry.min) ?? COLUMN_LADDER[COLUMN_LADDER.length - 1]!;
  return { columns: large ? step.large : step.compact, gap: step.gap };
}

/** The grid's column template by the root's width classes, so it follows the package's own width. */
export function gridColumnStyles(scope: string): string {
  const rules = [...COLUMN_LADDER].reverse().map(({ min, compact, large, gap }) => {
    const classes = min === 0 ? '' : `.bp-w-min-${min} `;
    return (
      `${classes}${scope}{grid-template-columns:repeat(${compact},minmax(0,1fr));${COLUMNS_PROPERTY}:${compact};gap:${gap}px}` +
      `${classes}${scope}[data-density="large"]{grid-template-columns:repeat(${large},minmax(0,1fr));${COLUMNS_PROPERTY}:${large}}`
    );
  });
  return rules.join('\n');
}

/** The badge height tiles use: 20 up to 1023 px, else 24. */
export function badgeHeightFor(rootWidth: number): number {
  return rootWidth >= 1024 ? 24 : 20;
}

/** Empty slots after the last entry, so there is always room to drop and the view is filled. */
export function getTrailingPadCount(count: number, columns: number, rows: number): number {
  if (!(columns > 0)) return 0;
  let base: number;
  if (count === 0) base = 8;
  else {
    const remainder = (columns - (count % columns)) % columns;
    base = remainder > 0 ? remainder + 2 * columns : 3 * columns;
  }
  return Math.max(base, Math.max(0, rows * columns - count));
}

export function skeletonCountFor(columns: number): number {
  return Math.max(2 * columns, 4);
}

/** A slot number as placed: its own `grid_position` when that is a positive number, else null. */
const ownSlot = (entry: GridEntry): number | null => {
  if (entry.grid_position === null || entry.grid_position === undefined) return null;
  const position = Number(entry.grid_position);
  return Number.isFinite(position) && position >= 1 ? position : null;
};

const positionOf = (entry: GridEntry, index: number): number => ownSlot(entry) ?? index + 1;

/** The entries as dragged: every entry carries a slot, its list index + 1 when it has none (or 0). */
export function withDragPositions(entries: readonly GridEntry[]): GridEntry[] {
  return entries.map((entry, index) =>
    ownSlot(entry) === null ? { ...entry, grid_position: index + 1 } : entry,
  );
}

/** The largest slot in the list; an entry without one counts as 0. */
export function maxGridPosition(entries: readonly GridEntry[]): number {
  return entries.reduce((highest, entry) => Math.max(highest, ownSlot(entry) ?? 0), 0);
}

export function highestPosition(entries: readonly GridEntry[]): number {
  return entries.reduce((highest, entry, index) => Math.max(highest, positionOf(entry, index)), 0);
}

export const padSlotId = (position: number): string => `empty-pad-${position}`;

/**
 * The grid's column count as its style sheet gives it. The computed `grid-template-columns` lists
 * the implicit tracks too, which cells placed for a wider grid still make after the template
 * narrowed: read back, that count kept the cells where they were, so a grid once laid wider stayed
 * wider. The rule that sets the template names its count, and that is what is read; a grid without
 * it counts its tracks.
 */
export function gridColumnCount(
  style: Pick<CSSStyleDeclaration, 'getPropertyValue' | 'gridTemplateColumns'>,
): number {
  const named = Number(style.getPropertyValue(COLUMNS_PROPERTY).trim());
  return Number.isInteger(named) && named > 0 ? named : countGridColumns(style.gridTemplateColumns);
}

/** Tracks in a computed `grid-template-columns` text; "none" or nothing is 0. */
export function countGridColumns(template: string | null | undefined): number {
  const text = (template ?? '').trim();
  if (text === '' || text === 'none') return 0;
  return text.split(/\s+(?![^(]*\))/).length;
}

export function trailingPads(entries: readonly GridEntry[], count: number): EmptyGridSlot[] {
  const after = highestPosition(entries);
  return Array.from({ length: count }, (_, index) => ({
    id: padSlotId(after + index + 1),
    is_empty: true as const,
    grid_position: after + index + 1,
  }));
}

export interface MoveRequest {
  itemId: string;
  swapPositionId: { from_position: number; to_position: number };
}

const idOf = (entry: GridEntry): string => String(entry.id ?? '');

/**
 * Swaps the dragged entry with the drop target on screen at once and asks the gateway for the
 * move. A target among the trailing pads moves the entry there and fills the slots between with
 * empty slots. Returns the new list, or null when nothing moves.
 */
export function swapGridItems(
  activeId: string,
  overId: string,
  items: readonly GridEntry[],
  dragList: readonly GridEntry[],
  setDndBackpackItems: (next: GridEntry[]) => void,
  repositionItem: (request: MoveRequest) => void,
): GridEntry[] | null {
  if (activeId === overId) return null;
  const dragged = items.find((entry) => idOf(entry) === activeId);
  const target = items.find((entry) => idOf(entry) === overId);
  if (!dragged || !target || isEmptySlot(dragged)) return null;
  const draggedIndex = dragList.findIndex((entry) => idOf(entry) === activeId);
  if (draggedIndex < 0) return null;
  const from = positionOf(dragged, draggedIndex);
  const targetIndex = dragList.findIndex((entry) => idOf(entry) === overId);
  const to = positionOf(target, targetIndex < 0 ? items.indexOf(target) : targetIndex);
  const next = [...dragList];
  if (targetIndex >= 0) {
    next[draggedIndex] = { ...target, grid_position: from };
    next[targetIndex] = { ...dragged, grid_position: to };
  } else {
    next[draggedIndex] = { id: `empty-${from}`, is_empty: true, grid_position: from };
    for (let slot = highestPosition(dragList) + 1; slot < to; slot += 1) {
      next.push({ id: padSlotId(slot), is_empty: true, grid_position: slot });
    }
    next.push({ ...dragged, grid_position: to });
  }
  setDndBackpackItems(next);
  repositionItem({ itemId: activeId, swapPositionId: { from_position: from, to_position: to } });
  return next;
}
