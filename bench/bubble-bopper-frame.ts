// Vidude Vedoza's frame in headless Chromium: the game's update and draw with a full Zen field of
// 100 bubbles and a red chain's few hundred particles, on real display frames, beside the floor of
// a frame that draws only the background. Goals: the p95 frame time (update and draw until the
// drawing is done) within 16.7 ms, its p95 script time within 4 ms of the floor's, and the p95
// interval between display frames within 16.7 ms (frame time stamps come in steps of 0.1 ms, so
// an interval may read up to 0.2 ms long).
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
const FRAME_GOAL_MS = 16.7;
const SCRIPT_GOAL_MS = 4;
const STAMP_STEPS_MS = 0.2;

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
    })
    .parse(await tab.evaluate(`window.runFrameBenchmark(${FRAMES})`));
  const floorScript = p95(figures.floorScript);
  const fullScript = p95(figures.fullScript);
  const floorWork = p95(figures.floorWork);
  const fullWork = p95(figures.fullWork);
  const floorFrame = p95(figures.floorIntervals);
  const fullFrame = p95(figures.fullIntervals);
  const ms = (value: number): string => `${value.toFixed(2)} ms`;
  console.log(
    `${FRAMES} frames of the background only (floor): p95 frame time ${ms(floorWork)}, ` +
      `p95 script ${ms(floorScript)}, p95 interval ${ms(floorFrame)}`,
  );
  console.log(
    `${FRAMES} frames of ${figures.bubbles} bubbles and at least ${figures.particlesMin} particles: ` +
      `p95 frame time ${ms(fullWork)} (goal ${FRAME_GOAL_MS} ms), ` +
      `p95 script ${ms(fullScript)}, ${ms(fullScript - floorScript)} above the floor (goal ${SCRIPT_GOAL_MS} ms), ` +
      `p95 interval ${ms(fullFrame)} (goal ${FRAME_GOAL_MS} ms)`,
  );
  const missed: string[] = [];
  if (figures.bubbles !== 100 || figures.particlesMin < 200)
    missed.push('the field was not the full one it should be');
  if (fullWork > FRAME_GOAL_MS) missed.push(`p95 frame time ${ms(fullWork)} is over ${FRAME_GOAL_MS} ms`);
  if (fullScript - floorScript > SCRIPT_GOAL_MS) {
    missed.push(`the game's frame takes ${ms(fullScript - floorScript)} of script above the floor`);
  }
  if (fullFrame > FRAME_GOAL_MS + STAMP_STEPS_MS)
    missed.push(`p95 interval ${ms(fullFrame)} is over ${FRAME_GOAL_MS} ms`);
  for (const goal of missed) console.error(`Missed: ${goal}`);
  if (missed.length > 0) process.exitCode = 1;
} finally {
  await browser.close();
  await served.close();
  rmSync(out, { recursive: true, force: true });
}
