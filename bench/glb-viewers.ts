// The item viewer turning with its shadows (2048² key-light shadow, contact shadow, environment)
// and the badge preview (1024² shadow, contact shadow, environment), each beside its floor: the same
// model drawn by bare three.js with the same passes, lights, environment, tone mapping and buffer
// (`support/three-floors-page`). Headless Chromium draws WebGL on the processor here, so only the
// ratio is a goal (p95 frame within 1.3× the floor's, median of alternating rounds); the absolute
// figures are printed beside it. Exits non-zero when a goal is missed or a floor draws too little.
import type { Page } from 'playwright-core';
import { floorDraws, judge, measureRounds, serveScenes } from './support/three-scenes';

const FRAMES = 300;
const GOAL = 1.3;
const CELL = 360;
const ROUNDS = 5;

const served = await serveScenes('', 'glb.html');
const VIEWS = {
  viewer: { autoRotate: true, showShadow: true, hideLoader: true },
  badge: {},
} as const;
type View = keyof typeof VIEWS;

const sceneUrl = (kind: View) =>
  `${served.origin}/scene/glb.html?views=${encodeURIComponent(
    JSON.stringify([
      {
        kind,
        props: { src: `${served.origin}/scene/models/plain.glb`, label: 'bench', ...VIEWS[kind] },
        cell: CELL,
      },
    ]),
  )}`;
const floorUrl = (kind: View) => `${served.origin}/floor/index.html?scene=${kind}&cell=${CELL}`;

try {
  const page: Page = await served.browser.newPage({ viewport: { width: CELL + 64, height: CELL + 64 } });
  const { rounds, pixels } = await measureRounds(
    page,
    {
      'viewer-scene': { url: sceneUrl('viewer') },
      'viewer-floor': { url: floorUrl('viewer') },
      'badge-scene': { url: sceneUrl('badge') },
      'badge-floor': { url: floorUrl('badge') },
    },
    {
      rounds: ROUNDS,
      frames: FRAMES,
      shot: ['viewer-scene', 'viewer-floor', 'badge-scene', 'badge-floor'],
      prefix: '',
    },
  );
  for (const [view, name] of [
    ['viewer', 'viewer with 2048² shadow, contact shadow and environment'],
    ['badge', 'badge preview with 1024² shadow, contact shadow and environment'],
  ] as const) {
    const pairs = rounds.map((round) => ({ scene: round[`${view}-scene`], floor: round[`${view}-floor`] }));
    const met = judge(`${name}, ${FRAMES} frames`, 'bare three.js with the same passes', pairs, GOAL);
    const last = pairs.at(-1)!;
    const draws = floorDraws(
      name,
      { pixels: pixels[`${view}-scene`] ?? 0, calls: last.scene.calls, triangles: last.scene.triangles },
      { pixels: pixels[`${view}-floor`] ?? 0, calls: last.floor.calls, triangles: last.floor.triangles },
    );
    if (!met || !draws) process.exitCode = 1;
  }
} finally {
  await served.close();
}
