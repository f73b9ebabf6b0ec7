// The glass-cube scene at cubePx 300 on a 1500² drawing buffer (750 layout pixels at its pixel ratio
// of 2), each page beside its floor: bare three.js drawing the same passes from the same files
// (`support/three-floors-page`). Built with an item model: the studio environment, the two area
// lights, the glass block, the model with its lights, its three mirrors into 4-sample half-float
// targets at half the drawing buffer, the label and the second pass. While printing (a run started
// every 30 frames): the glass and the picture's three reflections masked by the print's reveal, the
// picture clipped to the cube, the print head and the camera's dip, with no mirror render (an item
// without a model is mirrored by its reflections alone). With the mascot: the same print, and in the
// second pass the mascot's model, its three lights, eye planes, glows and beam, flying the same path.
// Goal for each: p95 frame within 1.3× its floor's. The print beside the scene at rest with the
// picture only, and the mascot's print beside the print without it, are printed as notes, not
// judged. Headless Chromium draws WebGL on the processor here, so only the ratios are goals; the
// absolute figures are printed beside them. Each round measures every page once, in turns (every
// other round the other way round), and a goal is met on the median of its rounds' ratios: a busy
// spell of the shared machine then weighs on a figure and its floor alike. Exits non-zero when a
// goal is missed or a floor draws less than its scene.
import { floorDraws, judge, measureRounds, serveScenes } from './support/three-scenes';

const FRAMES = 120;
const ROUNDS = 5;
const CELL = 750;
const GOAL = 1.3;

const served = await serveScenes('glass-cube', 'index.html');
const model = `${served.origin}/scene/models/plain.glb`;
const scene = (props: Record<string, unknown>) =>
  `${served.origin}/scene/index.html?props=${encodeURIComponent(JSON.stringify({ cubePx: 300, cell: CELL, ...props }))}`;
const floor = (kind: string) => `${served.origin}/floor/index.html?scene=${kind}&cell=${CELL}`;

const PAGES = {
  withModel: { url: scene({ built: true, itemModel: model }) },
  floor: { url: floor('cube') },
  rest: { url: scene({ built: true }) },
  print: { url: scene({}), call: 'printing' },
  printFloor: { url: floor('print'), call: 'printing' },
  mascot: { url: scene({ showMascot: true }), call: 'printing' },
  mascotFloor: { url: floor('mascot'), call: 'printing' },
};
type Name = keyof typeof PAGES;
const SHOT: Name[] = ['withModel', 'floor', 'print', 'printFloor', 'mascot', 'mascotFloor'];

try {
  const page = await served.browser.newPage({ viewport: { width: CELL + 50, height: CELL + 50 } });
  const { rounds, pixels } = await measureRounds(page, PAGES, {
    rounds: ROUNDS,
    frames: FRAMES,
    shot: SHOT,
    prefix: 'glass-cube-',
  });
  const pairs = (name: Name, floor: Name) =>
    rounds.map((round) => ({ scene: round[name], floor: round[floor] }));
  const drawsAsMuch = (name: string, scene: Name, floor: Name) =>
    floorDraws(
      name,
      { pixels: pixels[scene] ?? 0, ...rounds.at(-1)![scene] },
      { pixels: pixels[floor] ?? 0, ...rounds.at(-1)![floor] },
    );
  const results = [
    judge(
      `glass cube with an item model (three mirror renders), ${FRAMES} frames`,
      'bare three.js with the same passes',
      pairs('withModel', 'floor'),
      GOAL,
    ),
    drawsAsMuch('glass cube with an item model', 'withModel', 'floor'),
    judge(
      `glass cube while printing, ${FRAMES} frames`,
      'bare three.js with the same passes and the same print',
      pairs('print', 'printFloor'),
      GOAL,
    ),
    drawsAsMuch('glass cube while printing (shot once printed)', 'print', 'printFloor'),
    judge(
      `glass cube while printing with the mascot, ${FRAMES} frames`,
      'bare three.js with the same passes, print and flight',
      pairs('mascot', 'mascotFloor'),
      GOAL,
    ),
    drawsAsMuch('glass cube while printing with the mascot (shot once landed)', 'mascot', 'mascotFloor'),
    judge(
      `glass cube while printing, ${FRAMES} frames`,
      'the scene at rest with the picture only',
      pairs('print', 'rest'),
    ),
    judge(
      `glass cube while printing with the mascot, ${FRAMES} frames`,
      'the print without it',
      pairs('mascot', 'print'),
    ),
  ];
  if (results.includes(false)) process.exitCode = 1;
} finally {
  await served.close();
}
