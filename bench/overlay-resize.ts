// Resizing an overlay window stores the size on every pointer move, and the layout store writes its
// record to the page's storage on every change. In headless Chromium, over the page's real storage:
// 1,000 moves through `useWindowResize`'s handler with the page's storage, beside the same moves on a
// page without storage (the store then keeps nothing). The persisted run should stay within 1.5x of
// the other; sizes are stored once per frame for that. Moves come at 1,000 Hz, frames at 60 Hz.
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
    .object({ unpersisted: z.number(), persisted: z.number(), wrote: z.boolean() })
    .parse(
      await page.evaluate(
        `window.runResizeBenchmark(${JSON.stringify({ moves: MOVES, movesPerFrame: MOVES_PER_FRAME, rounds: ROUNDS })})`,
      ),
    );
  if (!figures.wrote) throw new Error('The persisted run wrote no layout record');
  const ratio = figures.persisted / figures.unpersisted;
  console.log(
    `${MOVES} resize moves, store without page storage (floor): ${figures.unpersisted.toFixed(2)} ms`,
  );
  console.log(
    `${MOVES} resize moves, store written to page storage: ${figures.persisted.toFixed(2)} ms (${ratio.toFixed(2)}x)`,
  );
  if (ratio > LIMIT) {
    console.error(`Persisting the layout costs more than ${LIMIT}x the unpersisted moves`);
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await served.close();
  rmSync(out, { recursive: true, force: true });
}
