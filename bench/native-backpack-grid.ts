// The main window's native grid layout over 2,000 items with positions up to 2,500 (holes, a few
// repeated positions and a few items without one), beside its floor: copying the same list and
// sorting it by position once, the least any layout by position has to do.
import {
  layoutNativeBackpackGrid,
  type BackpackItem,
} from '../ui/main_window/backpack/grid/native-grid-layout';
import { withinFloorRatio } from './support/floor-ratio';

const COUNT = 2000;
const HIGHEST = 2500;

// Positions spread over 1..2,500 in a shuffled order; every 211th item repeats its neighbour's
// position and every 97th has none.
const items: BackpackItem[] = Array.from({ length: COUNT }, (_, n) => {
  const spread = (n * 1249) % COUNT;
  const slot = spread + 1 + Math.floor((spread * (HIGHEST - COUNT)) / COUNT);
  return {
    id: `i${n}`,
    name: `Item ${n}`,
    grid_position: n % 97 === 0 ? 0 : n % 211 === 0 ? slot + 1 : slot,
  };
});

const positionOf = (item: BackpackItem) => (typeof item.grid_position === 'number' ? item.grid_position : 0);
const sortOnce = () => [...items].sort((a, b) => positionOf(a) - positionOf(b));

const options = { rounds: 101, goal: 2, labelWidth: 44 };
const results = [
  withinFloorRatio(
    'layoutNativeBackpackGrid, by position',
    () => layoutNativeBackpackGrid({ items, columns: 4, hasMore: false, hasSearchSortFilter: false }),
    sortOnce,
    options,
  ),
  withinFloorRatio(
    'layoutNativeBackpackGrid, searched',
    () => layoutNativeBackpackGrid({ items, columns: 4, hasMore: false, hasSearchSortFilter: true }),
    sortOnce,
    options,
  ),
];
if (results.includes(false)) process.exit(1);
