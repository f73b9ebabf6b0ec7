import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { findBrowser } from '../../runtime/chromium/browser-path';
import { serveDirectory, type ServedDirectory } from './serve-directory';

const here = dirname(fileURLToPath(import.meta.url));
const PREVIEW_ROOT = join(here, 'overlay-windows-preview');
const OVERLAY_PUBLIC = join(here, '..', '..', 'ui', 'game_overlay_window', 'public');

export interface OverlayWindowsPreview {
  readonly browser: Browser;
  /**
   * The preview page's address on a host named like the overlay's (`overlay.…`), so the YouTube
   * player page gets a host of its own beside it (`youtube-player.…`), as in the app.
   */
  url(params: Record<string, string>): string;
}

/**
 * For a suite: the overlay windows' preview page and the overlay's public folder (covers, the local
 * games) built with the window's bundler, served on loopback, and a headless browser.
 */
export function useOverlayWindowsPreview(): OverlayWindowsPreview {
  let browser: Browser | undefined;
  let served: ServedDirectory | undefined;
  let outDir: string | undefined;

  beforeAll(async () => {
    const executablePath = findBrowser(process.env);
    if (!executablePath) throw new Error('No Chromium-family browser found (set DRAVIK_BROWSER)');
    outDir = mkdtempSync(join(tmpdir(), 'dravik-overlay-windows-preview-'));
    const { build } = await import('vite');
    await build({
      configFile: false,
      root: PREVIEW_ROOT,
      base: '/',
      publicDir: OVERLAY_PUBLIC,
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
          input: {
            index: join(PREVIEW_ROOT, 'index.html'),
            player: join(PREVIEW_ROOT, 'youtube-player.html'),
          },
          onwarn(warning, warn) {
            if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
          },
        },
      },
    });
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
    url(params) {
      const port = new URL(ready(served).origin).port;
      const url = new URL(`http://overlay.preview.localhost:${port}/index.html`);
      for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
      return url.toString();
    },
  };
}
