/*
 * Drives a glass-cube scene in a real Chromium page and checks the events it reports, the pixels
 * it draws and the memory it gives back. Starting props travel in the page's address, later ones
 * through `harness.set`, and the page records what happens in `harness.events`. The tests wait on
 * that list, read it back through a schema and count exact numbers there. Tests of print timing
 * install the page's clock before opening the page, then pause it and step it by hand. Picture
 * checks take a screenshot of view 0 and look for pixels that differ from the cell's background.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ACESFilmicToneMapping } from 'three';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { THREE_DECODER_FOLDERS } from '../../scripts/three-decoders.mjs';
import { useBuiltPreview } from './built-preview';
import { countPixels, MODELS, SCREENSHOTS } from './glb-harness-page';

const HARNESS = join(import.meta.dirname, 'harness', 'glass-cube');
/**
 * The models and decoders are served beside the page, so a fixture is reached as `/models/<name>`
 * on the preview's own origin.
 */
const preview = useBuiltPreview({
  root: HARNESS,
  inputs: { index: join(HARNESS, 'index.html') },
  folders: { models: MODELS, ...THREE_DECODER_FOLDERS },
});
/**
 * Replaced before each test, and by the mascot flight test between its two runs. The helpers below
 * therefore read the variable at each call instead of holding on to one page.
 */
let page: Page;
let errors: string[];

beforeEach(async () => {
  page = await preview.browser.newPage({ viewport: { width: 800, height: 700 } });
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
});
afterEach(async () => {
  await page.close();
});

/**
 * Parsing throws on an event type not listed here, so a new kind of event in the harness has to be
 * added before a test can read the list.
 */
const Events = z.array(
  z.object({
    type: z.enum(['print-complete', 'item-ready', 'scene-ready', 'boundary']),
    at: z.number(),
    detail: z.string().optional(),
  }),
);
const readEvents = async () => Events.parse(await page.evaluate('harness.events'));
/**
 * JSON has no NaN, it would arrive as null; a test that needs NaN sends it through `set`.
 */
const open = (props: Record<string, unknown>) =>
  page.goto(`${preview.origin}/index.html?props=${encodeURIComponent(JSON.stringify(props))}`);
/**
 * Counts over the whole list and is satisfied by more than `count`. A second wait for the same
 * type needs a higher count, and "exactly once" has to be checked separately with `readEvents`.
 */
const waitFor = (type: string, count = 1) =>
  page.waitForFunction(
    ([kind, wanted]) =>
      (globalThis as unknown as { harness: { events: Array<{ type: string }> } }).harness.events.filter(
        (event) => event.type === kind,
      ).length >= wanted,
    [type, count] as const,
  );
/** With the page's clock installed: moves it until the scene is ready (loading runs on the network). */
const readyUnderClock = () =>
  expect
    .poll(async () => {
      // Each attempt moves page time by 50 ms, while the real time between attempts lets the
      // network answers arrive.
      await page.clock.runFor(50);
      return (await readEvents()).some((event) => event.type === 'scene-ready');
    })
    .toBe(true);
/**
 * The inner callback runs one frame after the outer, so work queued for the first frame is done by
 * then. Under a paused clock these frames come only when the clock is stepped, so awaiting this
 * there would hang.
 */
const frames = () =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
const set = (props: Record<string, unknown>) =>
  page.evaluate((changes) => {
    (globalThis as unknown as { harness: { set(p: unknown): void } }).harness.set(changes);
  }, props);
const shot = (name: string) =>
  page.locator('[data-view="0"]').screenshot({ path: join(SCREENSHOTS, `${name}.png`) });

/** The larger side of the box around everything drawn over the cell's background, in layout pixels. */
const drawnExtent = async (name: string) => {
  const png = await shot(name);
  // The image goes in as base64 because arguments to the page must be serialisable; the browser
  // then decodes the PNG, and the test needs no decoder of its own.
  const box = await page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    // With nothing drawn these stay infinite and the result is -Infinity, which fails the caller's
    // comparisons instead of passing as a small size.
    let [minX, minY, maxX, maxY] = [Infinity, Infinity, -Infinity, -Infinity];
    for (let y = 0; y < bitmap.height; y += 1)
      for (let x = 0; x < bitmap.width; x += 1) {
        const i = (y * bitmap.width + x) * 4;
        // Sum of the three channel distances from the background (22, 32, 42). A pixel of (30, 40,
        // 50) is 8 + 8 + 8 = 24 away and still background; (31, 40, 50) counts as drawn.
        // `countPixels` uses a limit of 40, so this box takes in fainter edges.
        const off =
          Math.abs(pixels[i]! - 0x16) + Math.abs(pixels[i + 1]! - 0x20) + Math.abs(pixels[i + 2]! - 0x2a);
        if (off <= 24) continue;
        minX = Math.min(minX, x);
        maxX = Math.max(maxX, x);
        minY = Math.min(minY, y);
        maxY = Math.max(maxY, y);
      }
    // Both ends are drawn pixels, hence the 1: columns 10 to 265 are 256 wide.
    return { width: maxX - minX + 1, height: maxY - minY + 1 };
  }, png.toString('base64'));
  return Math.max(box.width, box.height);
};

describe('the glass-cube scene in Chromium', () => {
  it('is ready once after the picture and the block, and shows only the picture before a print', async () => {
    await open({});
    await waitFor('scene-ready');
    await frames();
    const before = await countPixels(page, 0, 'glass-cube-before-print');
    expect(before.drawn).toBeGreaterThan(0);
    const events = await readEvents();
    // `waitFor` would also accept a second event, so the exact number is checked on the list
    // itself.
    expect(events.filter((event) => event.type === 'scene-ready')).toHaveLength(1);
    expect(events.filter((event) => event.type === 'item-ready')).toHaveLength(1);
    expect(events.some((event) => event.type === 'print-complete' || event.type === 'boundary')).toBe(false);
    expect(errors).toEqual([]);
  });

  it.each([
    { cubePx: 256, light: false },
    { cubePx: 300, light: true },
  ])(
    'prints at cubePx $cubePx and reports completion once within 2 s of clock time',
    async ({ cubePx, light }) => {
      // Installed before the page opens, so that the scene's first timer and frame already run on
      // the controlled clock.
      await page.clock.install();
      await open({ cubePx, light });
      // Loading runs on the network; frames only as the clock moves.
      await readyUnderClock();
      await page.clock.runFor(50);
      // From here the page's time moves only as the test steps it.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      // `pauseAt` takes a moment still ahead, hence the extra second above. The start is read
      // after the pause, so that jump is not counted as print time.
      const start = await page.evaluate(() => performance.now());
      await set({ playSignal: 1 });
      const name = `glass-cube-${cubePx}-${light ? 'light' : 'dark'}`;
      let elapsed = 0;
      // `elapsed` carries over between the pictures and stops at the first whole step past each
      // mark: 32 steps give 512 ms, 63 give 1008, and 125 give exactly 2000. The picture at 0 is
      // taken before any step.
      for (const at of [0, 500, 1000, 2000]) {
        // Frames of about 16 ms, as a display would step them.
        while (elapsed < at) {
          await page.clock.runFor(16);
          elapsed += 16;
        }
        await shot(`${name}-${at / 1000}s`);
      }
      const done = (await readEvents()).filter((event) => event.type === 'print-complete');
      expect(done).toHaveLength(1);
      // Only page time is compared, so slow drawing on the test machine does not count against the
      // limit. One step of 16 ms is allowed on top.
      expect(done[0]!.at - start).toBeLessThanOrEqual(2000 + 16);
      // A signal falling back, or NaN, starts nothing more.
      await set({ playSignal: 0 });
      await set({ playSignal: Number.NaN });
      // Longer than the 2000 ms of a print, so a run started by either signal would have completed
      // and shown up as a second event.
      await page.clock.runFor(2500);
      expect((await readEvents()).filter((event) => event.type === 'print-complete')).toHaveLength(1);
      expect(errors).toEqual([]);
    },
  );

  it('ends a run by its fallback timer at 2000 ms when no frame is drawn', async () => {
    await page.clock.install();
    await open({});
    await readyUnderClock();
    // From here the page's time moves only as the test steps it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const start = await page.evaluate(() => performance.now());
    await set({ playSignal: 1 });
    // One jump of the clock: the frames in between see at most 0.05 s each, so only the timer can end it.
    await page.clock.runFor(2000);
    const done = (await readEvents()).filter((event) => event.type === 'print-complete');
    expect(done).toHaveLength(1);
    // No allowance for a frame here: the clock has moved exactly 2000 ms, so the timer must have
    // fired within that jump.
    expect(done[0]!.at - start).toBeLessThanOrEqual(2000);
  });

  it('mounted built draws the finished cube at once, tone-mapped, and never reports a print', async () => {
    // The signal is already 1 in the first props, which checks that a starting value does not
    // count as a request to print when the cube is mounted built.
    await open({ built: true, playSignal: 1 });
    await waitFor('scene-ready');
    await frames();
    await shot('glass-cube-built');
    // Between frames the renderer is back at the main pass's exposure, under a tone-mapping operator.
    expect(await page.evaluate('harness.toneMapping()')).toEqual([
      { operator: ACESFilmicToneMapping, exposure: 1.25 },
    ]);
    await page.waitForFunction(() => performance.now() > 2500);
    expect((await readEvents()).map((event) => event.type)).not.toContain('print-complete');
  });

  it('at rest spans cubePx with its larger extent whatever the canvas size', async () => {
    const extents: number[] = [];
    // Each `open` loads the page anew, so the wait for `scene-ready` cannot be met by the event of
    // the previous size.
    for (const cell of [600, 420]) {
      await open({ built: true, cell, cubePx: 256 });
      await waitFor('scene-ready');
      await frames();
      extents.push(await drawnExtent(`glass-cube-fit-${cell}`));
    }
    // The fit is taken on the sharp cube's corners; the bevelled glass draws a few pixels inside them.
    expect(Math.abs(extents[0]! - extents[1]!)).toBeLessThanOrEqual(1);
    // 256 * 0.94 is 240.64, so together with the next line the larger side must measure 241 to 257
    // pixels: a little inside `cubePx`, or at most one pixel over it.
    expect(extents[0]!).toBeGreaterThan(256 * 0.94);
    expect(extents[0]!).toBeLessThanOrEqual(257);
  });

  it('throws a refused picture address to the host, which shows its flat picture', async () => {
    await open({ itemSrc: 'javascript:alert(1)' });
    // The boundary event is the sign that the error reached the host; the flat picture is looked
    // for only after it.
    await waitFor('boundary');
    expect(await page.locator('[data-testid="flat-picture"]').count()).toBe(1);
  });
});

/**
 * `gl` is an open record of counts by name, so the harness can count another kind of object
 * without a change here; the release test compares the whole record.
 */
const MemoryAt = z.object({
  geometries: z.number(),
  textures: z.number(),
  gl: z.record(z.string(), z.number()),
});
/**
 * `released` stays absent until the scene has been unmounted, and the release test waits for it to
 * appear.
 */
const Memory = z.array(z.object({ first: MemoryAt, released: MemoryAt.optional() }));
const Targets = z.array(z.object({ width: z.number(), height: z.number(), samples: z.number() }));

describe('the glass-cube scene with the item model', () => {
  // A function, because `preview.origin` is then read when a test runs and not while the suite is
  // being collected.
  const model = (name: string) => `${preview.origin}/models/${name}`;

  it('shows a Meshopt model without its cube_wrapper, mirrored at half the drawing buffer', async () => {
    await open({ built: true, itemModel: model('cube-wrapper.glb'), cell: 400 });
    await waitFor('scene-ready');
    await frames();
    await shot('glass-cube-model-built');
    const events = await readEvents();
    expect(events.filter((event) => event.type === 'item-ready')).toHaveLength(1);
    expect(events.some((event) => event.type === 'boundary')).toBe(false);
    // Targets with four samples are taken as the mirrors. Their number is checked only as a lower
    // bound, and the size on the last one recorded.
    const mirrors = Targets.parse(await page.evaluate('harness.targets')).filter((t) => t.samples === 4);
    // A 400 px cell at pixel ratio 2 draws into 800 × 800; each mirror takes half of each side.
    expect(mirrors.length).toBeGreaterThanOrEqual(3);
    expect(mirrors.at(-1)).toEqual({ width: 400, height: 400, samples: 4 });
    expect(errors).toEqual([]);
  });

  it('draws the wrapped model exactly as the same model without its wrapper', async () => {
    // The wrapped fixture is the plain emblem inside a 2.4 "cube_wrapper" box: kept, the wrapper would
    // fill the cube and shrink the emblem to fit beside it.
    await open({ built: true, itemModel: model('cube-wrapper.glb'), cell: 400 });
    await waitFor('scene-ready');
    await frames();
    const wrapped = await countPixels(page, 0, 'glass-cube-model-wrapper-dropped');
    await open({ built: true, itemModel: model('plain.glb'), cell: 400 });
    await waitFor('scene-ready');
    await frames();
    const plain = await countPixels(page, 0, 'glass-cube-model-plain');
    // Two empty pictures would also agree, so the plain model must first be seen to draw
    // something. The 2% below then means that 50,000 drawn pixels allow a difference of 1,000.
    expect(plain.drawn).toBeGreaterThan(0);
    expect(Math.abs(wrapped.drawn - plain.drawn)).toBeLessThanOrEqual(plain.drawn * 0.02);
  });

  it.each(['missing.glb', 'truncated.glb', 'no-mesh.glb', 'nan-bounds.glb'])(
    'a model at %s keeps the picture and still reports the item and the scene ready',
    async (name) => {
      // A failed item model must not hold up the scene: it still becomes ready, and the boundary
      // stays untouched. The mascot model behaves differently and is thrown to the host.
      await open({ itemModel: model(name), playSignal: 1 });
      await waitFor('scene-ready');
      await frames();
      const shown = await countPixels(page, 0, `glass-cube-model-${name.replace('.glb', '')}`);
      expect(shown.drawn).toBeGreaterThan(0);
      const events = await readEvents();
      expect(events.filter((event) => event.type === 'item-ready')).toHaveLength(1);
      expect(events.filter((event) => event.type === 'scene-ready')).toHaveLength(1);
      expect(events.some((event) => event.type === 'boundary')).toBe(false);
    },
  );

  it('a model address that is not one the app loads counts as a failed model', async () => {
    await open({ itemModel: 'file:///etc/passwd' });
    await waitFor('scene-ready');
    expect((await readEvents()).filter((event) => event.type === 'item-ready')).toHaveLength(1);
  });

  it('unmounting releases every geometry and graphics object the scene made', async () => {
    await open({ itemModel: model('meshopt.glb') });
    await waitFor('scene-ready');
    // A print is run first, so that whatever the scene makes while printing must be released too.
    await set({ playSignal: 1 });
    await waitFor('print-complete');
    await frames();
    await set({ mounted: false });
    // `every` is true for an empty list, so the length check after it is what proves that a
    // reading was taken at all.
    await page.waitForFunction(() =>
      (globalThis as unknown as { harness: { memory: Array<{ released?: unknown }> } }).harness.memory.every(
        (entry) => entry.released !== undefined,
      ),
    );
    const memory = Memory.parse(await page.evaluate('harness.memory'));
    expect(memory.length).toBeGreaterThan(0);
    for (const entry of memory) {
      expect(entry.released!.geometries).toBe(entry.first.geometries);
      // The objects on the graphics card, counted at the context: three's own texture count drifts
      // on one of its render-target paths while the card's textures are all gone.
      expect(entry.released!.gl).toEqual(entry.first.gl);
    }
  });
});

describe('the glass-cube scene with the mascot', () => {
  it('is ready only once the mascot has loaded too', async () => {
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` already holds the real resolver when the route is
    // set up.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = false;
    // Set before the page opens, or the request could pass unheld. The pattern allows more text
    // after the name, so `mascot-1a2b.glb` matches as well as `mascot.glb`.
    await page.route(/mascot[^/]*\.glb/, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await open({ showMascot: true });
    await waitFor('item-ready');
    // Proves that the request is really being held; without it, the missing `scene-ready` below
    // could just mean that the model had not been asked for yet.
    await expect.poll(() => asked).toBe(true);
    await frames();
    expect((await readEvents()).map((event) => event.type)).not.toContain('scene-ready');
    release();
    await waitFor('scene-ready');
    expect((await readEvents()).filter((event) => event.type === 'scene-ready')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('flies over the cube with its beam during a print and hovers at the back once landed', async () => {
    const midFlight: Record<string, number> = {};
    // The run without the mascot gives the figure to compare with. Both runs reach the mark at
    // 1000 after the same 21 steps of 48 ms, at 1008 ms, so the cube is equally far along in both
    // pictures.
    for (const showMascot of [false, true]) {
      await page.clock.install();
      // A small canvas: each frame is drawn on the processor here.
      await open({ showMascot, cubePx: 110, cell: 300 });
      await readyUnderClock();
      await page.clock.runFor(50);
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await set({ playSignal: 1 });
      let elapsed = 0;
      // Frames of 48 ms: under the longest step the scene takes at once, so the flight keeps pace.
      for (const at of showMascot ? [0, 1000, 2000] : [1000]) {
        while (elapsed < at) {
          await page.clock.runFor(48);
          elapsed += 48;
        }
        const { drawn } = await countPixels(page, 0, `glass-cube-mascot-${showMascot}-${at / 1000}s`);
        if (at === 1000) midFlight[String(showMascot)] = drawn;
      }
      expect(errors).toEqual([]);
      // Each run gets a page of its own, since the clock is installed per page and before opening.
      // The last page made is closed by `afterEach`.
      await page.close();
      page = await preview.browser.newPage({ viewport: { width: 800, height: 700 } });
      page.on('pageerror', (error) => errors.push(error.message));
    }
    // Mid-flight the drone and its beam add to what is drawn, over the cube.
    expect(midFlight.true!).toBeGreaterThan(midFlight.false! * 1.02);
  });

  it('throws a mascot model that fails to the host', async () => {
    await page.route(/mascot[^/]*\.glb/, (route) => route.fulfill({ status: 404 }));
    await open({ showMascot: true });
    await waitFor('boundary');
    expect(await page.locator('[data-testid="flat-picture"]').count()).toBe(1);
  });
});

describe('the popup host when the graphics context is lost', () => {
  // Asking a canvas again for the kind of context it already has returns that same context, so
  // this loses the one the scene draws with.
  const loseContext = () =>
    page.evaluate(() => {
      document
        .querySelector('canvas')!
        .getContext('webgl2')!
        .getExtension('WEBGL_lose_context')!
        .loseContext();
    });
  const count = async (type: string) => (await readEvents()).filter((event) => event.type === type).length;

  it.each([
    ['mid-print', true],
    ['before a print', false],
  ])('%s shows its flat picture, completes the print and throws nothing', async (_, printing) => {
    await open({ host: true, cubePx: 110, cell: 300 });
    await page.locator('[data-glass-cube="scene"] canvas').waitFor();
    await waitFor('scene-ready');
    if (printing) {
      await set({ playSignal: 1 });
      await frames();
    }
    await loseContext();
    // Waits for the element to be in the document, whether or not it takes up visible space.
    await page.locator('[data-glass-cube="unavailable"]').waitFor({ state: 'attached' });
    // The failure completes whatever print may wait; a print asked for afterwards completes at once.
    await waitFor('print-complete');
    if (!printing) {
      await set({ playSignal: 1 });
      await waitFor('print-complete', 2);
    }
    // Past the print's own length: the run the scene had armed went with it.
    const lost = await page.evaluate(() => performance.now());
    await page.waitForFunction((at) => performance.now() > at + 2500, lost);
    // Mid-print, the loss completes the one waiting print. Before a print, the loss reports one
    // completion and the later signal a second. A timer left over from the lost scene would raise
    // either number.
    expect(await count('print-complete')).toBe(printing ? 1 : 2);
    expect(await count('scene-ready')).toBe(1);
    expect(await page.locator('canvas').count()).toBe(0);
    expect(await page.getByTestId('flat-picture').count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
