// The glass-cube scene at cubePx 300 on a 1500² drawing buffer (750 layout pixels at its pixel ratio
// of 2). Built with an item model, beside its floor: bare three.js drawing the same passes from the
// same files (`support/three-floors-page`): the studio environment, the two area lights, the glass
// block, the model with its lights, its three mirrors into 4-sample half-float targets at half the
// drawing buffer, the label and the second pass; goal: p95 frame within 1.3× the floor's. And the
// scene while printing beside the scene at rest with the picture only (within 2×), and the print with
// the mascot beside the same print without it (within 1.3×). Headless Chromium draws WebGL on the
// processor here, so only the ratios are goals; the absolute figures are printed beside them. Each
// round measures every page once, in turns (every other round the other way round), and a goal is
// met on the median of its rounds' ratios: a busy spell of the shared machine then weighs on a
// figure and its floor alike. Exits non-zero when a goal is missed or the floor draws too little.
import { floorDraws, judge, measureRounds, serveScenes } from './support/three-scenes';

const FRAMES = 120;
const ROUNDS = 5;
const CELL = 750;
const GOAL = 1.3;
const PRINT_GOAL = 2;
const MASCOT_GOAL = 1.3;

const served = await serveScenes('glass-cube', 'index.html');
const model = `${served.origin}/scene/models/plain.glb`;
const scene = (props: Record<string, unknown>) =>
  `${served.origin}/scene/index.html?props=${encodeURIComponent(JSON.stringify({ cubePx: 300, cell: CELL, ...props }))}`;

const PAGES = {
  withModel: { url: scene({ built: true, itemModel: model }) },
  floor: { url: `${served.origin}/floor/index.html?scene=cube&cell=${CELL}` },
  rest: { url: scene({ built: true }) },
  print: { url: scene({}), call: 'printing' },
  mascot: { url: scene({ showMascot: true }), call: 'printing' },
};
type Name = keyof typeof PAGES;

try {
  const page = await served.browser.newPage({ viewport: { width: CELL + 50, height: CELL + 50 } });
  const { rounds, pixels } = await measureRounds(page, PAGES, {
    rounds: ROUNDS,
    frames: FRAMES,
    shot: ['withModel', 'floor'],
    prefix: 'glass-cube-',
  });
  const pairs = (name: Name, floor: Name) =>
    rounds.map((round) => ({ scene: round[name], floor: round[floor] }));
  const results = [
    judge(
      `glass cube with an item model (three mirror renders), ${FRAMES} frames`,
      'bare three.js with the same passes',
      pairs('withModel', 'floor'),
      GOAL,
    ),
    floorDraws(
      'glass cube with an item model',
      { pixels: pixels.withModel ?? 0, ...rounds.at(-1)!.withModel },
      { pixels: pixels.floor ?? 0, ...rounds.at(-1)!.floor },
    ),
    judge(
      `glass cube while printing, ${FRAMES} frames`,
      'the scene at rest with the picture only',
      pairs('print', 'rest'),
      PRINT_GOAL,
    ),
    judge(
      `glass cube while printing with the mascot, ${FRAMES} frames`,
      'the print without it',
      pairs('mascot', 'print'),
      MASCOT_GOAL,
    ),
  ];
  if (results.includes(false)) process.exitCode = 1;
} finally {
  await served.close();
}
