/** The three moments of a forge run, in ms from the moment its layer mounts. */
export const FORGE_CLOCK = { hang: 1420, strike: 1640, end: 2140 } as const;

/**
 * Scale for a single hosted card and for the two-card stack in a wide window. It also enters the
 * leaf's vertical travel, so a leaf and its root must be given the same scale.
 */
export const FORGE_CAST_SCALE = 1.4;
export const FORGE_STACK_NARROW_SCALE = 1.25;
export const FORGE_BLOOM = 1.08;
export const FORGE_SWELL = 1.045;
export const FORGE_APPROACH = 1.24;
/**
 * Share of the host's height where the enlarged card is centred. With a host 1000 px high, a cell
 * 200 px high at y 700 and scale 1.4, the travel is 560 - 700 - 200 + 140 = -200 px.
 */
export const FORGE_CAST_Y = 0.56;
/**
 * Share of the cell's own height, negated by the placement: a 200 px cell gives a hover of -40 px.
 */
export const FORGE_HOVER_LIFT = 0.2;
export const FORGE_HEAT = '#ff8a3d';
export const FORGE_SETTLE_FADE_MS = 160;
/** A run whose layer has not mounted this long after it took off is seated, so the catalog is freed. */
export const FORGE_MOUNT_GIVE_UP_MS = 5000;
/**
 * Restarted whenever the cell, area or phase changes, since the effect's cleanup clears the timer.
 * When it fires, the tile is only measured, not scrolled to.
 */
export const FORGE_REACH_CHECK_MS = 2500;
export const FORGE_PARTICLE_TIME = 0.85;

/** A particle time after the 0.85 factor, to the nearest whole ms, halves up. */
export const particleMs = (ms: number): number => Math.floor((ms * 85 + 50) / 100);

type Row<K extends string> = Record<K, number>;
/**
 * Pairs keys with values by position, so a row's column order must match its keys. The cast hides
 * a short row: a missing number would reach the style as "undefinedpx".
 */
const rows = <K extends string>(keys: readonly K[], values: readonly (readonly number[])[]): Row<K>[] =>
  values.map((value) => Object.fromEntries(keys.map((key, index) => [key, value[index]])) as Row<K>);

const SPARK_KEYS = ['x', 'rise', 'fall', 'ms', 'size', 'delay'] as const;
export type SparkRow = Row<(typeof SPARK_KEYS)[number]>;

/**
 * Drawn once for each side of the card from the same numbers; only the class differs.
 */
export const STRIKE_SPARKS: SparkRow[] = rows(SPARK_KEYS, [
  [52, -34, 44, 560, 4, 0],
  [88, -52, 30, 700, 5, 10],
  [124, -30, 62, 640, 3, 0],
  [64, -18, 74, 520, 3, 20],
  [148, -46, 40, 760, 5, 15],
  [104, -62, 22, 720, 4, 5],
  [38, -46, 56, 600, 3, 25],
  [132, -14, 80, 580, 4, 0],
  [76, -40, 48, 660, 6, 8],
  [26, -26, 66, 500, 3, 12],
  [160, -34, 48, 800, 4, 18],
  [112, -48, 34, 680, 5, 22],
  [58, -60, 26, 740, 4, 30],
  [92, -24, 70, 560, 3, 6],
  [14, -8, 88, 620, 4, 34],
  [30, -12, 76, 580, 3, 48],
  [6, -16, 62, 540, 3, 62],
]);

export const WELD_SPARKS: SparkRow[] = rows(SPARK_KEYS, [
  [26, -30, 34, 520, 3, 0],
  [48, -44, 22, 580, 4, 12],
  [68, -26, 40, 540, 3, 26],
  [34, -52, 16, 600, 4, 6],
  [58, -18, 46, 500, 3, 34],
  [18, -40, 28, 560, 4, 20],
  [76, -36, 30, 590, 3, 44],
  [42, -22, 44, 510, 3, 52],
]);

/**
 * Here left and bottom are percentages, while size and rise are pixels.
 */
export const EMBERS = rows(['left', 'bottom', 'size', 'rise', 'ms', 'delay'] as const, [
  [22, 14, 3, -48, 1020, 0],
  [62, 8, 4, -62, 1180, 240],
  [40, 22, 2, -40, 900, 520],
  [78, 18, 3, -56, 1100, 120],
  [14, 30, 2, -44, 960, 680],
  [54, 34, 3, -52, 1060, 380],
  [86, 40, 2, -38, 880, 800],
  [32, 46, 3, -46, 1000, 160],
]);

export const STREAKS = rows(['deg', 'far', 'near', 'length', 'ms', 'delay', 'width'] as const, [
  [-168, 246, 118, 62, 380, 0, 3],
  [-124, 214, 106, 50, 340, 55, 2],
  [-84, 198, 100, 44, 320, 90, 2],
  [-44, 232, 112, 56, 360, 25, 3],
  [-8, 258, 120, 66, 400, 70, 3],
  [32, 206, 104, 48, 330, 100, 2],
  [74, 226, 110, 54, 350, 40, 3],
  [118, 240, 116, 60, 370, 80, 2],
  [156, 202, 102, 46, 320, 60, 2],
]);

export const PUFFS = rows(['x', 'y', 'size', 'ms', 'delay'] as const, [
  [12, 6, 44, 620, 0],
  [50, -8, 34, 700, 70],
  [84, 10, 26, 560, 130],
]);

type Vars = Record<string, string>;
const px = (value: number) => `${value}px`;
/**
 * Durations and delays both pass through here, so tables hold unscaled times: 70 becomes 59.5,
 * written as "60ms".
 */
const ms = (value: number) => `${particleMs(value)}ms`;

/**
 * Serves both strike and weld sparks, which therefore must share one set of columns.
 */
export const sparkVariables = (row: SparkRow): Vars => ({
  '--sp-x': px(row.x),
  '--sp-rise': px(row.rise),
  '--sp-fall': px(row.fall),
  '--sp-ms': ms(row.ms),
  '--sp-delay': ms(row.delay),
  '--sp-size': px(row.size),
});

export const emberVariables = (row: (typeof EMBERS)[number]): Vars => ({
  '--em-l': `${row.left}%`,
  '--em-b': `${row.bottom}%`,
  '--em-size': px(row.size),
  '--em-rise': px(row.rise),
  '--em-ms': ms(row.ms),
  '--em-delay': ms(row.delay),
});

export const streakVariables = (row: (typeof STREAKS)[number]): Vars => ({
  '--st-deg': `${row.deg}deg`,
  '--st-far': px(row.far),
  '--st-near': px(row.near),
  '--st-len': px(row.length),
  '--st-w': px(row.width),
  '--st-ms': ms(row.ms),
  '--st-delay': ms(row.delay),
});

export const puffVariables = (row: (typeof PUFFS)[number]): Vars => ({
  '--pf-x': px(row.x),
  '--pf-y': px(row.y),
  '--pf-size': px(row.size),
  '--pf-ms': ms(row.ms),
  '--pf-delay': ms(row.delay),
});
