// The glass-cube scene at cubePx 300 on a 1500² drawing buffer: with an item model (three mirror
// renders) and while printing, each beside the floor of the same scene at rest with the picture only;
// and the print with the mascot beside the same print without it. Headless Chromium draws WebGL on
// the processor here, so only the ratios are goals (p95 frame within 2× the floor, the mascot within
// 1.3× the print without it); the absolute figures are printed beside them. Each round measures every
// scene once, in turns, and a goal is met on the median of its rounds' ratios: a busy spell of the
// shared machine then weighs on a figure and its floor alike.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { z } from 'zod';
import { findBrowser } from '../runtime/chromium/browser-path';
import { THREE_DECODER_FOLDERS } from '../scripts/three-decoders.mjs';
import { serveDirectory } from '../test/e2e/serve-directory';

const FRAMES = 120;
/** Warm-up batches at the most before a scene that keeps compiling is measured anyway. */
const WARM_BATCHES = 10;
const ROUNDS = 5;
/** 750 layout pixels at the scene's pixel ratio of 2. */
const CELL = 750;
const LIMIT = 2;
const MASCOT_LIMIT = 1.3;

interface Figures {
  readonly p50: number;
  readonly p95: number;
}

const here = dirname(fileURLToPath(import.meta.url));
const harness = join(here, '..', 'test', 'e2e', 'harness');
const pageRoot = join(harness, 'glass-cube');
const out = mkdtempSync(join(tmpdir(), 'dravik-glass-cube-bench-'));
await build({
  root: pageRoot,
  base: './',
  logLevel: 'warn',
  build: {
    outDir: out,
    emptyOutDir: true,
    rollupOptions: { input: { index: join(pageRoot, 'index.html') } },
  },
});
cpSync(join(harness, 'models'), join(out, 'models'), { recursive: true });
for (const [to, from] of Object.entries(THREE_DECODER_FOLDERS))
  cpSync(from, join(out, to), { recursive: true });
const served = await serveDirectory(out);
const executablePath = findBrowser(process.env);
if (!executablePath) throw new Error('No Chromium-family browser found (set DRAVIK_BROWSER)');
const browser = await chromium.launch({ executablePath, headless: true });

const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;
};
const median = (values: readonly number[]) => percentile([...values], 0.5);

/** p50 and p95 drawing time of the scene with `props`; `printing` keeps a print running throughout. */
async function measure(page: Page, props: Record<string, unknown>, printing: boolean): Promise<Figures> {
  const all = { cubePx: 300, cell: CELL, ...props };
  await page.goto(`${served.origin}/index.html?props=${encodeURIComponent(JSON.stringify(all))}`);
  await page.waitForFunction(() =>
    (globalThis as unknown as { harness: { events: Array<{ type: string }> } }).harness.events.some(
      (event) => event.type === 'scene-ready',
    ),
  );
  const call = printing ? 'printing' : 'measureFrames';
  // Frames that compile programs are no part of a steady frame: the studio's light and the model's
  // materials may arrive after the scene is ready, so the warm-up lasts until a batch compiles none.
  for (let batch = 0; batch < WARM_BATCHES; batch += 1) {
    const before = z.number().parse(await page.evaluate('harness.programs()'));
    await page.evaluate(`harness.${call}(30)`);
    if (z.number().parse(await page.evaluate('harness.programs()')) === before) break;
  }
  const frames = z.array(z.number()).parse(await page.evaluate(`harness.${call}(${FRAMES})`));
  return { p50: percentile(frames, 0.5), p95: percentile(frames, 0.95) };
}

const SCENES = {
  rest: [{ built: true }, false],
  withModel: [{ built: true, itemModel: 'models/plain.glb' }, false],
  print: [{}, true],
  mascot: [{ showMascot: true }, true],
} as const satisfies Record<string, readonly [Record<string, unknown>, boolean]>;
type Scene = keyof typeof SCENES;

try {
  const page = await browser.newPage({ viewport: { width: CELL + 50, height: CELL + 50 } });
  const rounds: Array<Record<Scene, Figures>> = [];
  const order = Object.keys(SCENES) as Scene[];
  for (let round = 0; round < ROUNDS; round += 1) {
    const figures: Partial<Record<Scene, Figures>> = {};
    // Every other round runs the other way round, so no scene always follows the same one.
    for (const scene of round % 2 === 0 ? order : [...order].reverse()) {
      const [props, printing] = SCENES[scene];
      const model = 'itemModel' in props ? { itemModel: `${served.origin}/${props.itemModel}` } : {};
      figures[scene] = await measure(page, { ...props, ...model }, printing);
    }
    rounds.push(figures as Record<Scene, Figures>);
  }
  const typical = (scene: Scene): Figures => ({
    p50: median(rounds.map((round) => round[scene].p50)),
    p95: median(rounds.map((round) => round[scene].p95)),
  });
  const line = (name: string, figures: Figures) =>
    `${name}: p50 ${figures.p50.toFixed(2)} ms, p95 ${figures.p95.toFixed(2)} ms`;
  console.log(
    line(
      `floor: the scene at rest with the picture only, ${FRAMES} frames (medians of ${ROUNDS} rounds)`,
      typical('rest'),
    ),
  );
  for (const [name, scene, floor, limit, floorName] of [
    ['with an item model (three mirror renders)', 'withModel', 'rest', LIMIT, 'the floor'],
    ['while printing', 'print', 'rest', LIMIT, 'the floor'],
    ['while printing with the mascot', 'mascot', 'print', MASCOT_LIMIT, 'the print without it'],
  ] as const) {
    const ratios = rounds.map((round) => round[scene].p95 / round[floor].p95);
    const ratio = median(ratios);
    console.log(
      `${line(name, typical(scene))} (p95 ${ratio.toFixed(2)}x ${floorName}, median of rounds ${ratios
        .map((each) => each.toFixed(2))
        .join(' ')}; goal within ${limit}x)`,
    );
    if (ratio > limit) {
      console.error(`The scene ${name} misses its goal: p95 frame ${ratio.toFixed(2)}x ${floorName}`);
      process.exitCode = 1;
    }
  }
} finally {
  await browser.close();
  await served.close();
  rmSync(out, { recursive: true, force: true });
}
