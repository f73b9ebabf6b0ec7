import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { findBrowser } from '../../runtime/chromium/browser-path';
import { serveDirectory, type ServedDirectory } from './serve-directory';

const PREVIEW_ROOT = join(dirname(fileURLToPath(import.meta.url)), 'rewards-preview');

export interface PreviewPageHost {
  readonly browser: Browser;
  /** The address of the built preview page. */
  readonly url: string;
  /** The loopback origin that serves it and the files of its public folder. */
  readonly origin: string;
}

export type RewardsPreviewHost = PreviewPageHost;

/**
 * For a suite: the rewards preview page built with the window's bundler into a temp folder,
 * served on loopback, and a headless browser. The page holds the rewards pieces on their own.
 */
export function useRewardsPreview(): RewardsPreviewHost {
  return usePreviewPage(PREVIEW_ROOT, 'rewards');
}

/** For a suite: the test page in `root` built into a temp folder, served on loopback, and a headless browser. */
export function usePreviewPage(root: string, name: string): PreviewPageHost {
  let browser: Browser | undefined;
  let served: ServedDirectory | undefined;
  let outDir: string | undefined;

  beforeAll(async () => {
    const executablePath = findBrowser(process.env);
    if (!executablePath) throw new Error('No Chromium-family browser found (set DRAVIK_BROWSER)');
    outDir = mkdtempSync(join(tmpdir(), `dravik-${name}-preview-`));
    const { build } = await import('vite');
    await build({
      configFile: false,
      root,
      base: './',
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
    get url() {
      return `${ready(served).origin}/index.html`;
    },
    get origin() {
      return ready(served).origin;
    },
  };
}
