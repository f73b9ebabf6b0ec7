import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  countPixels,
  foreignRequests,
  harnessAddress,
  readEvents,
  requestLog,
  useGlbHarness,
  waitForEvents,
  type ViewSpec,
} from './glb-harness-page';

const harness = useGlbHarness();
let page: Page;
let seen: string[];

beforeEach(async () => {
  page = await harness.browser.newPage({ viewport: { width: 1100, height: 800 } });
  seen = requestLog(page);
  page.on('pageerror', (error) => console.error('page error:', error.message));
});
afterEach(async () => {
  await page.close();
});

const model = (name: string) => `${harness.origin}/models/${name}`;
const viewer = (props: Record<string, unknown>): ViewSpec => ({ kind: 'viewer', props });

describe('the model viewer in Chromium', () => {
  it('draws each fixture, calls onLoad once each, and makes one KTX2 loader for the page', async () => {
    const fixtures = ['plain.glb', 'meshopt.glb', 'ktx2.glb', 'cube-wrapper.glb'];
    await page.goto(
      harnessAddress(
        harness.origin,
        fixtures.map((name) => viewer({ src: model(name), autoRotate: false, hideLoader: true })),
      ),
    );
    await waitForEvents(page, 'load', fixtures.length);
    // A frame or two after the model is placed, so it has been drawn.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    for (const [index, name] of fixtures.entries()) {
      const pixels = await countPixels(page, index, `viewer-${name}`);
      expect(pixels.drawn, name).toBeGreaterThan(pixels.total * 0.05);
    }
    const events = await readEvents(page);
    expect(events.map((event) => event.view).sort()).toEqual([0, 1, 2, 3]);
    expect(await page.evaluate('harness.ktx2Loaders()')).toBe(1);
    expect(foreignRequests(seen)).toEqual([]);
  });
});
