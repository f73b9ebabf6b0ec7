/*
 * Checks the code cache from outside, by starting real Node.js processes that load small packages
 * through it and print what they saw as JSON. Tests that repeat a start share one cache folder
 * between the runs, since what one process keeps only shows in the next. They compare the counts
 * of used, compiled, refused and written files, and check that the packages give the same results
 * either way. The last group calls the function that picks the cache folder directly, without a
 * process.
 */
import { build } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { codeCacheDir, type CodeCacheStats } from './code-cache';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Three levels up from this folder lies the project root.
 */
const root = join(here, '..', '..', '..');

// The process is built once into plain JavaScript, as the app's build bundles the cache: each test
// starts it several times, and compiling TypeScript at every start made each start cost most of a
// second on a busy machine. It is written inside the project, whose packages the cache resolves from
// its own file's place.
let fixture = '';
let out = '';
beforeAll(async () => {
  mkdirSync(join(root, 'test-results'), { recursive: true });
  out = mkdtempSync(join(root, 'test-results', 'code-cache-process-'));
  fixture = join(out, 'code-cache-process.mjs');
  await build({
    entryPoints: [join(here, 'code-cache-process.fixture.ts')],
    outfile: fixture,
    bundle: true,
    platform: 'node',
    format: 'esm',
    packages: 'external',
    logLevel: 'silent',
  });
});

const folders: string[] = [];
// `splice(0)` empties the list while handing over its entries, so each folder is removed once and
// the next test starts with none.
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});
afterAll(() => rmSync(out, { recursive: true, force: true }));

/** An app folder with a few CommonJS packages, and an empty cache folder beside it. */
function setUp() {
  // Only the path of the cache folder is returned; nothing creates it here, so the first start of
  // a test has to make it.
  const root = mkdtempSync(join(tmpdir(), 'code-cache-'));
  folders.push(root);
  const app = join(root, 'app');
  // `demo` uses what a CommonJS file is given by Node (`this`, `module`, `__filename`,
  // `require.resolve`) and `import()` of a relative file, a builtin, a package and a missing one.
  // `quoted` has the word only in a string, `broken` does not parse, and `throws` counts its run
  // before it fails.
  const files: Record<string, string> = {
    'node_modules/demo/package.json': '{ "name": "demo", "main": "index.js" }',
    'node_modules/demo/index.js': [
      "const { join } = require('path');",
      "const helper = require('./helper');",
      'globalThis.demoLoads = (globalThis.demoLoads ?? 0) + 1;',
      'exports.value = helper.double(21);',
      'exports.file = __filename;',
      'exports.folder = __dirname;',
      'exports.sameExports = module.exports === exports && this === exports;',
      "exports.resolved = require.resolve('./helper');",
      "exports.joined = join('a', 'b');",
      "exports.text = 'import(\"x\") in a string'; /* import('y') */",
      "exports.relativeImport = () => import('./answer.mjs').then((m) => m.answer);",
      "exports.builtinImport = () => import('node:path').then((m) => typeof m.join);",
      "exports.packageImport = () => import('other').then((m) => m.name);",
      "exports.missingImport = () => import('not-there').catch((error) => error.code);",
      "exports.stack = () => { try { helper.fail(); } catch (error) { return String(error.stack).includes('helper.js'); } };",
    ].join('\n'),
    'node_modules/demo/helper.js':
      "exports.double = (n) => n * 2;\nexports.fail = () => { throw new Error('from the helper'); };",
    'node_modules/demo/answer.mjs': 'export const answer = 42;',
    'node_modules/other/package.json': '{ "name": "other", "main": "main.js" }',
    'node_modules/other/main.js': "exports.name = 'other';",
    'node_modules/quoted/package.json': '{ "name": "quoted", "main": "index.js" }',
    'node_modules/quoted/index.js': 'exports.text = "import(\'x\') only in a string";',
    'node_modules/broken/package.json': '{ "name": "broken", "main": "index.js" }',
    'node_modules/broken/index.js': 'exports.value = ;',
    'node_modules/throws/package.json': '{ "name": "throws", "main": "index.js" }',
    'node_modules/throws/index.js':
      "globalThis.demoLoads = (globalThis.demoLoads ?? 0) + 1;\nthrow new Error('could not load');",
  };
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(app, path)), { recursive: true });
    writeFileSync(join(app, path), content);
  }
  return { root, app, cache: join(root, 'cache') };
}

/**
 * The shape of the JSON line the process prints. `loads` counts how often the bodies of `demo` and
 * `throws` ran, and `errors` holds what the cache reported.
 */
interface Run {
  stats: CodeCacheStats;
  results: Record<string, Record<string, unknown>>;
  errors: string[];
  loads: number;
}

/**
 * A new process for each start, because within one process `require` would hand back the loaded
 * module and never reach the cache again. The process flushes the cache before it prints, so
 * `written` is complete and the next start finds the files.
 */
function run(cache: string, app: string, ...packages: string[]): Run {
  const child = spawnSync(process.execPath, [fixture, cache, app, ...packages], {
    encoding: 'utf8',
  });
  // A crash of the process itself fails the test with its error output; a package that fails to
  // load is caught inside and comes back as a result.
  if (child.status !== 0) throw new Error(`The process failed (${child.status}): ${child.stderr}`);
  // Only the last line is parsed, so anything printed before it does no harm.
  return JSON.parse(child.stdout.trim().split('\n').pop() as string) as Run;
}

describe('the kept code of packages', () => {
  // Repeats the cache's own naming, the first 32 hex digits of the SHA-256 of the file's full
  // path. If that naming changes, this must change with it, or the tests that damage a copy will
  // not find it.
  const keptFile = (cache: string, filename: string) =>
    join(cache, `${createHash('sha256').update(filename).digest('hex').slice(0, 32)}.code`);

  it('is used by the starts after the first, where the packages behave exactly as compiled from source', () => {
    const { app, cache } = setUp();
    // The starts run one after another on the same cache. Four files count in each: the `index.js`
    // and `helper.js` of `demo`, the main file of `other`, and that of `quoted`. `answer.mjs` is
    // an ES module and is not among them.
    const runs = [1, 2, 3].map(() => run(cache, app, 'demo', 'quoted'));

    // The package with an `import()` is looked through after the first start, and kept compiled
    // with it replaced, then kept again with what the second start ran; the others, and the one
    // with the word only in a string, are kept with what the first start ran.
    expect(runs.map((seen) => seen.stats)).toEqual([
      { used: 0, compiled: 4, refused: 0, written: 4 },
      { used: 4, compiled: 0, refused: 0, written: 1 },
      { used: 4, compiled: 0, refused: 0, written: 0 },
    ]);
    const demo = join(app, 'node_modules', 'demo');
    for (const seen of runs) {
      // 42 is `double(21)` from the helper. `stack` being true means that an error thrown there
      // still names `helper.js`, also when its code came from the cache.
      expect(seen.results.demo).toEqual({
        value: 42,
        file: join(demo, 'index.js'),
        folder: demo,
        sameExports: true,
        resolved: join(demo, 'helper.js'),
        joined: join('a', 'b'),
        text: 'import("x") in a string',
        relativeImport: 42,
        builtinImport: 'function',
        packageImport: 'other',
        missingImport: 'ERR_MODULE_NOT_FOUND',
        stack: true,
      });
      expect(seen.results.quoted).toEqual({ text: "import('x') only in a string" });
      expect(seen.errors).toEqual([]);
    }
  });

  it('compiles a file again from its new source once it has changed', () => {
    const { app, cache } = setUp();
    // Three starts bring the cache to rest: by the third, nothing is written any more.
    for (let start = 0; start < 3; start += 1) run(cache, app, 'demo');
    writeFileSync(join(app, 'node_modules/demo/helper.js'), 'exports.double = (n) => n * 2 + 1000;');

    const after = run(cache, app, 'demo');

    // 21 * 2 + 1000, which only the new source can give; the old copy would still say 42.
    expect(after.results.demo?.value).toBe(1042);
    // Only the helper is compiled again. The copies of `demo/index.js` and `other/main.js` stay in
    // use, so a change to one file does not discard the rest.
    expect(after.stats).toMatchObject({ used: 2, compiled: 1, refused: 0 });
  });

  it('compiles again, as if nothing were kept, when a kept copy is damaged or cut short', () => {
    const { app, cache } = setUp();
    for (let start = 0; start < 3; start += 1) run(cache, app, 'demo');
    const damaged = keptFile(cache, join(app, 'node_modules/demo/helper.js'));
    const cut = keptFile(cache, join(app, 'node_modules/other/main.js'));
    const data = readFileSync(damaged);
    // The header ends at the first newline. It is left whole and only the bytes after it are
    // overwritten, at the same length, so neither the header nor the file size gives the damage
    // away.
    const headerEnd = data.indexOf(0x0a) + 1;
    writeFileSync(
      damaged,
      Buffer.concat([data.subarray(0, headerEnd), Buffer.alloc(data.length - headerEnd, 7)]),
    );
    // Five bytes are left, a copy broken off near its start.
    writeFileSync(cut, readFileSync(cut).subarray(0, 5));

    const after = run(cache, app, 'demo');

    expect(after.results.demo?.value).toBe(42);
    expect(after.results.demo?.packageImport).toBe('other');
    // Both spoilt copies lead to a compile, but only one of them counts as refused. The untouched
    // `demo/index.js` is the one used.
    expect(after.stats).toMatchObject({ used: 1, compiled: 2, refused: 1 });
    // The start before has replaced both copies, so all three files are served from the cache
    // again.
    expect(run(cache, app, 'demo').stats).toMatchObject({ used: 3, compiled: 0 });
  });

  it("leaves a file that does not compile to Node's own error, and runs one that throws only once", () => {
    const { app, cache } = setUp();
    // The first start has nothing kept and the second has, so both ways of loading must give the
    // same errors.
    const [first, second] = [run(cache, app, 'broken', 'throws'), run(cache, app, 'broken', 'throws')];
    for (const seen of [first, second]) {
      expect(seen.results.broken?.error).toMatch(/^SyntaxError: /);
      expect(seen.results.throws?.error).toBe('Error: could not load');
      // `throws` adds to the counter before it fails. A 2 would mean that its body was run again
      // after the error, repeating its side effects.
      expect(seen.loads).toBe(1);
    }
    // The code of `throws` was kept although running it failed; `broken` never compiled, so it has
    // no code to keep.
    expect(second.stats.used).toBe(1);
  });

  it('says once why it cannot keep code, and the packages still load', () => {
    const { root, app } = setUp();
    // A plain file where a parent folder is needed makes creating the cache folder fail whatever
    // rights the user has.
    const inTheWay = join(root, 'a-file');
    writeFileSync(inTheWay, 'not a folder');

    const seen = run(join(inTheWay, 'cache'), app, 'demo');

    expect(seen.results.demo?.value).toBe(42);
    // One report for the whole start, although `demo` loads several files that could have been
    // kept.
    expect(seen.errors).toHaveLength(1);
    expect(seen.errors[0]).toContain('could not be made');
  });
});

describe('the folder the code is kept in', () => {
  // Compiled code fits only the engine that made it, so each Node.js version and architecture has
  // a folder of its own, also below a folder set by hand.
  const version = `${process.version}-${process.arch}`;
  // The rows cover the default of each system, the variable that moves the cache, and the two
  // values that give no folder at all: `off` and a relative path.
  it.each([
    ['linux', {}, `/home/p/.cache/dravik-player/code-cache/${version}`],
    ['linux', { XDG_CACHE_HOME: '/var/cache/p' }, `/var/cache/p/dravik-player/code-cache/${version}`],
    ['darwin', {}, `/home/p/Library/Caches/dravik-player/code-cache/${version}`],
    ['linux', { DRAVIK_CODE_CACHE_DIR: '/tmp/kept' }, `/tmp/kept/${version}`],
    ['linux', { DRAVIK_CODE_CACHE_DIR: 'off' }, null],
    ['linux', { DRAVIK_CODE_CACHE_DIR: 'relative/kept' }, null],
  ] as const)('on %s with %j', (platform, env, expected) => {
    expect(codeCacheDir(env, platform, '/home/p')).toBe(expected);
  });

  it('on Windows, under the local application data', () => {
    // Looks only for the application's folder name, so the check does not depend on which
    // separators join the path.
    expect(codeCacheDir({ LOCALAPPDATA: 'C:\\Users\\p\\AppData\\Local' }, 'win32', 'C:\\Users\\p')).toContain(
      'dravik-player',
    );
  });
});
