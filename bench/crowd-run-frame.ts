// Zedaz Oro's frame at its busiest, in headless Chromium: a crowd of 240 figures meeting a rival of
// 240, both blasts of 50 pieces in the air, the 70 stars and a comet, simulated and fully redrawn
// each frame, beside the floor of the same frames' drawing commands given to the canvas bare, with
// none of the game's code. Goals at the 95th percentile: the frame (its drawing flushed to pixels)
// within 1.3x the floor's, and its script time within 1.5x. The frame time itself is printed, not
// judged: an absolute frame time holds only on a GPU.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { z } from 'zod';
import { findBrowser } from '../runtime/chromium/browser-path';
import { serveDirectory } from '../test/e2e/serve-directory';

const FRAMES = 300;
const WARM_UP = 60;
const FRAME_RATIO_GOAL = 1.3;
const SCRIPT_RATIO_GOAL = 1.5;

const step = z.object({ script: z.number(), frame: z.number() });
const result = z.object({
  full: z.array(step),
  floor: z.array(step),
  floorDrawsMin: z.number(),
  scene: z.object({
    crowd: z.number(),
    rival: z.number(),
    fought: z.boolean(),
    stars: z.number(),
    comet: z.boolean(),
    debris: z.number(),
  }),
});

function p95(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? NaN;
}

const here = dirname(fileURLToPath(import.meta.url));
const out = mkdtempSync(join(tmpdir(), 'dravik-crowd-run-bench-'));
await build({
  root: join(here, 'support', 'crowd-run-frame-page'),
  base: './',
  logLevel: 'warn',
  build: { outDir: out, emptyOutDir: true },
});
const served = await serveDirectory(out);
const executablePath = findBrowser(process.env);
if (!executablePath) throw new Error('No Chromium-family browser found (set DRAVIK_BROWSER)');
const browser = await chromium.launch({ executablePath, headless: true });
try {
  const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
  await page.goto(`${served.origin}/index.html`);
  await page.waitForFunction('typeof window.runCrowdRunBenchmark === "function"');
  const figures = result.parse(
    await page.evaluate(
      `window.runCrowdRunBenchmark(${JSON.stringify({ frames: FRAMES, warmUp: WARM_UP })})`,
    ),
  );
  const { scene } = figures;
  if (scene.crowd !== 240 || scene.rival !== 240 || scene.fought || scene.stars !== 70 || !scene.comet) {
    throw new Error(`The scene under test is not the busiest one: ${JSON.stringify(scene)}`);
  }
  const fullFrame = p95(figures.full.map((s) => s.frame));
  const fullScript = p95(figures.full.map((s) => s.script));
  const floorFrame = p95(figures.floor.map((s) => s.frame));
  const floorScript = p95(figures.floor.map((s) => s.script));
  const frameRatio = fullFrame / floorFrame;
  const scriptRatio = fullScript / floorScript;
  const frameOk = frameRatio <= FRAME_RATIO_GOAL;
  const scriptOk = scriptRatio <= SCRIPT_RATIO_GOAL;
  console.log(`${FRAMES} frames each, p95; scene ${JSON.stringify(scene)}`);
  console.log(
    `the same drawing commands, bare (floor; at least ${figures.floorDrawsMin} drawing calls a frame): ` +
      `frame ${floorFrame.toFixed(2)} ms, script ${floorScript.toFixed(2)} ms`,
  );
  console.log(
    `busiest scene: frame ${fullFrame.toFixed(2)} ms = ${frameRatio.toFixed(2)}x floor ` +
      `(goal <= ${FRAME_RATIO_GOAL}x: ${frameOk ? 'met' : 'MISSED'}; the time itself not judged: headless, ` +
      `without a GPU), script ${fullScript.toFixed(2)} ms = ${scriptRatio.toFixed(2)}x floor ` +
      `(goal <= ${SCRIPT_RATIO_GOAL}x: ${scriptOk ? 'met' : 'MISSED'})`,
  );
  if (!frameOk || !scriptOk) {
    console.error('Zedaz Oro missed a frame goal');
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await served.close();
  rmSync(out, { recursive: true, force: true });
}
