import { createHash } from 'node:crypto';
import { copyFileSync, cpSync, existsSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { serveDirectory, type ServedDirectory } from './serve-directory';
import { startBrowser } from './harness';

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
 * The page built once per run for these options: the files that show one page share its build.
 * The build goes to a folder of its own and is then renamed into place, so a file never serves a
 * half-written one; two files that build it at once each use a whole one. The run's temporary
 * folder (TMPDIR, one per run) holds them, so a later run never sees an old build.
 */
async function builtOnce(options: BuiltPreviewOptions): Promise<string> {
  const key = createHash('sha256').update(JSON.stringify(options)).digest('hex').slice(0, 16);
  const folder = join(tmpdir(), `dravik-preview-${key}`);
  if (existsSync(join(folder, BUILT_MARK))) return folder;
  const outDir = mkdtempSync(join(tmpdir(), 'dravik-preview-building-'));
  try {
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
    writeFileSync(join(outDir, BUILT_MARK), '');
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
  try {
    renameSync(outDir, folder);
    return folder;
  } catch {
    // Another file built the same page meanwhile: this one's build is as good.
    if (existsSync(join(folder, BUILT_MARK))) {
      rmSync(outDir, { recursive: true, force: true });
      return folder;
    }
    return outDir;
  }
}

const BUILT_MARK = '.built';

/**
 * For a suite: a test page built with the windows' bundler (once per run, see `builtOnce`), served on loopback,
 * and a headless browser.
 */
export function useBuiltPreview(options: BuiltPreviewOptions): BuiltPreview {
  let browser: Browser | undefined;
  let served: ServedDirectory | undefined;

  beforeAll(async () => {
    const outDir = await builtOnce(options);
    served = await serveDirectory(outDir);
    browser = await startBrowser();
  }, 240_000);

  afterAll(async () => {
    await served?.close();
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
