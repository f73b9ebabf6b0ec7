// Resizing an overlay window stores the size once per frame, and the layout store writes its record to
// the page's storage on every change. In headless Chromium, over the page's real storage: 1,000 moves
// through `useWindowResize`'s handler with the store writing to the page's storage, beside a floor of
// the same moves with a store that keeps nothing, where the run writes the very texts the store wrote,
// as many times, bare with `localStorage.setItem`. What the store costs over the bare writes (its
// record, its JSON, its listeners) should stay within 1.5x. The moves with no writes at all are printed
// beside, to show what the writes themselves cost. Moves come at 1,000 Hz, frames at 60 Hz.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { z } from 'zod';
import { findBrowser } from '../runtime/chromium/browser-path';
import { serveDirectory } from '../test/e2e/serve-directory';

const MOVES = 1000;
const MOVES_PER_FRAME = 16;
const ROUNDS = 61;
const LIMIT = 1.5;

const here = dirname(fileURLToPath(import.meta.url));
const out = mkdtempSync(join(tmpdir(), 'dravik-resize-bench-'));
await build({
  root: join(here, 'support', 'overlay-resize-page'),
  base: './',
  logLevel: 'warn',
  build: { outDir: out, emptyOutDir: true },
});
const served = await serveDirectory(out);
const executablePath = findBrowser(process.env);
if (!executablePath) throw new Error('No Chromium-family browser found (set DRAVIK_BROWSER)');
const browser = await chromium.launch({ executablePath, headless: true });
try {
  const page = await browser.newPage();
  await page.goto(`${served.origin}/index.html`);
  await page.waitForFunction('typeof window.runResizeBenchmark === "function"');
  const figures = z
    .object({
      none: z.number(),
      bare: z.number(),
      stored: z.number(),
      writes: z.number(),
      bytes: z.number(),
      wrote: z.boolean(),
    })
    .parse(
      await page.evaluate(
        `window.runResizeBenchmark(${JSON.stringify({ moves: MOVES, movesPerFrame: MOVES_PER_FRAME, rounds: ROUNDS })})`,
      ),
    );
  if (!figures.wrote) throw new Error('The persisted run wrote no layout record');
  const ratio = figures.stored / figures.bare;
  console.log(`${MOVES} resize moves, store keeping nothing: ${figures.none.toFixed(2)} ms`);
  console.log(
    `${MOVES} resize moves, ${figures.writes} bare writes of ${figures.bytes} bytes (floor): ${figures.bare.toFixed(2)} ms`,
  );
  console.log(
    `${MOVES} resize moves, store written to page storage: ${figures.stored.toFixed(2)} ms (${ratio.toFixed(2)}x, goal ${LIMIT}x)`,
  );
  if (ratio > LIMIT) {
    console.error(`Persisting the layout costs more than ${LIMIT}x the same writes done bare`);
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await served.close();
  rmSync(out, { recursive: true, force: true });
}
