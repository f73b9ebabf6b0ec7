/*
 * Checks a model viewer and a badge preview in Chromium with good, broken, slow, oversized and
 * foreign model files. A list of view specs goes to the harness page in its address, or later
 * through `mount`, and each view reports `load` or `boundary` events under its index. The tests
 * wait for those events or for the viewer's own message, then check pixels, requests and memory.
 * Files that no fixture covers are assembled as GLB bytes here and served by small loopback hosts,
 * which note what was asked for and how much they streamed. Those hosts and the throttled one
 * register their own start and stop hooks, so they must be created while a suite is being
 * collected.
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  countPixels,
  foreignRequests,
  harnessAddress,
  MODELS,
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
/**
 * Filled from the moment the page is made, before any navigation, so a check that nothing foreign
 * was asked for covers the whole life of the page.
 */
let seen: string[];

beforeEach(async () => {
  page = await harness.browser.newPage({ viewport: { width: 1100, height: 800 } });
  seen = requestLog(page);
  // Only printed here. A test that must see no page errors adds a listener and a list of its own.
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
    // The helper accepts more events than asked for; the exact match of the view list below is
    // what shows one load per view.
    await waitForEvents(page, 'load', fixtures.length);
    // A frame or two after the model is placed, so it has been drawn.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    for (const [index, name] of fixtures.entries()) {
      const pixels = await countPixels(page, index, `viewer-${name}`);
      // At least a twentieth of the cell must be drawn: 12,000 pixels in a cell of 600 by 400.
      expect(pixels.drawn, name).toBeGreaterThan(pixels.total * 0.05);
    }
    const events = await readEvents(page);
    // The models may finish in any order, hence the sort. It compares as text, which keeps indexes
    // in order for up to ten views.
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
/**
 * Hands the page a whole new list of views, so a view left out of it is unmounted and an empty
 * list unmounts them all.
 */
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
    // Each view is waited for by itself, since the bad addresses and files may fail at different
    // moments.
    for (const index of broken.keys()) await inView(index).getByText('Failed to load 3D model').waitFor();
    expect(await page.getByTestId('glb-viewer').count()).toBe(broken.length);
    expect(await readEvents(page)).toEqual([]);

    // The first view gets a good address, while the others keep their bad ones and change only
    // other props. This shows that the message goes away with the address and that new props on a
    // broken view throw nothing.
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
    // All three must report a load, even the model without meshes and the one with NaN bounds:
    // neither counts as a failure in the viewer.
    await waitForEvents(page, 'load', 3);
    await frames(page);
    expect((await countPixels(page, 2, 'viewer-nan-camera')).drawn).toBeGreaterThan(1000);
    // Every canvas loses its context. `getContext` gives null on a canvas that holds another kind
    // of context, so the optional calls pass over it.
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
    // The computed style names only the family asked for, not the face in use, so the checks that
    // follow look at the loaded font itself.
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
    // Exactly one request, counted over the whole page and not per viewer.
    expect(seen.filter((url) => /cinzel-latin-400-normal[^/]*\.woff2$/.test(url))).toHaveLength(1);
    await inView(0)
      .getByText('Ember Crown')
      .screenshot({ path: join(SCREENSHOTS, 'viewer-caption-cinzel.png') });
    expect(await inView(1).getByText('Ember Crown').count()).toBe(0);
    expect(await inView(1).getByText('⟳ Drag to Rotate').count()).toBe(0);
    // The topmost element at the middle of the cell must be the cell itself. If the viewer still
    // took the pointer, its own element or canvas would be found there.
    const hit = await inView(1).evaluate((cell) => {
      const box = cell.getBoundingClientRect();
      return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === cell;
    });
    expect(hit).toBe(true);
    await countPixels(page, 0, 'viewer-hints');
  });

  it('zooms with the wheel only when the framing is not locked', async () => {
    // Rotation is off so that the drawn area changes through zooming alone; otherwise the pictures
    // before and after could not be compared.
    const still = { src: model('plain.glb'), autoRotate: false, hideLoader: true };
    await page.goto(harnessAddress(harness.origin, [viewer({ ...still, lockFraming: true }), viewer(still)]));
    await waitForEvents(page, 'load', 2);
    await frames(page);
    const before = await Promise.all([0, 1].map((view) => countPixels(page, view, `wheel-before-${view}`)));
    for (const view of [0, 1]) {
      // The wheel goes to whatever lies under the pointer, so the pointer is moved to the middle
      // of the view first.
      const box = (await inView(view).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let step = 0; step < 5; step += 1) await page.mouse.wheel(0, -200);
    }
    // The free view comes closer, so the model covers more of it; the locked one stays as it was.
    await expect
      .poll(async () => (await countPixels(page, 1, 'wheel-after-1')).drawn)
      .toBeGreaterThan(before[1]!.drawn * 1.2);
    // Measured after the free view has visibly zoomed, so the locked view has had the same time to
    // react to its own wheel steps.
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
    // Taken with the plain model shown. Both loops below end on that model too, so the last figure
    // is compared with the same content.
    const first = await readMemory(page);
    expect(first.geometries).toBeGreaterThan(0);
    // Forty-four switches of the model in one view, then three views unmounted and mounted afresh.
    let loads = 1;
    for (let round = 0; round < 22; round += 1) {
      for (const spec of [other, plain]) {
        await mount([{ ...spec, key: 'first' }]);
        // Events pile up over the page's life, so the target grows by one for each switch. Waiting
        // each time makes sure that every model is really loaded before the next replaces it: 1 +
        // 44 + 3 = 48 loads in the end.
        await waitForEvents(page, 'load', (loads += 1));
      }
    }
    // Three unmounts and three mounts on top of the 44 switches make the fifty changes in the
    // title.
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
    // The release flag outlives a test, so each test that wants a half-sent answer sets the hold
    // again before opening the page.
    slow.hold();
    await page.goto(harnessAddress(harness.origin, [viewer({ src: slow.slow('plain.glb') })]));
    const loading = inView(0).getByTestId('glb-viewer-loading');
    await loading.getByText('Loading...').waitFor();
    // The first digit must be 1 to 9, so "0.00%" does not match and the wait ends only once some
    // bytes have been counted. The server stops half-way, which keeps that figure on screen.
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
    // Unmounts the viewer while its answer is still held half-way.
    await mount([]);
    const addresses = ['plain.glb', 'missing.glb', 'meshopt.glb', 'ktx2.glb', 'truncated.glb'];
    // Goes through the five addresses twice without waiting for any of them, so good and bad loads
    // overtake one another.
    for (let change = 0; change < 10; change += 1)
      await mount([viewer({ src: model(addresses[change % addresses.length]!) })]);
    await mount([viewer({ src: model('plain.glb') })]);
    slow.release();
    // An earlier good model may already have met this count, so the next line also waits until the
    // view now mounted reports itself as shown.
    await waitForEvents(page, 'load', 1);
    await inView(0).locator('[data-state="shown"]').waitFor();
    expect(errors).toEqual([]);
  });
});

/**
 * The label comes before the spread, so a test can replace it through `props`.
 */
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
    // Polled because the first pictures may be taken before the sphere is drawn. The model cannot
    // take its place meanwhile, as the second half of the file is still held.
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
    // The viewer keeps its place and shows a message for such files; the badge throws instead, so
    // here the host's boundary event is awaited, one from each of the three.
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
    // A lost context counts as a failure of the badge, so it takes the same path to the boundary
    // as a bad file. The canvas must then be gone, and no error may reach the page.
    await waitForEvents(page, 'boundary', 1);
    expect(await page.getByTestId('flat-picture').count()).toBe(1);
    expect(await page.locator('canvas').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('shows one model in two previews at once', async () => {
    // Both previews ask for the same address, so a model shared between them must still be drawn
    // in each and not move from one to the other.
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

/** The JSON and the binary chunk of a GLB fixture. */
function chunksOf(name: string): { json: Record<string, unknown>; bin: Buffer } {
  const bytes = readFileSync(join(MODELS, name));
  // A GLB starts with a 12-byte header, then an 8-byte chunk header whose first four bytes are the
  // length. The JSON length is therefore at 12 and its text starts at 20.
  const jsonLength = bytes.readUInt32LE(12);
  const json = JSON.parse(bytes.subarray(20, 20 + jsonLength).toString('utf8')) as Record<string, unknown>;
  const binAt = 20 + jsonLength;
  // The second chunk follows directly: with 100 bytes of JSON its header is at 120 and its data at
  // 128. The fixture must have a binary chunk, as nothing here checks for one.
  const binLength = bytes.readUInt32LE(binAt);
  return { json, bin: bytes.subarray(binAt + 8, binAt + 8 + binLength) };
}

/** A GLB of one JSON chunk and, when given, one binary chunk. */
function glbOf(json: unknown, bin?: Buffer): Buffer {
  const text = Buffer.from(JSON.stringify(json));
  // Chunks are aligned to four bytes, and JSON is filled up with spaces so that it still parses.
  // 30 bytes of text get 2 spaces; 32 bytes get none, through the outer remainder.
  const jsonChunk = Buffer.concat([text, Buffer.alloc((4 - (text.length % 4)) % 4, 0x20)]);
  const parts = [jsonChunk];
  const header = Buffer.alloc(12);
  const jsonHeader = Buffer.alloc(8);
  jsonHeader.writeUInt32LE(jsonChunk.length, 0);
  jsonHeader.writeUInt32LE(0x4e4f534a, 4);
  const chunks = [jsonHeader, ...parts];
  if (bin) {
    // Binary data is filled up with zero bytes instead, and the padded length is what goes into
    // the chunk header.
    const padded = Buffer.concat([bin, Buffer.alloc((4 - (bin.length % 4)) % 4)]);
    const binHeader = Buffer.alloc(8);
    binHeader.writeUInt32LE(padded.length, 0);
    binHeader.writeUInt32LE(0x004e4942, 4);
    chunks.push(binHeader, padded);
  }
  const body = Buffer.concat(chunks);
  header.writeUInt32LE(0x46546c67, 0);
  header.writeUInt32LE(2, 4);
  // The total covers the header itself as well as the chunks. `body` must be complete by this
  // point.
  header.writeUInt32LE(12 + body.length, 8);
  return Buffer.concat([header, body]);
}

/** A loopback model host of its own origin, noting every path asked for and the bytes it sent. */
function useModelHost(files: (origin: string) => Record<string, Buffer | 'endless' | 'declared-huge'>) {
  let origin = '';
  const asked: string[] = [];
  // Holds only the bytes of the streamed filler. Files sent whole and the opening bytes of a
  // streamed model are not entered, so a path may be absent.
  const sent = new Map<string, number>();
  // Empty until the server listens, because the files may need the host's own origin, and the port
  // is known only then.
  let table: Record<string, Buffer | 'endless' | 'declared-huge'> = {};
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://loopback').pathname;
    // Noted before the lookup, so a path that ends in a 404 is on the list too.
    asked.push(path);
    const file = table[path];
    const headers = { 'access-control-allow-origin': '*', 'cache-control': 'no-store' };
    if (file === undefined) {
      response.writeHead(404, headers).end();
      return;
    }
    if (Buffer.isBuffer(file)) {
      response.writeHead(200, { ...headers, 'content-length': String(file.length) }).end(file);
      return;
    }
    // A model far over the bound, written while the page reads it.
    const head = glbOf({ asset: { version: '2.0' } });
    // One streamed file announces 150 MiB up front; the other gives no length, so a reader can
    // learn its size only by counting what arrives.
    response.writeHead(200, {
      ...headers,
      ...(file === 'declared-huge' ? { 'content-length': String(150 * 1024 * 1024) } : {}),
    });
    response.write(head);
    const chunk = Buffer.alloc(256 * 1024);
    // Writes until the response's buffer is full, then goes on when it drains, so the amount sent
    // follows how fast the page reads. Once the page drops the connection the response is
    // destroyed and the pump stops.
    const pump = () => {
      while (!response.destroyed && response.write(chunk))
        sent.set(path, (sent.get(path) ?? 0) + chunk.length);
      if (!response.destroyed) response.once('drain', pump);
    };
    pump();
  });
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    table = files(origin);
  });
  afterAll(async () => {
    // `close` waits for open connections, and an endless answer would keep one open, so they are
    // cut first.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });
  return { url: (path: string) => `${origin}${path}`, asked, sent };
}

describe('what a model may make the viewer fetch', () => {
  const { json, bin } = chunksOf('plain.glb');
  const buffers = json.buffers as Array<Record<string, unknown>>;
  // Created before `models`, so its start hook runs first and its address is known when the other
  // host builds `/foreign.glb`.
  const outside = useModelHost(() => ({ '/relic.bin': bin }));
  const models = useModelHost(() => {
    // Keeps the fixture's JSON but points its first buffer at an address and leaves out the binary
    // chunk, so the geometry can come only from that address.
    const named = (uri: string) => glbOf({ ...json, buffers: [{ ...buffers[0], uri }] });
    const whole = glbOf(json, bin);
    // The header says the file ends where it does, but its JSON chunk claims more than is there.
    const cut = Buffer.from(whole.subarray(0, 64));
    // The 64 bytes are the 12-byte header, the 8-byte chunk header and the first 44 bytes of JSON.
    // Writing 64 as the total leaves the chunk's own length as the only figure that does not fit.
    cut.writeUInt32LE(cut.length, 8);
    return {
      '/beside.glb': named('relic.bin'),
      '/relic.bin': bin,
      '/foreign.glb': named(outside.url('/relic.bin')),
      '/json-cut.glb': cut,
      '/endless.glb': 'endless',
      '/declared-huge.glb': 'declared-huge',
    };
  });

  it('loads a buffer from the model’s own origin, refuses one elsewhere, a cut JSON chunk and a model over 32 MiB', async () => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const sources = ['/beside.glb', '/foreign.glb', '/json-cut.glb', '/endless.glb', '/declared-huge.glb'];
    await page.goto(
      harnessAddress(
        harness.origin,
        sources.map((path) => viewer({ src: models.url(path), autoRotate: false })),
      ),
    );
    await waitForEvents(page, 'load', 1, 0);
    for (const index of [1, 2, 3, 4]) await inView(index).getByText('Failed to load 3D model').waitFor();
    await frames(page);
    expect((await countPixels(page, 0, 'viewer-same-origin-buffer')).drawn).toBeGreaterThan(1000);
    await countPixels(page, 1, 'viewer-foreign-buffer');
    // An exact match, so neither a load from one of the four refused models nor a second load of
    // the first would pass.
    expect((await readEvents(page)).map((event) => event.view)).toEqual([0]);
    // The buffer beside the model was really fetched from the model's host, which shows that the
    // picture above did not come from embedded data.
    expect(models.asked).toContain('/relic.bin');
    // The other origin was never asked, by the page or by a preflight.
    expect(outside.asked).toEqual([]);
    expect(seen.filter((url) => url.startsWith(outside.url('/')))).toEqual([]);
    // The endless model was cut off near the bound, not read to its end.
    expect(models.sent.get('/endless.glb') ?? 0).toBeLessThan(64 * 1024 * 1024);
    expect(models.sent.get('/declared-huge.glb') ?? 0).toBeLessThan(64 * 1024 * 1024);
    expect(errors).toEqual([]);
  });

  it('throws a foreign buffer or a cut model to the badge preview’s boundary, which shows the flat picture', async () => {
    await page.goto(
      harnessAddress(harness.origin, [
        badge({ src: models.url('/foreign.glb') }),
        badge({ src: models.url('/json-cut.glb') }),
        badge({ src: models.url('/endless.glb') }),
      ]),
    );
    await waitForEvents(page, 'boundary', 3);
    expect(await page.getByTestId('flat-picture').count()).toBe(3);
    // The list is not cleared between tests, so this also covers the requests of the test before
    // it.
    expect(outside.asked).toEqual([]);
  });
});

/** A GLB of `count` one-triangle meshes, each at a node of its own, all drawing one shared triangle. */
function manyMeshes(count: number): Buffer {
  // Three corners of three floats, 36 bytes, are all the geometry in the file; its size comes from
  // the JSON alone.
  const triangle = new Float32Array([0, 0, 0, 1, 0, 0, 0, 1, 0]);
  // Node i draws mesh i, and each mesh points at accessor 0. The number of objects thus grows with
  // `count` while the binary chunk stays the same, so a limit on geometry bytes alone would not
  // stop it.
  const json = {
    asset: { version: '2.0' },
    scene: 0,
    scenes: [{ nodes: Array.from({ length: count }, (_, i) => i) }],
    nodes: Array.from({ length: count }, (_, i) => ({ mesh: i })),
    meshes: Array.from({ length: count }, () => ({ primitives: [{ attributes: { POSITION: 0 } }] })),
    accessors: [
      { bufferView: 0, componentType: 5126, count: 3, type: 'VEC3', min: [0, 0, 0], max: [1, 1, 0] },
    ],
    bufferViews: [{ buffer: 0, byteOffset: 0, byteLength: triangle.byteLength }],
    buffers: [{ byteLength: triangle.byteLength }],
  };
  return glbOf(json, Buffer.from(triangle.buffer));
}

describe('a model that holds more than a model may', () => {
  // The model is built once, when the host starts, and not while the suite is collected.
  const host = useModelHost(() => ({ '/crowd.glb': manyMeshes(100_000) }));

  it('refuses a hundred thousand meshes before three builds them, and the page goes on answering', async () => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(
      harnessAddress(harness.origin, [
        viewer({ src: host.url('/crowd.glb'), autoRotate: false }),
        viewer({ src: model('plain.glb'), autoRotate: false }),
      ]),
    );
    // The refusal must come first: only then do the checks after it show that the page still
    // answers and that the neighbouring view loads.
    await inView(0).getByText('Failed to load 3D model').waitFor();
    // The page answers at once, and the model beside it loads and is drawn.
    expect(await page.evaluate(() => document.querySelectorAll('canvas').length)).toBe(2);
    await waitForEvents(page, 'load', 1, 1);
    await frames(page);
    expect((await countPixels(page, 1, 'viewer-beside-crowded-model')).drawn).toBeGreaterThan(1000);
    await countPixels(page, 0, 'viewer-crowded-model');
    // Only the plain model may report a load; an event from view 0 would mean that the crowded one
    // had been accepted.
    expect((await readEvents(page)).map((event) => event.view)).toEqual([1]);
    expect(errors).toEqual([]);
  });
});
