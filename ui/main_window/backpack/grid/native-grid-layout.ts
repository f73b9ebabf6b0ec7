import { itemKey } from '../../../shared_windows/items-paging';

/** An item as the grid reads it: its id and stored position; every other field is passed on. */
export interface BackpackItem {
  id?: string | number;
  grid_position?: unknown;
  [field: string]: unknown;
}

/** A slot of the grid that holds nothing: a hole ("empty-<n>") or edge padding ("empty-edge-<n>"). */
export interface EmptyGridSlot {
  readonly id: string;
  readonly is_empty: true;
  readonly grid_position: number;
}

export type NativeGridEntry = BackpackItem | EmptyGridSlot;

/**
 * Positions above this are not trusted (the backpack package's grid holds the same bound): such
 * an item is seated after the highest position instead, so one odd number cannot ask for a grid
 * of millions of slots.
 */
export const GRID_POSITION_BOUND = 100_000;

export function isEmptyGridSlot(entry: unknown): entry is EmptyGridSlot {
  return entry !== null && typeof entry === 'object' && (entry as { is_empty?: unknown }).is_empty === true;
}

/** A grid position as the gateway may send it: a positive whole number up to the bound, else none. */
export function gridPositionOf(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number > 0 && number <= GRID_POSITION_BOUND
    ? number
    : null;
}

/**
 * The items with each id once, where it came first: the gateway may send an item twice, on one
 * page or on two, and two tiles of one item would share its identity (its drag, its hover, its
 * key). Items without an id are all kept.
 */
export function firstOfEachId<T extends BackpackItem>(items: readonly T[]): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const key = itemKey(item);
    if (key === undefined) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export interface NativeGridInput {
  readonly items: readonly BackpackItem[];
  readonly columns: number;
  readonly hasMore: boolean;
  readonly hasSearchSortFilter: boolean;
}

const edgeSlot = (position: number): EmptyGridSlot => ({
  id: `empty-edge-${position}`,
  is_empty: true,
  grid_position: position,
});

/**
 * The player's arrangement: each item at its position, holes as empty slots. Items without a
 * position follow the highest one in list order. When two items claim one position the later
 * keeps it and the earlier follows the highest as well: an owned item is never hidden.
 */
function arrangedSlots(items: readonly BackpackItem[]): { entries: NativeGridEntry[]; highest: number } {
  const count = items.length;
  const slots = new Array<number | null>(count);
  let highest = 0;
  for (let index = 0; index < count; index += 1) {
    const slot = gridPositionOf(items[index]?.grid_position);
    slots[index] = slot;
    if (slot !== null && slot > highest) highest = slot;
  }
  // The index of each position's last claimant.
  const claimant = new Int32Array(highest + 1).fill(-1);
  for (let index = 0; index < count; index += 1) {
    const slot = slots[index];
    if (slot !== null && slot !== undefined) claimant[slot] = index;
  }
  const bySlot: Array<BackpackItem | undefined> = new Array<BackpackItem | undefined>(highest + count + 1);
  for (let index = 0; index < count; index += 1) {
    const item = items[index] as BackpackItem;
    const slot = slots[index];
    if (slot !== null && slot !== undefined && claimant[slot] === index) {
      bySlot[slot] = slot === item.grid_position ? item : { ...item, grid_position: slot };
      continue;
    }
    highest += 1;
    bySlot[highest] = { ...item, grid_position: highest };
  }
  const entries = new Array<NativeGridEntry>(highest);
  for (let slot = 1; slot <= highest; slot += 1) {
    entries[slot - 1] = bySlot[slot] ?? { id: `empty-${slot}`, is_empty: true, grid_position: slot };
  }
  return { entries, highest };
}

/**
 * The native grid's entries. With a search or filter the items keep the order they came in;
 * otherwise they sit at their positions. Once the last page is in, the last row is completed and
 * three empty rows follow, numbered on from the highest position shown.
 */
export function layoutNativeBackpackGrid({
  items,
  columns,
  hasMore,
  hasSearchSortFilter,
}: NativeGridInput): NativeGridEntry[] {
  if (items.length === 0) return [];
  let entries: NativeGridEntry[];
  let highest: number;
  if (hasSearchSortFilter) {
    entries = items.slice();
    highest = 0;
    for (const item of items) {
      const slot = gridPositionOf(item.grid_position);
      if (slot !== null && slot > highest) highest = slot;
    }
  } else {
    ({ entries, highest } = arrangedSlots(items));
  }
  if (hasMore) return entries;
  const perRow = Math.max(1, Math.floor(columns) || 1);
  const padding = ((perRow - (entries.length % perRow)) % perRow) + 3 * perRow;
  for (let index = 1; index <= padding; index += 1) entries.push(edgeSlot(highest + index));
  return entries;
}

export interface RepositionMove {
  readonly itemId: string | number;
  /** The item on the target slot, which takes the dragged item's place; none for an empty slot. */
  readonly overItemId: string | number | null;
  readonly from_position: number;
  readonly to_position: number;
}

const sameId = (entry: NativeGridEntry, id: string | number) =>
  entry.id !== undefined && String(entry.id) === String(id);

/**
 * The move a drop makes, or null when it makes none: a drop on itself, on or from an entry that
 * is not laid out, or between two entries of one position.
 */
export function toRepositionMove({
  activeId,
  overId,
  items,
}: {
  readonly activeId: string | number;
  readonly overId: string | number | null | undefined;
  readonly items: readonly NativeGridEntry[];
}): RepositionMove | null {
  if (overId === null || overId === undefined || String(activeId) === String(overId)) return null;
  const active = items.find((entry) => sameId(entry, activeId));
  const over = items.find((entry) => sameId(entry, overId));
  if (!active || !over || isEmptyGridSlot(active) || active.id === undefined) return null;
  const from = gridPositionOf(active.grid_position);
  const to = gridPositionOf(over.grid_position);
  if (from === null || to === null || from === to) return null;
  return {
    itemId: active.id,
    overItemId: isEmptyGridSlot(over) || over.id === undefined ? null : over.id,
    from_position: from,
    to_position: to,
  };
}
