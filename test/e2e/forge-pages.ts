import type { BackpackGatewayDouble } from '../doubles/backpack-gateway';

const ITEMS_PATH = '/web/v2/backpack/items';
/** How many pages the backpack page may have in flight at once. */
const AT_ONCE = 4;

export interface ForgePagesOptions {
  /** The items of the backpack, in grid order. */
  readonly total?: number;
  /** The page size the backpack page asks for. */
  readonly pageSize?: number;
  /** How many of the last items are marked new. */
  readonly newCount?: number;
  /** Fields given to the item at `index`, beside its id, name, type and place. */
  readonly extra?: (index: number) => Record<string, unknown>;
}

export interface ForgePages {
  readonly total: number;
  readonly pageSize: number;
  /** The most item requests the gateway held at one moment. */
  readonly mostInFlight: number;
  /** The offset of every middle page asked for, in arrival order. */
  readonly middleOffsets: readonly number[];
}

/**
 * Has the gateway double answer a backpack of `total` items whose first page is a forge page and
 * whose last items are new. The middle pages are held until the page has as many in flight as it
 * may send together (four, or all that are left), so requests sent together are seen together on
 * any machine, however slow, and none is answered before its batch is complete.
 */
export function serveForgePages(gateway: BackpackGatewayDouble, options: ForgePagesOptions = {}): ForgePages {
  const { total = 200, pageSize = 20, newCount = 1, extra } = options;
  const items = Array.from({ length: total }, (_, index) => ({
    id: `i${index + 1}`,
    name: `Item ${index + 1}`,
    type: 'in_game_item',
    ...extra?.(index),
    grid_position: index + 1,
    ...(index >= total - newCount ? { is_new: true } : {}),
  }));
  const middlePages = total / pageSize - 2;
  const middleOffsets: number[] = [];
  const held: Array<() => void> = [];
  let released = 0;
  let inFlight = 0;
  const seen = { total, pageSize, mostInFlight: 0, middleOffsets };

  gateway.route(ITEMS_PATH, async (request) => {
    const offset = Number(request.query.offset ?? 0) || 0;
    const limit = Number(request.query.limit ?? pageSize) || pageSize;
    const middle = limit === pageSize && offset > 0 && offset < total - pageSize;
    if (middle) middleOffsets.push(offset);
    inFlight += 1;
    seen.mostInFlight = Math.max(seen.mostInFlight, inFlight);
    if (middle) {
      await new Promise<void>((resolve) => {
        held.push(resolve);
        if (held.length < Math.min(AT_ONCE, middlePages - released)) return;
        released += held.length;
        for (const release of held.splice(0)) release();
      });
    }
    inFlight -= 1;
    return {
      status: 200,
      json: {
        items: items.slice(offset, offset + limit),
        is_forge: offset === 0,
        pagination: {
          has_more: offset + limit < total,
          total_items_count: total,
          current_page: Math.floor(offset / limit) + 1,
          total_pages: Math.ceil(total / limit),
        },
        rarity: {},
      },
    };
  });
  return seen;
}

/** The offsets of every middle page of `pages`, in order. */
export const middlePageOffsets = ({ total, pageSize }: ForgePages): number[] =>
  Array.from({ length: total / pageSize - 2 }, (_, index) => (index + 1) * pageSize);
