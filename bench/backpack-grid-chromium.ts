// The backpack grid in headless Chromium. A sort change over 2,000 items (the commit with the glide's
// measuring and start) beside the same list handed over again in its order (the floor); the 200
// pointer moves of one drag with the clamp to the cached visible rectangle beside the same moves
// unclamped; frames while the 2,000-item catalog scrolls, printed and not judged (a frame time holds
// only on a GPU, and this scroll has no bare page beside it); the reflow pass after a filter change
// over 1,000 items beside reading the drawn tiles' offsets once (the forge's frames are measured by
// backpack-forge-chromium.ts). Each goal is printed beside its figure, and a missed goal fails the
// benchmark. The page is cross-origin isolated, so its clock is fine enough for steps well under a
// millisecond.
import { chromium } from 'playwright-core';
import { z } from 'zod';
import { findBrowser } from '../runtime/chromium/browser-path';
import { serveBenchPages } from './support/backpack-grid-page/build';

const DISPLAY_FRAME_MS = 16.7;
const ROUNDS = 15;

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};
const p95 = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
};

let failures = 0;
function figure(label: string, ms: number): void {
  console.log(`${label.padEnd(52)} ${ms.toFixed(2).padStart(9)} ms`);
}
function goal(label: string, met: boolean, text: string): void {
  console.log(`  goal ${label}: ${text} — ${met ? 'met' : 'MISSED'}`);
  if (!met) failures += 1;
}

const served = await serveBenchPages();
const executablePath = findBrowser(process.env);
if (!executablePath) throw new Error('No Chromium-family browser found (set DRAVIK_BROWSER)');
const browser = await chromium.launch({ executablePath, headless: true });
const list = z.array(z.number());
try {
  const tab = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await tab.goto(`${served.origin}/index.html`);
  await tab.waitForFunction('typeof window.backpackBench === "object"');

  const sorted = z
    .object({ sort: list, rerender: list })
    .parse(await tab.evaluate(`window.backpackBench.sortAndRerender(2000, ${ROUNDS})`));
  const sortMs = median(sorted.sort);
  const rerenderMs = median(sorted.rerender);
  figure('re-render of 2,000 tiles without reorder (floor)', rerenderMs);
  figure('sort change of 2,000 tiles, glide measured and started', sortMs);
  goal('sort change', sortMs <= 2 * rerenderMs, `${(sortMs / rerenderMs).toFixed(2)}× the floor, at most 2×`);

  const moves = z
    .object({ clamped: list, free: list })
    .parse(await tab.evaluate(`window.backpackBench.moves(200, ${ROUNDS * 2})`));
  const clamped = median(moves.clamped);
  const free = median(moves.free);
  figure('200 drag moves without the clamp', free);
  figure('200 drag moves clamped to the cached rectangle', clamped);
  goal(
    'clamped drag',
    clamped <= 1.2 * free,
    `${(clamped / free).toFixed(2)}× the unclamped moves, at most 1.2×`,
  );

  const scrolling = list.parse(await tab.evaluate('window.backpackBench.scrollFrames(240)'));
  figure('scrolling frame of the 2,000-item grid, p95', p95(scrolling));
  console.log(`  (reported, not judged: one frame of a 60 Hz display is ${DISPLAY_FRAME_MS} ms on a GPU)`);

  const reflow = z
    .object({ reflow: list, floor: list, drawn: z.number() })
    .parse(await tab.evaluate(`window.backpackBench.reflow(1000, ${ROUNDS})`));
  // The grid draws only the tiles near the view, so each pass is short: the rounds are averaged
  // rather than taking the median of figures a few clock steps long.
  const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
  const reflowMs = mean(reflow.reflow);
  const offsetsMs = mean(reflow.floor);
  console.log(`tiles drawn of the 1,000-item grid after the filter: ${reflow.drawn}`);
  figure('reading the drawn tiles offsets once, mean (floor)', offsetsMs);
  figure('reflow pass after a filter change of 1,000 items, mean', reflowMs);
  goal('reflow', reflowMs <= 2 * offsetsMs, `${(reflowMs / offsetsMs).toFixed(2)}× the floor, at most 2×`);
} finally {
  await browser.close();
  await served.close();
}
if (failures > 0) process.exit(1);
