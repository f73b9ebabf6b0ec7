// The forge's frames in headless Chromium: a three-item forge over the catalog scrolled to its end
// (the app's overlay, hosted by the grid), beside the same overlays as markup animated by the same
// stylesheet in an empty page (the floor: the look alone, with no React, no grid and no catalog).
// Runs of the two alternate, so one slow moment of the machine falls on both; each side's p95 is
// taken over all its runs' frames. The goal is the ratio of the two p95s; the frame times
// themselves depend on the machine's compositor and are reported, never judged. A missed goal
// fails the benchmark.
import { chromium } from 'playwright-core';
import { z } from 'zod';
import { findBrowser } from '../runtime/chromium/browser-path';
import { serveBenchPages } from './support/backpack-grid-page/build';

const RATIO_GOAL = 1.3;
const RUNS = 10;

const p95 = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
};
const figure = (label: string, ms: number) =>
  console.log(`${label.padEnd(60)} ${ms.toFixed(2).padStart(9)} ms`);

const run = z.object({
  frames: z.array(z.number()),
  overlays: z.array(z.string()).min(1),
  host: z.object({ left: z.number(), top: z.number(), width: z.number(), height: z.number() }),
  ground: z.string(),
});

const served = await serveBenchPages();
const executablePath = findBrowser(process.env);
if (!executablePath) throw new Error('No Chromium-family browser found (set DRAVIK_BROWSER)');
const browser = await chromium.launch({ executablePath, headless: true });
let met = false;
try {
  const viewport = { width: 1280, height: 800 };
  const app = await browser.newPage({ viewport });
  await app.goto(`${served.origin}/index.html`);
  await app.waitForFunction('typeof window.backpackBench === "object"');
  await app.evaluate('window.backpackBench.forgeReady()');
  const bare = await browser.newPage({ viewport });
  await bare.goto(`${served.origin}/bare-forge.html`);
  await bare.waitForFunction('typeof window.bareForge === "object"');

  const appFrames: number[] = [];
  const bareFrames: number[] = [];
  for (let round = 0; round < RUNS; round += 1) {
    // Only the page in front draws; the other waits hidden.
    await app.bringToFront();
    const mounted = run.parse(await app.evaluate('window.backpackBench.forgeRun()'));
    appFrames.push(...mounted.frames);
    await bare.bringToFront();
    const floor = await bare.evaluate(
      `window.bareForge.run(${JSON.stringify({ overlays: mounted.overlays, host: mounted.host, ground: mounted.ground })})`,
    );
    bareFrames.push(...z.array(z.number()).parse(floor));
  }
  const appP95 = p95(appFrames);
  const bareP95 = p95(bareFrames);
  const ratio = appP95 / bareP95;
  console.log(`frames: ${appFrames.length} of the app's forge, ${bareFrames.length} of the bare page's`);
  figure('bare page animating the same layers, frame p95 (floor)', bareP95);
  figure("app's three-item forge over the catalog, frame p95", appP95);
  met = ratio <= RATIO_GOAL;
  console.log(
    `  goal forge frames: ${ratio.toFixed(2)}× the bare page, at most ${RATIO_GOAL}× — ${met ? 'met' : 'MISSED'}`,
  );
} finally {
  await browser.close();
  await served.close();
}
if (!met) process.exit(1);
