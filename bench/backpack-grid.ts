// The backpack with 2,000 items over 100 pages: the grid layout (with holes) and the client-side
// filter and sort beside a plain name sort of the same items (the floor); then the forge hydration's
// page loads, at most four in flight, beside the same pages fetched one after another from a
// gateway double that answers after a fixed short delay.
import { performance } from 'node:perf_hooks';
import type { GatewayItem, GatewayItemsPage } from '../bridge/overlay-window';
import { startBackpackGatewayDouble } from '../test/doubles/backpack-gateway';
import { fetchBackpackItemsPage } from '../ui/backpack/api/items';
import { applyLocalFilterSort, buildGridLayout } from '../ui/backpack/items/grid-layout';
import { eachBounded, FORGE_FETCH_CONCURRENCY } from '../ui/backpack/items/bounded';
import { createHttpClient } from '../ui/backpack/http/http-client';
import { medianTime } from './support/median-time';

const COUNT = 2000;
const PAGE = 20;
const PAGES = COUNT / PAGE;
const ROUNDS = 20;
const REPLY_DELAY_MS = 100;
const TYPES = ['in_game_item', 'virtual_currency', 'lootbox', 'game_key', 'coupon'];
const RARITIES = ['common', 'rare', 'epic', 'legendary', 'odd'];

// Every seventh slot is a hole, and a few items have no slot yet.
const items: GatewayItem[] = Array.from({ length: COUNT }, (_, n) => ({
  id: `i${n}`,
  name: `Item ${(n * 7919) % COUNT}`,
  type: TYPES[n % TYPES.length],
  rarity: RARITIES[n % RARITIES.length],
  game_name: `Game ${n % 13}`,
  grid_position: n % 97 === 0 ? 0 : n + Math.floor(n / 7) + 1,
}));
const pages: GatewayItemsPage[] = Array.from({ length: PAGES }, (_, index) => ({
  items: items.slice(index * PAGE, (index + 1) * PAGE),
  pagination: {
    has_more: index < PAGES - 1,
    total_items_count: COUNT,
    current_page: index + 1,
    total_pages: PAGES,
  },
}));

const median = (label: string, run: () => unknown): number => medianTime(label, run, ROUNDS, 44);

let failures = 0;
function goal(label: string, met: boolean, text: string): void {
  console.log(`  goal ${label}: ${text} — ${met ? 'met' : 'MISSED'}`);
  if (!met) failures += 1;
}

const collator = new Intl.Collator();
const floor = median('floor: plain name sort', () =>
  [...items].sort((a, b) => collator.compare(String(a.name), String(b.name))),
);
const layout = median('grid layout with holes, 100 pages', () =>
  buildGridLayout({ data: { pages }, hasSearchSortFilter: false, columns: 4 }),
);
const local = median('local search, type filter and name sort', () =>
  applyLocalFilterSort(items, { searchkey: 'item', item_type: 'in_game_item', sort_by: 'name', sort: 'asc' }),
);
goal('layout', layout <= 3 * floor, `${(layout / floor).toFixed(2)}× floor, at most 3×`);
goal('local filter-sort', local <= 3 * floor, `${(local / floor).toFixed(2)}× floor, at most 3×`);

const gateway = await startBackpackGatewayDouble();
gateway.setItems(items);
const route = gateway.route.bind(gateway);
const fullPage = (offset: number) => ({
  items: items.slice(offset, offset + PAGE),
  pagination: {
    has_more: offset + PAGE < COUNT,
    total_items_count: COUNT,
    current_page: offset / PAGE + 1,
    total_pages: PAGES,
  },
});
route('/web/v2/backpack/items', (request) => ({
  status: 200,
  json: fullPage(Number(request.query.offset ?? 0)),
  delayMs: REPLY_DELAY_MS,
}));
const client = createHttpClient(gateway.origin);
const fetchPage = (offset: number) => fetchBackpackItemsPage(client, { offset, limit: PAGE });
const middle = Array.from({ length: PAGES - 2 }, (_, index) => (index + 1) * PAGE);

async function timed(run: () => Promise<void>): Promise<number> {
  const began = performance.now();
  await run();
  return performance.now() - began;
}
const sequential = await timed(async () => {
  await fetchPage((PAGES - 1) * PAGE);
  for (const offset of middle) await fetchPage(offset);
});
const bounded = await timed(async () => {
  await fetchPage((PAGES - 1) * PAGE);
  await eachBounded(middle, FORGE_FETCH_CONCURRENCY, async (offset) => void (await fetchPage(offset)));
});
await gateway.close();
console.log(`${'pages fetched one after another'.padEnd(44)} ${sequential.toFixed(0).padStart(8)} ms`);
console.log(
  `${`hydration, ${FORGE_FETCH_CONCURRENCY} in flight`.padEnd(44)} ${bounded.toFixed(0).padStart(8)} ms`,
);
// With four in flight, 99 pages take at least 1 + ceil(98 / 4) = 26 reply times against 99: the
// bound itself caps the gain at 3.8×, so the goal is the nearer of 4× and 90 % of that ceiling.
const ceiling = (PAGES - 1) / (1 + Math.ceil(middle.length / FORGE_FETCH_CONCURRENCY));
const wanted = Math.min(4, 0.9 * ceiling);
goal(
  'bounded hydration',
  sequential / bounded >= wanted,
  `${(sequential / bounded).toFixed(2)}× faster, at least ${wanted.toFixed(2)}× (ceiling ${ceiling.toFixed(2)}×)`,
);
if (failures > 0) process.exit(1);
