// Builds the application into dist/: the main process, the preloads, the child processes and
// the windows' pages. `--skip-pages` leaves the pages as they are (faster while working on main).
import { build as esbuild } from 'esbuild';
import { cpSync, existsSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { writeSourceLines } from './source-lines.mjs';
import { copyThreeDecoders } from './three-decoders.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const skipPages = process.argv.includes('--skip-pages');

const edition = process.env.DRAVIK_EDITION ?? 'v2oZeda';
// The name is passed on as given: the main process decides which names make a production build.
const environment = process.env.DRAVIK_ENVIRONMENT?.trim() || 'production';
const define = {
  __DRAVIK_EDITION__: JSON.stringify(edition),
  __DRAVIK_ENVIRONMENT__: JSON.stringify(environment),
  __DRAVIK_VERSION__: JSON.stringify(pkg.version),
};

const nodeCommon = {
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  packages: 'external',
  define,
  logLevel: 'warning',
  // The logger names the source file and line of each call from the bundle's map.
  sourcemap: true,
  // Bundled ESM still meets CommonJS dependencies that call require().
  banner: {
    js: "import { createRequire as __createRequire } from 'node:module'; const require = __createRequire(import.meta.url);",
  },
};

const nodeEntries = [
  // Walks game folders away from the main thread; started from beside the main script.
  { in: 'main/library/executables/executables-worker.ts', out: 'main/executables-worker' },
];
const childEntriesFile = join(root, 'children', 'entries.mjs');
if (existsSync(childEntriesFile)) {
  const { CHILD_ENTRIES } = await import(pathToFileURL(childEntriesFile).href);
  nodeEntries.push(...CHILD_ENTRIES);
}

if (!skipPages) rmSync(join(dist, 'renderer'), { recursive: true, force: true });

// The packaged resources (the game-state integration file and the like) sit beside the code.
cpSync(join(root, 'resources'), join(dist, 'resources'), {
  recursive: true,
  filter: (source) => !source.endsWith('README.md'),
});

const nodeBuilds = [];
nodeBuilds.push(
  await esbuild({
    ...nodeCommon,
    metafile: true,
    entryPoints: nodeEntries.map((entry) => ({ in: join(root, entry.in), out: entry.out })),
    outdir: dist,
  }),
);
// The main process in chunks: what it loads with `import()` after starting the browser stays out of
// the first chunk, so the browser starts while the rest loads. The chunks sit beside the main
// script, where the code that finds files beside itself expects them.
// The packages stay outside, loaded from node_modules, except the schema library: it is some 60
// modules of its own, and Node's loader took some 40 ms more to find, read and link them one by
// one than to compile the same code from the chunk it lands in.
const zodBundled = {
  name: 'zod-bundled',
  setup(build) {
    build.onResolve({ filter: /^[^./\\]/ }, (args) => {
      if (args.kind === 'entry-point' || /^[a-zA-Z]:[\\/]/.test(args.path)) return undefined;
      if (args.path === 'zod' || args.path.startsWith('zod/')) return undefined;
      return { path: args.path, external: true };
    });
  },
};
nodeBuilds.push(
  await esbuild({
    ...nodeCommon,
    metafile: true,
    packages: undefined,
    plugins: [zodBundled],
    entryPoints: [{ in: join(root, 'main/index.ts'), out: 'main/index' }],
    outdir: dist,
    splitting: true,
    chunkNames: 'main/[name]-[hash]',
  }),
);
// What the logger reads to name the source line of each call, made from the bundles' maps.
writeSourceLines(
  nodeBuilds.flatMap((result) =>
    Object.keys(result.metafile.outputs)
      .filter((file) => file.endsWith('.js.map'))
      .map((file) => join(root, file)),
  ),
);

// A preload needs only the channels and kinds of its contract, never the schemes' validators:
// zod stays out of the page (it would also leave its globals there). Every schema built while
// the contract loads becomes an inert stand-in.
const schemasLeftOut = {
  name: 'schemas-left-out',
  setup(build) {
    build.onResolve({ filter: /^zod(\/.*)?$/ }, (args) => ({
      path: args.path,
      namespace: 'schemas-left-out',
    }));
    build.onLoad({ filter: /.*/, namespace: 'schemas-left-out' }, () => ({
      contents:
        'const inert = new Proxy(function () {}, { get: (_t, key) => (key === Symbol.toPrimitive ? () => "" : inert), apply: () => inert, construct: () => inert });\n' +
        'export const z = inert; export default inert;',
      loader: 'js',
    }));
  },
};

// Preloads run in the page, as the body of a function the runtime wraps them in.
const preloads = ['main-window', 'overlay-window', 'maintenance-window'].filter((name) =>
  existsSync(join(root, 'bridge', 'preload', `${name}.ts`)),
);
await esbuild({
  bundle: true,
  platform: 'browser',
  format: 'iife',
  target: 'chrome120',
  entryPoints: preloads.map((name) => ({ in: join(root, 'bridge', 'preload', `${name}.ts`), out: name })),
  outdir: join(dist, 'preload'),
  define,
  plugins: [schemasLeftOut],
  logLevel: 'warning',
});

if (!skipPages) {
  const { build: viteBuild } = await import('vite');
  const pages = [
    { root: 'ui/main_window', out: 'main' },
    { root: 'ui/game_overlay_window', out: 'overlay' },
  ].filter(
    (page) =>
      existsSync(join(root, page.root, 'index.html')) ||
      existsSync(join(root, page.root, 'game-overlay.html')),
  );
  for (const page of pages) {
    await viteBuild({
      configFile: existsSync(join(root, page.root, 'vite.config.ts'))
        ? join(root, page.root, 'vite.config.ts')
        : false,
      root: join(root, page.root),
      base: './',
      logLevel: 'warn',
      define,
      build: { outDir: join(dist, 'renderer', page.out), emptyOutDir: true },
    });
    copyThreeDecoders(join(dist, 'renderer', page.out));
  }
  // The mini-games are served from the overlay's folder; the main window's files carry the same
  // copy, which nothing there opens.
  const { buildGames } = await import('./build-games.mjs');
  await buildGames({
    gamesDir: join(root, 'games'),
    destinations: [join(dist, 'renderer', 'overlay', 'games'), join(dist, 'renderer', 'main', 'games')],
  });
}
console.log(`Built Dravik Player ${pkg.version} (${edition}, ${environment}) into dist/`);
