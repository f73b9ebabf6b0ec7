import { copyFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { findBrowser } from '../../runtime/chromium/browser-path';
import { serveDirectory, type ServedDirectory } from './serve-directory';

export interface BuiltPreviewOptions {
  /** The folder the page's paths are relative to. */
  readonly root: string;
  /** Pages to build by name (absolute paths under `root`); the root's `index.html` when absent. */
  readonly inputs?: Readonly<Record<string, string>>;
  /** A folder copied as it is to the top of the built page. */
  readonly publicDir?: string;
  /** Built files (relative to the output) to place again at another path, as the app's server would. */
  readonly copies?: Readonly<Record<string, string>>;
  /** Folders (absolute) copied as they are into the built page, by their path there. */
  readonly folders?: Readonly<Record<string, string>>;
  /** Builds the mini-games of `games/` into `<output>/games/`, where the overlay's pages find them. */
  readonly withGames?: boolean;
  readonly base?: string;
}

export interface BuiltPreview {
  readonly browser: Browser;
  /** The origin the built pages are served from (loopback). */
  readonly origin: string;
}

/**
 * For a suite: a test page built with the windows' bundler into a temp folder, served on loopback,
 * and a headless browser.
 */
export function useBuiltPreview(options: BuiltPreviewOptions): BuiltPreview {
  let browser: Browser | undefined;
  let served: ServedDirectory | undefined;
  let outDir: string | undefined;

  beforeAll(async () => {
    const executablePath = findBrowser(process.env);
    if (!executablePath) throw new Error('No Chromium-family browser found (set DRAVIK_BROWSER)');
    outDir = mkdtempSync(join(tmpdir(), 'dravik-preview-'));
    const { build } = await import('vite');
    await build({
      configFile: false,
      root: options.root,
      base: options.base ?? './',
      publicDir: options.publicDir ?? false,
      logLevel: 'error',
      define: {
        __DRAVIK_EDITION__: JSON.stringify('v2oZeda'),
        __DRAVIK_ENVIRONMENT__: JSON.stringify('test'),
        __DRAVIK_VERSION__: JSON.stringify('0.0.0'),
      },
      build: {
        outDir,
        emptyOutDir: true,
        rollupOptions: {
          ...(options.inputs ? { input: { ...options.inputs } } : {}),
          onwarn(warning, warn) {
            if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
          },
        },
      },
    });
    for (const [from, to] of Object.entries(options.copies ?? {}))
      copyFileSync(join(outDir, from), join(outDir, to));
    for (const [to, from] of Object.entries(options.folders ?? {}))
      cpSync(from, join(outDir, to), { recursive: true });
    if (options.withGames) {
      const { buildGames } = await import('../../scripts/build-games.mjs');
      await buildGames({ gamesDir: join(options.root, 'games'), destinations: [join(outDir, 'games')] });
    }
    served = await serveDirectory(outDir);
    browser = await chromium.launch({ executablePath, headless: true });
  }, 240_000);

  afterAll(async () => {
    await browser?.close();
    await served?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  const ready = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The preview is used before the suite has started');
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
