// The three grid builders over 2,000 items with slots up to 2,500 (holes, a few repeated slots and
// a few items without one), each beside its floor: copying the same list and sorting it by slot
// once, the least any builder that lays items out by slot has to do.
import type { GatewayItem } from '../bridge/overlay-window';
import { buildForgeGrid, mergeItemsById } from '../ui/backpack/items/forge-grid';
import { fillGridHoles } from '../ui/backpack/items/grid-layout';
import { performance } from 'node:perf_hooks';

const COUNT = 2000;
const HIGHEST = 2500;
const ROUNDS = 101;

// Slots spread over 1..2,500 in a shuffled order; every 211th item repeats its neighbour's slot
// and every 97th has none.
const items: GatewayItem[] = Array.from({ length: COUNT }, (_, n) => {
  const slot = ((n * 1249) % COUNT) + 1 + Math.floor((((n * 1249) % COUNT) * (HIGHEST - COUNT)) / COUNT);
  return {
    id: `i${n}`,
    name: `Item ${n}`,
    grid_position: n % 97 === 0 ? 0 : n % 211 === 0 ? slot + 1 : slot,
  };
});
const later: GatewayItem[] = items.slice(0, 500).map((item, n) => ({ ...item, grid_position: HIGHEST - n }));

const slotOf = (item: GatewayItem) => (typeof item.grid_position === 'number' ? item.grid_position : 0);
const sortOnce = (list: readonly GatewayItem[]) => [...list].sort((a, b) => slotOf(a) - slotOf(b));

function timeOf(run: () => unknown): number {
  const began = performance.now();
  run();
  return performance.now() - began;
}
const middle = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

let failures = 0;
/**
 * Times the builder and its floor in turns, round by round, so a busy spell of the machine falls
 * on both alike; the figure is the median of the per-round ratios.
 */
function compare(label: string, run: () => unknown, floor: () => unknown): void {
  for (let round = 0; round < 20; round += 1) {
    run();
    floor();
  }
  const times: number[] = [];
  const floors: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const spent = timeOf(run);
    const least = timeOf(floor);
    times.push(spent);
    floors.push(least);
    ratios.push(spent / least);
  }
  const ratio = middle(ratios);
  const met = ratio <= 2;
  console.log(
    `${label.padEnd(40)} ${middle(times).toFixed(2).padStart(7)} ms, floor ${middle(floors).toFixed(2)} ms (medians of ${ROUNDS})`,
  );
  console.log(`  goal ${label}: ${ratio.toFixed(2)}× floor, at most 2× — ${met ? 'met' : 'MISSED'}`);
  if (!met) failures += 1;
}

compare(
  'fillGridHoles up to slot 2,500',
  () => fillGridHoles(items, HIGHEST),
  () => sortOnce(items),
);
compare(
  'mergeItemsById of 2,000 and 500',
  () => mergeItemsById(items, later),
  () => sortOnce([...items, ...later]),
);
compare(
  'buildForgeGrid, 4 columns',
  () => buildForgeGrid(items, 4, false),
  () => sortOnce(items),
);
if (failures > 0) process.exit(1);
