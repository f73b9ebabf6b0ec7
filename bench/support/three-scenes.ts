// What the 3D scenes' benchmarks share: the scenes' harness pages and their bare three.js floors
// (`three-floors-page/`) built into one served folder with the model files, a headless browser,
// the frame figures of one page, a check that a floor really draws, and the goal lines.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { z } from 'zod';
import { findBrowser } from '../../runtime/chromium/browser-path';
import { THREE_DECODER_FOLDERS } from '../../scripts/three-decoders.mjs';
import { serveDirectory } from '../../test/e2e/serve-directory';

const here = dirname(fileURLToPath(import.meta.url));
const harness = join(here, '..', '..', 'test', 'e2e', 'harness');
const floorsPage = join(here, 'three-floors-page');
const cubeAssets = join(here, '..', '..', 'ui', 'main_window', 'glass-cube', 'assets');
const SHOTS = join(here, '..', '..', 'test-results', 'bench');

export interface ServedScenes {
  /** Origin of the served folder: `scene/<page>` and `floor/index.html` under it. */
  readonly origin: string;
  readonly browser: Browser;
  close(): Promise<void>;
}

/** Builds the harness page `page` (under test/e2e/harness) and the floors' page, and serves both. */
export async function serveScenes(root: string, page: string): Promise<ServedScenes> {
  const out = mkdtempSync(join(tmpdir(), 'dravik-3d-bench-'));
  const sceneRoot = join(harness, root);
  await build({
    root: sceneRoot,
    base: './',
    logLevel: 'warn',
    build: {
      outDir: join(out, 'scene'),
      emptyOutDir: true,
      rollupOptions: { input: { index: join(sceneRoot, page) } },
    },
  });
  await build({
    root: floorsPage,
    base: './',
    logLevel: 'warn',
    build: { outDir: join(out, 'floor'), emptyOutDir: true },
  });
  for (const folder of ['scene', 'floor']) {
    cpSync(join(harness, 'models'), join(out, folder, 'models'), { recursive: true });
    for (const [to, from] of Object.entries(THREE_DECODER_FOLDERS))
      cpSync(from, join(out, folder, to), { recursive: true });
  }
  cpSync(cubeAssets, join(out, 'floor', 'assets'), { recursive: true });
  const served = await serveDirectory(out);
  const executablePath = findBrowser(process.env);
  if (!executablePath) throw new Error('No Chromium-family browser found (set DRAVIK_BROWSER)');
  const browser = await chromium.launch({ executablePath, headless: true });
  return {
    origin: served.origin,
    browser,
    async close() {
      await browser.close();
      await served.close();
      rmSync(out, { recursive: true, force: true });
    },
  };
}

export interface Figures {
  readonly p50: number;
  readonly p95: number;
  /** Median draw calls and triangles of a frame, over all its passes. */
  readonly calls: number;
  readonly triangles: number;
}

const percentile = (values: readonly number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;
};
export const median = (values: readonly number[]) => percentile(values, 0.5);

const Frames = z.object({
  times: z.array(z.number()),
  calls: z.array(z.number()),
  triangles: z.array(z.number()),
});
/** Warm-up batches at the most before a page that keeps compiling is measured anyway. */
const WARM_BATCHES = 10;

/**
 * Opens `url`, waits until its scene is ready and compiles no more programs, and answers the figures
 * of its next `frames` frames; `call` is the page's timing call (`measureFrames` or `printing`).
 */
export async function measurePage(
  page: Page,
  url: string,
  frames: number,
  call = 'measureFrames',
): Promise<Figures> {
  await page.goto(url);
  await page.waitForFunction(() =>
    (globalThis as unknown as { harness: { events: Array<{ type: string }> } }).harness.events.some(
      (event) => event.type === 'scene-ready' || event.type === 'load',
    ),
  );
  // Frames that compile programs are no part of a steady frame: a light or a material may arrive
  // after the page reported ready, so the warm-up lasts until a batch compiles none.
  for (let batch = 0; batch < WARM_BATCHES; batch += 1) {
    const before = z.number().parse(await page.evaluate('harness.programs()'));
    await page.evaluate(`harness.${call}(30)`);
    if (z.number().parse(await page.evaluate('harness.programs()')) === before) break;
  }
  const measured = Frames.parse(await page.evaluate(`harness.${call}(${frames})`));
  return {
    p50: percentile(measured.times, 0.5),
    p95: percentile(measured.times, 0.95),
    calls: median(measured.calls),
    triangles: median(measured.triangles),
  };
}

/** A page to measure: its address and the page's timing call (`measureFrames` or `printing`). */
export interface MeasuredPage {
  readonly url: string;
  readonly call?: string;
}

/**
 * Measures every page once a round, in turns, every other round the other way round, so no page
 * always follows the same one and a busy spell of the machine falls on a figure and its floor
 * alike. Answers each round's figures, and the drawn pixels of the `shot` pages in the first round
 * (kept as `test-results/bench/<prefix><name>.png`).
 */
export async function measureRounds<Name extends string>(
  page: Page,
  pages: Readonly<Record<Name, MeasuredPage>>,
  options: { rounds: number; frames: number; shot: ReadonlyArray<NoInfer<Name>>; prefix: string },
): Promise<{ rounds: Array<Record<Name, Figures>>; pixels: Partial<Record<Name, number>> }> {
  const order = Object.keys(pages) as Name[];
  const rounds: Array<Record<Name, Figures>> = [];
  const pixels: Partial<Record<Name, number>> = {};
  for (let round = 0; round < options.rounds; round += 1) {
    const figures: Partial<Record<Name, Figures>> = {};
    for (const name of round % 2 === 0 ? order : [...order].reverse()) {
      const { url, call } = pages[name];
      figures[name] = await measurePage(page, url, options.frames, call);
      if (round === 0 && options.shot.includes(name)) {
        if (call === 'printing') await settle(page);
        pixels[name] = await drawnPixels(page, `${options.prefix}${name}`);
      }
    }
    rounds.push(figures as Record<Name, Figures>);
  }
  return { rounds, pixels };
}

/**
 * Waits until the print that a page's timing call last started has ended and all that follows it
 * has settled (the camera back, the label out, the mascot landed): at least 4 s and 90 frames, as
 * each frame steps the scene by at most 0.05 s. A print's page and its floor are shot in that same
 * state, whatever their frame rates were.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(`new Promise((resolve) => {
    const until = performance.now() + 4000;
    let frames = 0;
    const next = () => (++frames >= 90 && performance.now() >= until ? resolve() : requestAnimationFrame(next));
    requestAnimationFrame(next);
  })`);
}

/**
 * Pixels of the page's view (`[data-view="0"]`) that differ clearly from its cell's background; the
 * screenshot is kept as `test-results/bench/<name>.png` to be looked at.
 */
export async function drawnPixels(page: Page, name: string): Promise<number> {
  const png = await page.locator('[data-view="0"]').screenshot({ path: join(SHOTS, `${name}.png`) });
  return z.number().parse(await page.evaluate(`(${COUNT_DRAWN})(${JSON.stringify(png.toString('base64'))})`));
}

/** Runs in the page (the bench itself builds without the DOM types): decodes the PNG and counts. */
const COUNT_DRAWN = `async (data) => {
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  context.drawImage(bitmap, 0, 0);
  const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
  let drawn = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    const off = Math.abs(pixels[i] - 0x16) + Math.abs(pixels[i + 1] - 0x20) + Math.abs(pixels[i + 2] - 0x2a);
    if (off > 24) drawn += 1;
  }
  return drawn;
}`;

/**
 * A floor that drew less than the scene would make any ratio cheap: it must cover at least 0.8 of
 * the scene's drawn pixels and draw at least 0.9 of its triangles per frame. Prints both and
 * answers whether they hold.
 */
export function floorDraws(
  name: string,
  scene: { pixels: number; triangles: number; calls: number },
  floor: { pixels: number; triangles: number; calls: number },
): boolean {
  const holds =
    floor.pixels >= scene.pixels * 0.8 && floor.pixels > 0 && floor.triangles >= scene.triangles * 0.9;
  console.log(
    `  ${name}: ${scene.pixels} pixels drawn, ${scene.calls} draw calls and ${scene.triangles} triangles a frame; ` +
      `its floor ${floor.pixels} pixels, ${floor.calls} calls, ${floor.triangles} triangles${holds ? '' : ' — the floor draws too little'}`,
  );
  return holds;
}

/**
 * Prints a scene's typical figures beside its floor's, and the median of the rounds' p95 ratios
 * against `goal`; answers whether the goal was met. Without a goal the ratio is printed as a note,
 * judged by nothing (answers true).
 */
export function judge(
  name: string,
  floorName: string,
  rounds: ReadonlyArray<{ scene: Figures; floor: Figures }>,
  goal?: number,
): boolean {
  const typical = (pick: (round: { scene: Figures; floor: Figures }) => Figures) => ({
    p50: median(rounds.map((round) => pick(round).p50)),
    p95: median(rounds.map((round) => pick(round).p95)),
  });
  const line = (figures: { p50: number; p95: number }) =>
    `p50 ${figures.p50.toFixed(2)} ms, p95 ${figures.p95.toFixed(2)} ms`;
  const ratios = rounds.map((round) => round.scene.p95 / round.floor.p95);
  const ratio = median(ratios);
  const met = goal === undefined || ratio <= goal;
  const ofRounds = `(median of rounds ${ratios.map((each) => each.toFixed(2)).join(' ')})`;
  console.log(`${name}: ${line(typical((round) => round.scene))}`);
  console.log(
    `  ${goal === undefined ? 'beside' : 'floor,'} ${floorName}: ${line(typical((round) => round.floor))}`,
  );
  console.log(
    goal === undefined
      ? `  note, not judged: p95 ${ratio.toFixed(2)}x ${floorName} ${ofRounds}`
      : `  goal ${name}: p95 ${ratio.toFixed(2)}x the floor ${ofRounds}, at most ${goal}x — ${met ? 'met' : 'MISSED'}`,
  );
  return met;
}
