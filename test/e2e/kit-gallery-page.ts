import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { z } from 'zod';
import type { ServedDirectory } from './serve-directory';
import { serveDirectory } from './serve-directory';
import { startBrowser } from './harness';

const BUILT_PAGES = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'dist', 'renderer', 'main');

export interface KitGalleryHost {
  readonly browser: Browser;
  /** The loopback origin that serves the built pages. */
  readonly origin: string;
}

/**
 * For a suite of gallery checks: a headless browser and the built pages exactly as the window's scheme
 * serves them, fonts and all, on a loopback server that stands in for the scheme so that every request the
 * page makes can be watched. The host is there from the suite's first test on.
 */
export function useKitGalleryHost(): KitGalleryHost {
  let browser: Browser | undefined;
  let served: ServedDirectory | undefined;

  beforeAll(async () => {
    if (!existsSync(join(BUILT_PAGES, 'kit-gallery.html'))) {
      throw new Error('The kit gallery is not built: run `npm run build` first');
    }
    browser = await startBrowser();
    served = await serveDirectory(BUILT_PAGES);
  });

  afterAll(async () => {
    await served?.close();
  });

  const ready = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The gallery host is used before the suite has started');
    return value;
  };
  return {
    get browser() {
      return ready(browser);
    },
    get origin() {
      return ready(served).origin;
    },
  };
}

export interface GalleryPageReader {
  /** The value of a script run in the page. */
  readonly read: (script: string) => Promise<unknown>;
  /** A computed style property of the first element the selector finds. */
  readonly computed: (selector: string, property: string) => Promise<string>;
}

/** Reading a gallery page from a test: scripts and computed styles. */
export function galleryPageReader(page: () => Page): GalleryPageReader {
  const read = (script: string) => page().evaluate(script);
  return {
    read,
    computed: async (selector, property) =>
      z
        .string()
        .parse(
          await read(
            `getComputedStyle(document.querySelector(${JSON.stringify(selector)})).getPropertyValue(${JSON.stringify(property)})`,
          ),
        ),
  };
}
