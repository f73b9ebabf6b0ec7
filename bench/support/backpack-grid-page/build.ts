// Builds the backpack grid's benchmark pages (the catalog page and the bare forge page) into a
// temporary folder and serves it cross-origin isolated, so the pages' clocks are fine enough for
// steps well under a millisecond.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { serveDirectory } from '../../../test/e2e/serve-directory';

const page = dirname(fileURLToPath(import.meta.url));

export interface ServedBenchPages {
  readonly origin: string;
  close(): Promise<void>;
}

export async function serveBenchPages(): Promise<ServedBenchPages> {
  const out = mkdtempSync(join(tmpdir(), 'dravik-backpack-bench-'));
  await build({
    root: page,
    base: './',
    logLevel: 'warn',
    define: {
      __DRAVIK_EDITION__: JSON.stringify('v2oZeda'),
      __DRAVIK_ENVIRONMENT__: JSON.stringify('test'),
      __DRAVIK_VERSION__: JSON.stringify('0.0.0'),
    },
    build: {
      outDir: out,
      emptyOutDir: true,
      rollupOptions: { input: { index: join(page, 'index.html'), bare: join(page, 'bare-forge.html') } },
    },
  });
  const served = await serveDirectory(out, { isolated: true });
  return {
    origin: served.origin,
    async close() {
      await served.close();
      rmSync(out, { recursive: true, force: true });
    },
  };
}
