// The catalog header's glass layer in headless Chromium: twelve glass controls in a swaying header
// over a scrolling grid, frame by frame with the layer off (the floor) and on. The layer follows
// its controls from its own frame callback; each measured frame then settles style and layout.
// Goal: the p95 frame with the layer within 1.5× the floor's. The compositor runs on the processor
// here, so only the ratio is a goal; the absolute figures are printed beside it.
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { z } from 'zod';
import { findBrowser } from '../runtime/chromium/browser-path';
import { serveDirectory } from '../test/e2e/serve-directory';

const FRAMES = 600;
const RATIO_GOAL = 1.5;

const page = join(dirname(fileURLToPath(import.meta.url)), 'support', 'chrome-glass-page');
const out = mkdtempSync(join(tmpdir(), 'dravik-glass-bench-'));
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
let failed = false;
try {
  const tab = await browser.newPage({ viewport: { width: 1440, height: 800 } });
  await tab.goto(`${served.origin}/index.html`);
  await tab.waitForFunction('typeof window.runGlassBenchmark === "function"');
  const list = z.array(z.number());
  const figures = z
    .object({ off: list, on: list, pills: z.number(), left: z.number() })
    .parse(await tab.evaluate(`window.runGlassBenchmark(${FRAMES})`));
  const floor = p95(figures.off);
  const glass = p95(figures.on);
  // Sub-millisecond figures are below the clock's grain; the ratio is taken over at least 0.1 ms.
  const ratio = glass / Math.max(floor, 0.1);
  const ms = (value: number): string => `${value.toFixed(3)} ms`;
  console.log(`${FRAMES} frames, layer off (floor): p95 ${ms(floor)}`);
  console.log(
    `${FRAMES} frames, ${figures.pills} glass pills: p95 ${ms(glass)}, ${ratio.toFixed(2)}× the floor (goal ${RATIO_GOAL}×)`,
  );
  if (figures.pills !== 12) {
    console.error(`the layer drew ${figures.pills} pills for 12 controls`);
    failed = true;
  }
  if (figures.left !== 0) {
    console.error('the layer stayed after it was stopped');
    failed = true;
  }
  if (ratio > RATIO_GOAL) {
    console.error(`goal missed: ${ratio.toFixed(2)}× is over ${RATIO_GOAL}×`);
    failed = true;
  }
} finally {
  await browser.close();
  await served.close();
  rmSync(out, { recursive: true, force: true });
}
if (failed) process.exit(1);
