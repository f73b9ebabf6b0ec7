// The glass-cube scene at cubePx 300 on a 1500² drawing buffer: with an item model (three mirror
// renders) and while printing, each beside the floor of the same scene at rest with the picture only;
// and the print with the mascot beside the same print without it. Headless Chromium draws WebGL on
// the processor here, so only the ratios are goals (p95 frame within 2× the floor, the mascot within
// 1.3× the print without it); the absolute figures are printed beside them.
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
const ROUNDS = 2;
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
  // The first frames compile the programs; they are no part of a steady frame.
  await page.evaluate(`harness.${call}(30)`);
  const frames = z.array(z.number()).parse(await page.evaluate(`harness.${call}(${FRAMES})`));
  return { p50: percentile(frames, 0.5), p95: percentile(frames, 0.95) };
}

try {
  const page = await browser.newPage({ viewport: { width: CELL + 50, height: CELL + 50 } });
  const best = (a: Figures | undefined, b: Figures) => (a === undefined || b.p95 < a.p95 ? b : a);
  const model = `${served.origin}/models/plain.glb`;
  let rest: Figures | undefined;
  let withModel: Figures | undefined;
  let print: Figures | undefined;
  let mascot: Figures | undefined;
  // Rounds interleave the four so that a busy moment of the shared machine falls on all of them.
  for (let round = 0; round < ROUNDS; round += 1) {
    rest = best(rest, await measure(page, { built: true }, false));
    withModel = best(withModel, await measure(page, { built: true, itemModel: model }, false));
    print = best(print, await measure(page, {}, true));
    mascot = best(mascot, await measure(page, { showMascot: true }, true));
  }
  if (!rest || !withModel || !print || !mascot) throw new Error('No rounds were measured');
  const line = (name: string, figures: Figures) =>
    `${name}: p50 ${figures.p50.toFixed(2)} ms, p95 ${figures.p95.toFixed(2)} ms`;
  console.log(line(`floor: the scene at rest with the picture only, ${FRAMES} frames`, rest));
  for (const [name, figures, floor, limit, floorName] of [
    ['with an item model (three mirror renders)', withModel, rest, LIMIT, 'the floor'],
    ['while printing', print, rest, LIMIT, 'the floor'],
    ['while printing with the mascot', mascot, print, MASCOT_LIMIT, 'the print without it'],
  ] as const) {
    const ratio = figures.p95 / floor.p95;
    console.log(`${line(name, figures)} (p95 ${ratio.toFixed(2)}x ${floorName}; goal within ${limit}x)`);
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
