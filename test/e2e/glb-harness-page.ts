import { mkdirSync, readFileSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { z } from 'zod';
import { THREE_DECODER_FOLDERS } from '../../scripts/three-decoders.mjs';
import { useBuiltPreview } from './built-preview';

const here = dirname(fileURLToPath(import.meta.url));
const HARNESS = join(here, 'harness');
export const MODELS = join(HARNESS, 'models');
export const SCREENSHOTS =
  process.env.DRAVIK_E2E_SCREENSHOTS ?? join(here, '..', '..', 'test-results', '3d-views');

export interface ViewSpec {
  readonly kind: 'viewer' | 'badge';
  readonly props: Record<string, unknown>;
  readonly key?: string;
  readonly cell?: number;
}

/** The 3D harness page, built with the windows' bundler beside the fixtures and the decoders. */
export function useGlbHarness() {
  return useBuiltPreview({
    root: HARNESS,
    inputs: { glb: join(HARNESS, 'glb.html') },
    folders: { models: MODELS, ...THREE_DECODER_FOLDERS },
  });
}

export const harnessAddress = (origin: string, views: readonly ViewSpec[]) =>
  `${origin}/glb.html?views=${encodeURIComponent(JSON.stringify(views))}`;

const Event = z.object({
  view: z.number(),
  type: z.enum(['load', 'boundary']),
  detail: z.string().optional(),
});
export const readEvents = async (page: Page) => z.array(Event).parse(await page.evaluate('harness.events'));
export const readMemory = async (page: Page) =>
  z.object({ geometries: z.number(), textures: z.number() }).parse(await page.evaluate('harness.memory()'));

/** Waits until the page has recorded `count` events of `type` (for the view when given). */
export async function waitForEvents(page: Page, type: 'load' | 'boundary', count: number, view?: number) {
  await page.waitForFunction(
    ([kind, wanted, which]) =>
      (
        globalThis as unknown as { harness: { events: Array<{ type: string; view: number }> } }
      ).harness.events.filter((event) => event.type === kind && (which === null || event.view === which))
        .length >= wanted,
    [type, count, view ?? null] as const,
  );
}

export interface PixelCount {
  /** Pixels that differ clearly from the cell's own background. */
  readonly drawn: number;
  /** Pixels near the loading sphere's violet. */
  readonly violet: number;
  readonly total: number;
}

/** Counts the drawn pixels of a view's screenshot (decoded by the browser; the image is saved). */
export async function countPixels(page: Page, view: number, name: string): Promise<PixelCount> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const png = await page
    .locator(`[data-view="${view}"]`)
    .screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
  return z.object({ drawn: z.number(), violet: z.number(), total: z.number() }).parse(
    await page.evaluate(async (data) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const background = [0x16, 0x20, 0x2a];
      let drawn = 0;
      let violet = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        const [r, g, b] = [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!];
        if (Math.abs(r - background[0]!) + Math.abs(g - background[1]!) + Math.abs(b - background[2]!) > 40)
          drawn += 1;
        if (b > 150 && r > 80 && g < r && b - g > 80) violet += 1;
      }
      return { drawn, violet, total: pixels.length / 4 };
    }, png.toString('base64')),
  );
}

/** Every address the page asked for, kept from the moment it was opened. */
export function requestLog(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => seen.push(request.url()));
  return seen;
}

/** Addresses outside loopback, the page's own blobs and inline data. */
export const foreignRequests = (seen: readonly string[]) =>
  seen.filter(
    (url) => !/^(http:\/\/127\.0\.0\.1:\d+\/|blob:http:\/\/127\.0\.0\.1:\d+\/|data:|app:\/\/)/.test(url),
  );

export interface ThrottledModels {
  /** Address of a fixture sent in two halves: the second only after `release`. */
  readonly slow: (name: string) => string;
  readonly release: () => void;
  /** Holds later answers half-way again. */
  readonly hold: () => void;
  /** How many requests have arrived. */
  readonly requests: () => number;
}

/** A loopback model server that holds each answer half-way until the test lets it finish. */
export function useThrottledModels(): ThrottledModels {
  let origin = '';
  let count = 0;
  let waiting: Array<() => void> = [];
  let released = false;
  const server = createServer((request, response: ServerResponse) => {
    count += 1;
    const name = new URL(request.url ?? '/', 'http://loopback').pathname.split('/').pop() ?? '';
    let bytes: Buffer;
    try {
      bytes = readFileSync(join(MODELS, name));
    } catch {
      response.writeHead(404, { 'access-control-allow-origin': '*' }).end();
      return;
    }
    response.writeHead(200, {
      'content-type': 'model/gltf-binary',
      'content-length': String(bytes.length),
      'access-control-allow-origin': '*',
      'cache-control': 'no-store',
    });
    const half = Math.floor(bytes.length / 2);
    response.write(bytes.subarray(0, half));
    const finish = () => response.end(bytes.subarray(half));
    if (released) finish();
    else waiting.push(finish);
  });
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    for (const finish of waiting) finish();
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });
  return {
    slow: (name) => `${origin}/slow/${name}`,
    release: () => {
      released = true;
      for (const finish of waiting) finish();
      waiting = [];
    },
    hold: () => {
      released = false;
    },
    requests: () => count,
  };
}
