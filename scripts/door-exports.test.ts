/*
 * Pins down which names exported from a folder's index file, its door, doorExports reports as
 * unused. Most tests plant a small project from a map of paths to sources and compare the file and
 * name pairs that come back. One test runs over the real project instead and fails when a door
 * there exports a name nothing imports. The tables sort the ways of importing into those that use
 * one name, those that use the whole module and those that use none.
 */
import { describe, expect, it } from 'vitest';
import { fixtureProjects } from './test-support';
import { doorExports } from './door-exports';

const project = fixtureProjects('door-exports-');

/**
 * Plants the files and flattens the report to "file: name" strings. It does not sort, so the order
 * the tests expect is the one doorExports returns.
 */
const unusedIn = (files: Record<string, string>) =>
  doorExports(project(files)).unused.map(({ file, name }) => `${file}: ${name}`);

describe('door exports', () => {
  // The walk reads every file of the tree, which takes a few seconds on a busy machine.
  // Doors whose folders are being rebuilt: their unused names go with the rebuild.
  const REBUILDING = ['ui/main_window/backpack/index.ts', 'ui/main_window/mini_apps/index.ts'];

  // The tree walked is the working directory, so the tests have to be started from the project
  // root. The exempted doors are matched by exact path, relative to that root and with forward
  // slashes.
  it('leaves no name on a door of the project that no other file imports', { timeout: 60_000 }, () => {
    // Each entry names a door and an export of it that nothing imports: drop it from the door.
    expect(
      doorExports(process.cwd())
        .unused.filter(({ file }) => !REBUILDING.includes(file))
        .map(({ file, name }) => `${file}: ${name}`),
    ).toEqual([]);
  });

  // Only one is imported, so the other names are listed, types as well as values, with capitals
  // sorted first. The default export of more.ts is not among them, since export * does not pass a
  // default on.
  it('names each unused export of a planted door, own and re-exported, through export * too', () => {
    expect(
      unusedIn({
        'ui/a/index.ts':
          "export { one, two } from './one';\nexport * from './more';\nexport const own = 1;\nexport type Shape = { x: 1 };",
        'ui/a/one.ts': 'export const one = 1;\nexport const two = 2;',
        'ui/a/more.ts': 'export const three = 3;\nexport interface Four { x: 1 }\nexport default 5;',
        'ui/b/user.ts': "import { one } from '../a';\nexport const b = one;",
      }),
    ).toEqual([
      'ui/a/index.ts: Four',
      'ui/a/index.ts: Shape',
      'ui/a/index.ts: own',
      'ui/a/index.ts: three',
      'ui/a/index.ts: two',
    ]);
  });

  // Each row is a name and the source of the importing file. A third entry turns that file into a
  // door of its own and supplies the file that imports from it. The star row imports both a and b,
  // because the star passes both on and an unimported b would be reported for the second door.
  it.each([
    ['a named import', "import { a } from '../a';\nexport const x = a;"],
    ['an import type', "import type { a } from '../a/index.js';\nexport type X = typeof a;"],
    ['a namespace read by member', "import * as ns from '../a';\nexport const x = ns.a;"],
    ['a member of a namespace type', "import type * as ns from '../a';\nexport type X = ns.a;"],
    [
      'a destructured dynamic import',
      "export async function x() {\n  const { a } = await import('../a');\n  return a;\n}",
    ],
    ['a dynamic import read by member', "export const x = async () => (await import('../a')).a;"],
    ['a then with a destructured module', "export const x = () => import('../a').then(({ a }) => a);"],
    ['a then reading its module by member', "export const x = () => import('../a').then((m) => [m.a]);"],
    [
      'a member of the binding holding a dynamic import',
      "export async function x() {\n  const m = await import('../a');\n  return m.a;\n}",
    ],
    [
      'a route component loaded by name',
      "declare function lazyRouteComponent(load: unknown, name: string): unknown;\nexport const X = lazyRouteComponent(() => import('../a'), 'a');",
    ],
    ['an import type expression', "export type X = import('../a').a;"],
    ['a test module mock', "import { vi } from 'vitest';\nvi.mock('../a', () => ({ a: 1 }));"],
    ['a door passing it on to an importer', "export { a } from '../a';", "import { a } from '../b';"],
    [
      'a door passing a star on to an importer',
      "export * from '../a';",
      "import { a, b } from '../b/index';",
    ],
  ])('counts a name as used through %s', (_name, user, further?: string) => {
    const files: Record<string, string> = {
      'main/a/index.ts': 'export const a = 1;\nexport type a = number;\nexport const b = 2;',
      [further ? 'main/b/index.ts' : 'main/b/user.ts']: user,
      'main/c/user.ts': "import { b } from '../a';\nexport const c = b;",
    };
    if (further) files['main/c/more.ts'] = further;
    expect(unusedIn(files)).toEqual([]);
  });

  // In these rows the module escapes as a whole, so which members are read cannot be told from the
  // source. Both a and b then count as used, to avoid reporting a name that may be needed.
  it.each([
    ['a namespace passed around whole', "import * as ns from '../a';\nexport const all = Object.keys(ns);"],
    ['a loader returned to an unseen caller', "export const load = () => import('../a/index.ts');"],
    [
      'a loader handed to a function that reads what it loads',
      "const once = <T>(load: () => Promise<T>) => load;\nexport const load = once(() => import('../a'));",
    ],
    ['a dynamic import spread whole', "export const x = async () => ({ ...(await import('../a')) });"],
    [
      'the binding of a dynamic import used whole',
      "export async function x() {\n  const m = await import('../a');\n  return Object.keys(m);\n}",
    ],
  ])('counts every name used through %s', (_name, user) => {
    expect(
      unusedIn({
        'shared/a/index.ts': 'export const a = 1;\nexport const b = 2;',
        'shared/b/user.ts': user,
      }),
    ).toEqual([]);
  });

  // These rows load the module but take no named export from it, so loading alone must not count
  // as use. Both names are reported.
  it.each([
    ['a warm-up whose module is dropped', "export async function warm() {\n  await import('../a');\n}"],
    ['a voided import', "void import('../a');"],
    [
      'a route preload of several doors',
      "export const preload = () => Promise.all([import('../a'), import('./b')]);",
    ],
    ['a then whose callback takes no module', "export const x = () => import('../a').then(() => 1);"],
    [
      'a lazy component, which renders the default',
      "declare function lazy(load: unknown): unknown;\nexport const X = lazy(() => import('../a'));",
    ],
    [
      'a binding of the module never read',
      "export async function x() {\n  const m = await import('../a');\n  return 1;\n}",
    ],
  ])('counts no name as used through %s', (_name, user) => {
    // b.ts is there for the preload row, which imports './b'. Its own export is not reported
    // although nothing imports it by name, as the file is not a door.
    expect(
      unusedIn({
        'shared/a/index.ts': 'export const a = 1;\nexport const b = 2;',
        'shared/b/b.ts': 'export const b = 1;',
        'shared/b/user.ts': user,
      }),
    ).toEqual(['shared/a/index.ts: a', 'shared/a/index.ts: b']);
  });

  // Unlike the preload row above, which passes the Promise.all on without taking it apart, this
  // one binds the module to m and returns it whole, so both names count.
  it('counts every name of a dynamic import taken back apart from a Promise.all', () => {
    expect(
      unusedIn({
        'shared/a/index.ts': 'export const a = 1;\nexport const b = 2;',
        'shared/b/user.ts':
          "export async function x() {\n  const [m] = await Promise.all([import('../a')]);\n  return m;\n}",
      }),
    ).toEqual([]);
  });

  // Passing a name on is not a use in itself. kept is imported through the outer door, which
  // clears it on both doors, while dropped reaches the outer door by the star, finds no importer
  // and is reported for each.
  it('follows a chain of doors: a name an outer door drops leaves the inner one unused too', () => {
    expect(
      unusedIn({
        'ui/kit/index.ts': "export * from './parts';\nexport { kept } from './parts';",
        'ui/kit/parts/index.ts': "export { dropped, kept } from './part';",
        'ui/kit/parts/part.ts': 'export const dropped = 1;\nexport const kept = 2;',
        'ui/app/user.ts': "import { kept } from '../kit';\nexport const x = kept;",
      }),
    ).toEqual(['ui/kit/index.ts: dropped', 'ui/kit/parts/index.ts: dropped']);
  });

  // Nothing imports started or mounted, yet neither is reported: main/index.ts is a bundle entry
  // and index.tsx is loaded by the script tag of its page. checked is imported only by the test
  // beside it, where '.' means the folder's own index.
  it('keeps the exports of bundle entries and of scripts a page loads, and tells test-only names apart', () => {
    const dir = project({
      'main/index.ts': 'export const started = 1;',
      'ui/page/index.html': '<script type="module" src="./index.tsx"></script>',
      'ui/page/index.tsx': 'export const mounted = 1;',
      'main/d/index.ts': 'export const checked = 1;',
      'main/d/d.test.ts': "import { checked } from '.';",
    });
    // The whole report is compared, so a test-only name must appear in testOnly and not in unused
    // as well.
    expect(doorExports(dir)).toEqual({
      unused: [],
      testOnly: [{ file: 'main/d/index.ts', name: 'checked' }],
    });
  });
});
