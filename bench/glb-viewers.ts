// The item viewer turning with its 2048² key-light shadow and contact shadow, and the badge preview
// with its environment and shadow, each beside the floor: the same model drawn every frame by a bare
// renderer without shadows or environment. Headless Chromium draws WebGL on the processor here, so
// only the ratio is a goal (p95 frame within 2× the bare one's); the absolute figures are printed.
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

const FRAMES = 300;
const LIMIT = 2;
const CELL = 360;
const ROUNDS = 3;

interface Figures {
  readonly p50: number;
  readonly p95: number;
}

const here = dirname(fileURLToPath(import.meta.url));
const harness = join(here, '..', 'test', 'e2e', 'harness');
const out = mkdtempSync(join(tmpdir(), 'dravik-glb-bench-'));
await build({
  root: harness,
  base: './',
  logLevel: 'warn',
  build: { outDir: out, emptyOutDir: true, rollupOptions: { input: { glb: join(harness, 'glb.html') } } },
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

/** p50 and p95 drawing time of one view alone on the page. */
async function measure(
  page: Page,
  kind: 'viewer' | 'badge' | 'bare',
  props: Record<string, unknown>,
): Promise<Figures> {
  const views = [
    { kind, props: { src: `${served.origin}/models/plain.glb`, label: 'bench', ...props }, cell: CELL },
  ];
  await page.goto(`${served.origin}/glb.html?views=${encodeURIComponent(JSON.stringify(views))}`);
  await page.waitForFunction(
    () => (globalThis as unknown as { harness: { events: unknown[] } }).harness.events.length > 0,
  );
  // The first frames compile the programs; they are no part of a steady turn.
  await page.evaluate('harness.measureFrames(30)');
  const frames = z.array(z.number()).parse(await page.evaluate(`harness.measureFrames(${FRAMES})`));
  return { p50: percentile(frames, 0.5), p95: percentile(frames, 0.95) };
}

try {
  const page = await browser.newPage({ viewport: { width: CELL + 64, height: CELL + 64 } });
  // Rounds interleave the four so that a busy moment of the shared machine falls on all of them;
  // each keeps its best round.
  const best = (a: Figures | undefined, b: Figures) => (a === undefined || b.p95 < a.p95 ? b : a);
  // Each view's floor draws the model from that view's own camera distance.
  let viewerFloor: Figures | undefined;
  let badgeFloor: Figures | undefined;
  let viewer: Figures | undefined;
  let badge: Figures | undefined;
  for (let round = 0; round < ROUNDS; round += 1) {
    viewerFloor = best(viewerFloor, await measure(page, 'bare', { cameraPosition: [0, 1.5, 4] }));
    viewer = best(
      viewer,
      await measure(page, 'viewer', { autoRotate: true, showShadow: true, hideLoader: true }),
    );
    badgeFloor = best(badgeFloor, await measure(page, 'bare', { cameraPosition: [0, 0.8, 2.6] }));
    badge = best(badge, await measure(page, 'badge', {}));
  }
  if (!viewerFloor || !badgeFloor || !viewer || !badge) throw new Error('No rounds were measured');
  const line = (name: string, figures: Figures) =>
    `${name}: p50 ${figures.p50.toFixed(2)} ms, p95 ${figures.p95.toFixed(2)} ms`;
  for (const [name, figures, floor] of [
    ['viewer with 2048² shadow and contact shadow', viewer, viewerFloor],
    ['badge preview', badge, badgeFloor],
  ] as const) {
    console.log(line(`floor of the ${name} (a bare renderer at its distance), ${FRAMES} frames`, floor));
    const ratio = figures.p95 / floor.p95;
    console.log(`${line(name, figures)} (p95 ${ratio.toFixed(2)}x the floor; goal within ${LIMIT}x)`);
    if (ratio > LIMIT) {
      console.error(`The ${name} misses its goal: p95 frame ${ratio.toFixed(2)}x the bare renderer's`);
      process.exitCode = 1;
    }
  }
} finally {
  await browser.close();
  await served.close();
  rmSync(out, { recursive: true, force: true });
}
