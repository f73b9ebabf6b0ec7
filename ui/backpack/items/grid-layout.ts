import type { GatewayItem, GatewayItemsPage } from '../../../bridge/overlay-window';
import { itemsPaging } from '../../shared_windows/items-paging';
import { rarityWeight } from '../state/rarity-weights';
import { normalizeSelection } from '../api/list-params';
import { getItemDisplayType } from '../display/item-category';

/** A slot of the grid that holds nothing; its id says who made it. */
export interface EmptyGridSlot {
  id: string;
  is_empty: true;
  grid_position: number;
}

export type GridEntry = GatewayItem | EmptyGridSlot;

export function isEmptySlot(entry: GridEntry | null | undefined): entry is EmptyGridSlot {
  return !!entry && (entry as EmptyGridSlot).is_empty === true;
}

/**
 * Positions beyond the backpack by more than this many slots (or beyond the hard cap) are not
 * trusted: such an item takes the next slot after the highest valid one instead.
 */
export const GRID_POSITION_MARGIN = 200;
export const GRID_POSITION_CAP = 100_000;

/** A slot number as the gateway may send it: a positive whole number, else none. */
export function readGridPosition(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : null;
}

export interface LayoutLog {
  (message: string): void;
}

interface Seating {
  /** The items that got a slot, each carrying it; unplaced items are left out. */
  placed: GatewayItem[];
  /** The highest slot handed out. */
  highest: number;
  /** How many items lost their slot to a later claimant. */
  displaced: number;
}

/**
 * The one seating rule of every grid builder. A slot is a positive whole number no higher than
 * `bound`; the later of two claimants keeps it and the earlier moves to the next free slot after
 * the highest (at least `floor`), so an owned item is never hidden. Items without a usable slot
 * are seated the same way when `seatUnplaced` is set, else left out.
 */
function seatItems(
  items: readonly GatewayItem[],
  bound: number,
  floor: number,
  seatUnplaced: boolean,
): Seating {
  const slots = items.map((item) => {
    const slot = readGridPosition(item.grid_position);
    return slot !== null && slot <= bound ? slot : null;
  });
  const claimant = new Map<number, number>();
  slots.forEach((slot, index) => {
    if (slot !== null) claimant.set(slot, index);
  });
  let highest = floor;
  for (const slot of claimant.keys()) highest = Math.max(highest, slot);
  let displaced = 0;
  const placed: GatewayItem[] = [];
  items.forEach((item, index) => {
    const slot = slots[index] ?? null;
    if (slot !== null && claimant.get(slot) === index) {
      placed.push(slot === item.grid_position ? item : { ...item, grid_position: slot });
      return;
    }
    if (slot !== null) displaced += 1;
    else if (!seatUnplaced) return;
    highest += 1;
    placed.push({ ...item, grid_position: highest });
  });
  return { placed, highest, displaced };
}

function slotsUpTo(placed: readonly GatewayItem[], highest: number): GridEntry[] {
  const bySlot: Array<GatewayItem | undefined> = new Array<GatewayItem | undefined>(highest + 1);
  for (const item of placed) bySlot[item.grid_position as number] = item;
  const entries: GridEntry[] = new Array<GridEntry>(highest);
  for (let slot = 1; slot <= highest; slot += 1) {
    entries[slot - 1] = bySlot[slot] ?? { id: `empty-${slot}`, is_empty: true, grid_position: slot };
  }
  return entries;
}

/**
 * The slots 1 to `highest`, each holding its item or an "empty-<n>" slot. Items without a slot in
 * that range are not placed; an item that lost its slot to a later one follows the last slot.
 */
export function fillGridHoles(items: readonly GatewayItem[], highest: number): GridEntry[] {
  const top = Math.min(Math.max(0, Math.floor(Number(highest) || 0)), GRID_POSITION_CAP);
  const seating = seatItems(items, top, top, false);
  return slotsUpTo(seating.placed, seating.highest);
}

/** The result of a search, sort or filter, in server order, followed by padding slots. */
export function padSearchResults(
  items: readonly GatewayItem[],
  columns: number,
  isMobile: boolean,
): GridEntry[] {
  const count = items.length;
  let padding: number;
  if (isMobile) padding = (count % columns) + 4;
  else {
    const rest = columns - (count % columns);
    padding = (rest === columns ? 0 : rest) + 3 * columns;
  }
  const highest = items.reduce((top, item) => {
    const slot = readGridPosition(item.grid_position);
    return slot !== null && slot <= GRID_POSITION_CAP ? Math.max(top, slot) : top;
  }, 0);
  const entries: GridEntry[] = [...items];
  for (let index = 1; index <= padding; index += 1) {
    const slot = highest + index;
    entries.push({ id: `empty-edge-${slot}`, is_empty: true, grid_position: slot });
  }
  return entries;
}

export interface GridLayoutInput {
  data: { pages?: ReadonlyArray<GatewayItemsPage | null | undefined> } | null | undefined;
  hasSearchSortFilter: boolean;
  columns?: number;
  isMobile?: boolean;
  /** Told once per list when items had to move out of a slot they could not hold. */
  log?: LayoutLog;
}

/**
 * The grid of the player's own arrangement: every item at its slot, holes as empty slots, and,
 * once no page follows, the rest of the last row plus two rows. An item whose slot is taken, or
 * whose slot lies far beyond the backpack, is placed after the highest slot rather than dropped.
 */
export function buildGridLayout({
  data,
  hasSearchSortFilter,
  columns = 4,
  isMobile = false,
  log,
}: GridLayoutInput): GridEntry[] {
  const pages = (data?.pages ?? []).filter(
    (page): page is GatewayItemsPage => !!page && typeof page === 'object',
  );
  const items: GatewayItem[] = [];
  // An item the gateway sends twice (within a page or across two) is one item: shown once, where
  // it came first, so no two tiles share its identity.
  const seen = new Set<string>();
  let repeated = 0;
  for (const page of pages) {
    if (!Array.isArray(page.items)) continue;
    for (const item of page.items) {
      if (!item || typeof item !== 'object') continue;
      if (item.id !== undefined && item.id !== null && item.id !== '') {
        const key = String(item.id);
        if (seen.has(key)) {
          repeated += 1;
          continue;
        }
        seen.add(key);
      }
      items.push(item);
    }
  }
  if (repeated > 0) log?.(`[backpack] ${repeated} items came more than once; each is shown once`);
  // A last page that brought nothing new ends the list as a last page does (no further page is asked).
  const hasMore = itemsPaging(pages) === 'more';
  if (hasSearchSortFilter) return items.length === 0 ? [] : padSearchResults(items, columns, isMobile);

  const total = Math.max(...pages.map((page) => Number(page.pagination?.total_items_count) || 0), 0);
  const bound = Math.min(Math.max(total, items.length) + GRID_POSITION_MARGIN, GRID_POSITION_CAP);
  const { placed, highest, displaced } = seatItems(items, bound, 0, true);
  if (displaced > 0) log?.(`[backpack] ${displaced} items shared a grid slot; moved after the last slot`);

  const entries = slotsUpTo(placed, highest);
  if (!hasMore && placed.length > 0) {
    const trailing = ((columns - (highest % columns)) % columns) + 2 * columns;
    for (let index = 1; index <= trailing; index += 1) {
      const slot = highest + index;
      entries.push({ id: `empty-trailing-${slot}`, is_empty: true, grid_position: slot });
    }
  }
  return entries;
}

export interface LocalFilterSort {
  searchkey?: string;
  item_type?: string | readonly string[];
  game_name?: string | readonly string[];
  rarity?: string | readonly string[];
  sort_by?: string;
  sort?: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/** Search, filters and sort applied on the client to a backpack that fits in one page. */
export function applyLocalFilterSort(items: readonly GatewayItem[], options: LocalFilterSort): GatewayItem[] {
  const search = (options.searchkey ?? '').toLowerCase();
  const types = normalizeSelection(options.item_type);
  const games = normalizeSelection(options.game_name);
  const rarities = normalizeSelection(options.rarity);
  let kept = items.filter((item) => {
    if (search !== '') {
      const found = [item.name, item.item_name, item.game_name].some((field) =>
        text(field).toLowerCase().includes(search),
      );
      if (!found) return false;
    }
    if (types.length > 0) {
      const matches = types.some((type) =>
        type === 'in_game_item' ? item.type !== 'virtual_currency' : item.type === type,
      );
      if (!matches) return false;
    }
    if (games.length > 0 && !games.includes(text(item.game_name))) return false;
    if (rarities.length > 0 && !rarities.includes(text(item.rarity))) return false;
    return true;
  });
  if (options.sort_by && options.sort) {
    const direction = options.sort === 'asc' ? 1 : -1;
    const field = options.sort_by;
    const collator = new Intl.Collator();
    const compare =
      field === 'rarity'
        ? (a: GatewayItem, b: GatewayItem) => rarityWeight(a.rarity) - rarityWeight(b.rarity)
        : (a: GatewayItem, b: GatewayItem) =>
            collator.compare(
              text((a as Record<string, unknown>)[field]),
              text((b as Record<string, unknown>)[field]),
            );
    // Array sort is stable: equal keys keep their order.
    kept = [...kept].sort((a, b) => direction * compare(a, b));
  }
  return kept;
}

/** Whether the merchant hides an item: its type or SKU is on the list (blank entries hide nothing). */
export function isHiddenItem(item: GatewayItem, hidden: readonly string[] | null | undefined): boolean {
  if (!hidden || hidden.length === 0) return false;
  const listed = (value: unknown) => typeof value === 'string' && value !== '' && hidden.includes(value);
  return listed(item.type) || listed(item.sku);
}

export function removeHiddenItems<T extends GatewayItem>(
  items: T[],
  hidden: readonly string[] | null | undefined,
): T[] {
  if (!hidden || hidden.length === 0) return items;
  return items.filter((item) => !isHiddenItem(item, hidden));
}

/**
 * Whether an item is worth a guest signing in for: any item but a currency, and a currency only
 * with a balance above 0 (a missing quantity counts as none).
 */
export function countsAsGuestReward(item: GatewayItem): boolean {
  if (getItemDisplayType(item.type) !== 'currency') return true;
  const quantity = Number(item.quantity ?? 0);
  return Number.isFinite(quantity) && quantity > 0;
}

/** "locked" when the guest holds anything worth signing in for; else "empty". */
export function getGuestGridState(entries: ReadonlyArray<GridEntry | null | undefined>): 'locked' | 'empty' {
  const holdsSomething = entries.some(
    (entry) => !!entry && !isEmptySlot(entry) && countsAsGuestReward(entry),
  );
  return holdsSomething ? 'locked' : 'empty';
}
