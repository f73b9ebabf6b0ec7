import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  countPixels,
  foreignRequests,
  harnessAddress,
  readEvents,
  readMemory,
  requestLog,
  SCREENSHOTS,
  useGlbHarness,
  waitForEvents,
  useThrottledModels,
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
    const fixtures = ['plain.glb', 'meshopt.glb', 'draco.glb', 'ktx2.glb', 'cube-wrapper.glb'];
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
    expect(events.map((event) => event.view).sort()).toEqual([...fixtures.keys()]);
    expect(await page.evaluate('harness.ktx2Loaders()')).toBe(1);
    // The Draco decoder came from the page's own folder.
    expect(seen).toContain(`${harness.origin}/three-decoders/draco/draco_decoder.wasm`);
    expect(foreignRequests(seen)).toEqual([]);
  });
});

const frames = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
const inView = (view: number) => page.locator(`[data-view="${view}"]`);
const mount = (views: readonly ViewSpec[]) =>
  page.evaluate((specs) => (globalThis as never as Harness).harness.mount(specs), views);
interface Harness {
  harness: { mount(views: readonly ViewSpec[]): void };
}

describe('a model the viewer cannot show', () => {
  it('costs only its picture, whatever the file or address, and a new address clears the message', async () => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const broken = [
      model('missing.glb'),
      model('truncated.glb'),
      model('picture.glb'),
      'javascript:alert(1)',
      'file:///etc/passwd',
    ];
    await page.goto(
      harnessAddress(
        harness.origin,
        broken.map((src) => viewer({ src })),
      ),
    );
    for (const index of broken.keys()) await inView(index).getByText('Failed to load 3D model').waitFor();
    expect(await page.getByTestId('glb-viewer').count()).toBe(broken.length);
    expect(await readEvents(page)).toEqual([]);

    await mount([
      viewer({ src: model('plain.glb'), showShadow: false, environmentPreset: 'none' }),
      ...broken.slice(1).map((src) => viewer({ src, showShadow: false, environmentPreset: 'none' })),
    ]);
    await waitForEvents(page, 'load', 1, 0);
    expect(await inView(0).getByText('Failed to load 3D model').count()).toBe(0);
    expect(errors).toEqual([]);
    expect(foreignRequests(seen)).toEqual([]);
  });

  it('survives a model without meshes, NaN bounds, a NaN camera and a lost context', async () => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(
      harnessAddress(harness.origin, [
        viewer({ src: model('no-mesh.glb') }),
        viewer({ src: model('nan-bounds.glb'), normalizeRadius: 1 }),
        viewer({ src: model('plain.glb'), cameraPosition: [Number.NaN, 1, 2] }),
      ]),
    );
    await waitForEvents(page, 'load', 3);
    await frames(page);
    expect((await countPixels(page, 2, 'viewer-nan-camera')).drawn).toBeGreaterThan(1000);
    await page.evaluate(() => {
      for (const canvas of document.querySelectorAll('canvas'))
        canvas.getContext('webgl2')?.getExtension('WEBGL_lose_context')?.loseContext();
    });
    await frames(page);
    expect(await page.getByTestId('glb-viewer').count()).toBe(3);
    expect(errors).toEqual([]);
  });
});

describe('the viewer around its model', () => {
  it('shows a caption and the hints when interactive, neither when not, and then lets the pointer through', async () => {
    const common = { src: model('plain.glb'), label: 'Ember Crown', showHints: true };
    await page.goto(
      harnessAddress(harness.origin, [viewer(common), viewer({ ...common, enableInteraction: false })]),
    );
    await waitForEvents(page, 'load', 2);
    await inView(0).getByText('Ember Crown').waitFor();
    for (const hint of ['⟳ Drag to Rotate', '⊕ Scroll to Zoom', '⊞ Right-drag to Pan'])
      expect(await inView(0).getByText(hint).isVisible()).toBe(true);
    expect(
      await inView(0)
        .getByText('Ember Crown')
        .evaluate((el) => getComputedStyle(el).fontFamily),
    ).toContain('Cinzel');
    // The caption is set in the face the viewer ships, not in a fallback serif.
    await page.waitForFunction(() =>
      [...document.fonts].some(
        (face) => face.family.replace(/"/g, '') === 'Cinzel' && face.status === 'loaded',
      ),
    );
    expect(await page.evaluate(() => document.fonts.check('11px Cinzel', 'EMBER CROWN'))).toBe(true);
    expect(seen.filter((url) => /cinzel-latin-400-normal[^/]*\.woff2$/.test(url))).toHaveLength(1);
    await inView(0)
      .getByText('Ember Crown')
      .screenshot({ path: join(SCREENSHOTS, 'viewer-caption-cinzel.png') });
    expect(await inView(1).getByText('Ember Crown').count()).toBe(0);
    expect(await inView(1).getByText('⟳ Drag to Rotate').count()).toBe(0);
    const hit = await inView(1).evaluate((cell) => {
      const box = cell.getBoundingClientRect();
      return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === cell;
    });
    expect(hit).toBe(true);
    await countPixels(page, 0, 'viewer-hints');
  });

  it('zooms with the wheel only when the framing is not locked', async () => {
    const still = { src: model('plain.glb'), autoRotate: false, hideLoader: true };
    await page.goto(harnessAddress(harness.origin, [viewer({ ...still, lockFraming: true }), viewer(still)]));
    await waitForEvents(page, 'load', 2);
    await frames(page);
    const before = await Promise.all([0, 1].map((view) => countPixels(page, view, `wheel-before-${view}`)));
    for (const view of [0, 1]) {
      const box = (await inView(view).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let step = 0; step < 5; step += 1) await page.mouse.wheel(0, -200);
    }
    // The free view comes closer, so the model covers more of it; the locked one stays as it was.
    await expect
      .poll(async () => (await countPixels(page, 1, 'wheel-after-1')).drawn)
      .toBeGreaterThan(before[1]!.drawn * 1.2);
    const locked = await countPixels(page, 0, 'wheel-after-0');
    expect(Math.abs(locked.drawn - before[0]!.drawn)).toBeLessThan(before[0]!.drawn * 0.02);
  });

  it('returns the renderer memory to its first figure after fifty mounts, unmounts and switches', async () => {
    // Small views: the figure counts what is held, not what is drawn.
    const plain = { ...viewer({ src: model('plain.glb'), hideLoader: true }), cell: 100 };
    const other = { ...viewer({ src: model('meshopt.glb'), hideLoader: true }), cell: 100 };
    await page.goto(harnessAddress(harness.origin, [{ ...plain, key: 'first' }]));
    await waitForEvents(page, 'load', 1);
    await frames(page);
    const first = await readMemory(page);
    expect(first.geometries).toBeGreaterThan(0);
    // Forty-four switches of the model in one view, then three views unmounted and mounted afresh.
    let loads = 1;
    for (let round = 0; round < 22; round += 1) {
      for (const spec of [other, plain]) {
        await mount([{ ...spec, key: 'first' }]);
        await waitForEvents(page, 'load', (loads += 1));
      }
    }
    for (let round = 0; round < 3; round += 1) {
      await mount([]);
      await mount([{ ...plain, key: `again-${round}` }]);
      await waitForEvents(page, 'load', (loads += 1));
    }
    await frames(page);
    expect(await readMemory(page)).toEqual(first);
  });
});

describe('while a model downloads', () => {
  const slow = useThrottledModels();

  it('shows "Loading..." and the progress with two decimals, then the model', async () => {
    slow.hold();
    await page.goto(harnessAddress(harness.origin, [viewer({ src: slow.slow('plain.glb') })]));
    const loading = inView(0).getByTestId('glb-viewer-loading');
    await loading.getByText('Loading...').waitFor();
    await loading.getByText(/^[1-9]\d*\.\d{2}%$/).waitFor();
    await countPixels(page, 0, 'viewer-loading');
    slow.release();
    await waitForEvents(page, 'load', 1);
    expect(await loading.count()).toBe(0);
  });

  it('survives an unmount while loading and ten address changes in a row', async () => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    slow.hold();
    await page.goto(harnessAddress(harness.origin, [viewer({ src: slow.slow('meshopt.glb') })]));
    await inView(0).getByText('Loading...').waitFor();
    await mount([]);
    const addresses = ['plain.glb', 'missing.glb', 'meshopt.glb', 'ktx2.glb', 'truncated.glb'];
    for (let change = 0; change < 10; change += 1)
      await mount([viewer({ src: model(addresses[change % addresses.length]!) })]);
    await mount([viewer({ src: model('plain.glb') })]);
    slow.release();
    await waitForEvents(page, 'load', 1);
    await inView(0).locator('[data-state="shown"]').waitFor();
    expect(errors).toEqual([]);
  });
});

const badge = (props: Record<string, unknown>): ViewSpec => ({
  kind: 'badge',
  props: { label: 'Founder badge', ...props },
});

describe('the badge preview in Chromium', () => {
  const slow = useThrottledModels();

  it('shows the violet wireframe sphere while loading, then the model, named for assistive technology', async () => {
    slow.hold();
    await page.goto(harnessAddress(harness.origin, [badge({ src: slow.slow('plain.glb') })]));
    await page.getByRole('img', { name: 'Founder badge' }).waitFor();
    await expect.poll(async () => (await countPixels(page, 0, 'badge-loading')).violet).toBeGreaterThan(50);
    slow.release();
    await waitForEvents(page, 'load', 1);
    await frames(page);
    const shown = await countPixels(page, 0, 'badge-shown');
    expect(shown.drawn).toBeGreaterThan(shown.total * 0.05);
  });

  it('throws a bad file or address to the host boundary, which shows the flat picture', async () => {
    await page.goto(
      harnessAddress(harness.origin, [
        badge({ src: model('picture.glb') }),
        badge({ src: 'javascript:alert(1)' }),
        badge({ src: model('missing.glb') }),
      ]),
    );
    await waitForEvents(page, 'boundary', 3);
    expect(await page.getByTestId('flat-picture').count()).toBe(3);
  });

  it('gives way to the flat picture when its graphics context is lost', async () => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(harnessAddress(harness.origin, [badge({ src: model('plain.glb') })]));
    await waitForEvents(page, 'load', 1);
    await page.evaluate(() => {
      document
        .querySelector('canvas')!
        .getContext('webgl2')!
        .getExtension('WEBGL_lose_context')!
        .loseContext();
    });
    await waitForEvents(page, 'boundary', 1);
    expect(await page.getByTestId('flat-picture').count()).toBe(1);
    expect(await page.locator('canvas').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('shows one model in two previews at once', async () => {
    await page.goto(
      harnessAddress(harness.origin, [
        badge({ src: model('plain.glb') }),
        badge({ src: model('plain.glb') }),
      ]),
    );
    await waitForEvents(page, 'load', 2);
    await frames(page);
    for (const view of [0, 1]) {
      const pixels = await countPixels(page, view, `badge-twin-${view}`);
      expect(pixels.drawn, `preview ${view}`).toBeGreaterThan(pixels.total * 0.05);
    }
    expect(foreignRequests(seen)).toEqual([]);
  });
});
