// Vidude Vedoza's frame in headless Chromium: the game's update and draw with a full Zen field of
// 100 bubbles and a red chain's few hundred particles, on real display frames, beside the floor of
// the same frames' drawing commands given to the canvas bare, with none of the game's code. Goals:
// the p95 frame time (update and draw until the drawing is done) within 1.3x the floor's, and its
// p95 script time within 1.5x. The frame time itself and the interval between display frames are
// printed, not judged: an absolute frame time holds only on a GPU.
import { mkdtempSync, rmSync, copyFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { z } from 'zod';
import { findBrowser } from '../runtime/chromium/browser-path';
import { serveDirectory } from '../test/e2e/serve-directory';

const FRAMES = 600;
const FRAME_RATIO_GOAL = 1.3;
const SCRIPT_RATIO_GOAL = 1.5;

const page = join(dirname(fileURLToPath(import.meta.url)), 'support', 'bubble-bopper-frame-page');
const out = mkdtempSync(join(tmpdir(), 'dravik-bubble-bench-'));
await build({
  entryPoints: [join(page, 'bench.ts')],
  bundle: true,
  format: 'iife',
  target: 'chrome120',
  outfile: join(out, 'bench.js'),
  logLevel: 'warning',
});
copyFileSync(join(page, 'index.html'), join(out, 'index.html'));

const p95 = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
};

const served = await serveDirectory(out);
const executablePath = findBrowser(process.env);
if (!executablePath) throw new Error('No Chromium-family browser found (set DRAVIK_BROWSER)');
const browser = await chromium.launch({ executablePath, headless: true });
try {
  const tab = await browser.newPage({ viewport: { width: 820, height: 700 } });
  await tab.goto(`${served.origin}/index.html`);
  await tab.waitForFunction('typeof window.runFrameBenchmark === "function"');
  const list = z.array(z.number());
  const figures = z
    .object({
      floorScript: list,
      floorWork: list,
      fullWork: list,
      floorIntervals: list,
      fullScript: list,
      fullIntervals: list,
      bubbles: z.number(),
      particlesMin: z.number(),
      floorDrawsMin: z.number(),
    })
    .parse(await tab.evaluate(`window.runFrameBenchmark(${FRAMES})`));
  const floorScript = p95(figures.floorScript);
  const fullScript = p95(figures.fullScript);
  const floorWork = p95(figures.floorWork);
  const fullWork = p95(figures.fullWork);
  const floorFrame = p95(figures.floorIntervals);
  const fullFrame = p95(figures.fullIntervals);
  const ms = (value: number): string => `${value.toFixed(2)} ms`;
  const frameRatio = fullWork / floorWork;
  const scriptRatio = fullScript / floorScript;
  console.log(
    `${FRAMES} frames of the same drawing commands, bare (floor; at least ${figures.floorDrawsMin} ` +
      `drawing calls a frame): p95 frame time ${ms(floorWork)}, p95 script ${ms(floorScript)}, ` +
      `p95 interval ${ms(floorFrame)}`,
  );
  console.log(
    `${FRAMES} frames of ${figures.bubbles} bubbles and at least ${figures.particlesMin} particles: ` +
      `p95 frame time ${ms(fullWork)} = ${frameRatio.toFixed(2)}x floor (goal ${FRAME_RATIO_GOAL}x), ` +
      `p95 script ${ms(fullScript)} = ${scriptRatio.toFixed(2)}x floor (goal ${SCRIPT_RATIO_GOAL}x), ` +
      `p95 interval ${ms(fullFrame)} (not judged: headless, without a GPU)`,
  );
  const missed: string[] = [];
  if (figures.bubbles !== 100 || figures.particlesMin < 200)
    missed.push('the field was not the full one it should be');
  if (frameRatio > FRAME_RATIO_GOAL)
    missed.push(`p95 frame time is ${frameRatio.toFixed(2)}x the floor's, over ${FRAME_RATIO_GOAL}x`);
  if (scriptRatio > SCRIPT_RATIO_GOAL)
    missed.push(`p95 script is ${scriptRatio.toFixed(2)}x the floor's, over ${SCRIPT_RATIO_GOAL}x`);
  for (const goal of missed) console.error(`Missed: ${goal}`);
  if (missed.length > 0) process.exitCode = 1;
} finally {
  await browser.close();
  await served.close();
  rmSync(out, { recursive: true, force: true });
}
