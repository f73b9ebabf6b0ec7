/*
 * Runs the chunk walk, the page rewrite and the whole build hook on a small invented bundle
 * instead of a real build. Chunks are plain records whose code is a comment with their own file
 * name, which makes an inserted hint easy to spot. The hook tests work on copies of that bundle,
 * with a source map and an HTML page added.
 */
import { describe, expect, it } from 'vitest';
import {
  COMPILE_HINT,
  firstPageChunks,
  firstPageCompileHints,
  withModulePreloads,
  type ChunkLinks,
} from './first-page-compile-hints';

/**
 * Links default to empty and the caller's are spread last, so each test spells out only the
 * imports that matter to it.
 */
function chunk(fileName: string, links: Partial<ChunkLinks> = {}): ChunkLinks & { code: string } {
  return { type: 'chunk', fileName, imports: [], dynamicImports: [], code: `/* ${fileName} */`, ...links };
}

/**
 * Keyed by file name, as the hook looks its chunks up by that key.
 */
function bundleOf(...chunks: ChunkLinks[]): Record<string, ChunkLinks> {
  return Object.fromEntries(chunks.map((item) => [item.fileName, item]));
}

// The main page: its entry loads the app's start, which imports the shell (which imports the entry's
// own helper again) and loads the screens on demand; another page of the build shares the helper.
const PAGE = bundleOf(
  chunk('main.js', { name: 'main', isEntry: true, imports: ['helper.js'], dynamicImports: ['start.js'] }),
  chunk('helper.js'),
  chunk('start.js', { imports: ['shell.js', 'helper.js'], dynamicImports: ['library.js'] }),
  chunk('shell.js', { imports: ['helper.js'], dynamicImports: ['settings.js'] }),
  chunk('library.js', { imports: ['shell.js', 'grid.js'] }),
  chunk('grid.js'),
  chunk('settings.js'),
  chunk('gallery.js', { name: 'kit-gallery', isEntry: true, imports: ['helper.js', 'kit.js'] }),
  chunk('kit.js'),
  { type: 'asset', fileName: 'main.css' },
);

describe('the first page of the main window', () => {
  it('is the entry, the app start it loads, and what both import, without the screens loaded later', () => {
    // start.js is here because the entry itself loads it dynamically. library.js and settings.js
    // are dynamic imports of later chunks, which the walk does not follow.
    expect([...firstPageChunks(PAGE, 'main')].sort()).toEqual([
      'helper.js',
      'main.js',
      'shell.js',
      'start.js',
    ]);
  });

  it('is nothing when the build has no such entry', () => {
    expect(firstPageChunks(PAGE, 'missing').size).toBe(0);
  });

  it('ends where imports run in a circle', () => {
    // a.js and b.js import each other; without the record of files already found the walk would
    // never return.
    const circle = bundleOf(
      chunk('main.js', { name: 'main', isEntry: true, imports: ['a.js'] }),
      chunk('a.js', { imports: ['b.js'] }),
      chunk('b.js', { imports: ['a.js'] }),
    );
    expect([...firstPageChunks(circle, 'main')].sort()).toEqual(['a.js', 'b.js', 'main.js']);
  });
});

describe('the compile hint', () => {
  type Written = ChunkLinks & { code?: string; map?: { mappings: string } | null; source?: string };

  // Copies each record, because the hook rewrites code in place and would otherwise change the
  // bundle the other tests read.
  function written(): Record<string, Written> {
    const bundle: Record<string, Written> = {};
    for (const [name, item] of Object.entries(PAGE)) bundle[name] = { ...item };
    // The map is present twice, on the chunk and as a written asset, since the hook has to shift
    // both.
    bundle['shell.js']!.map = { mappings: 'AAAA;CAAC' };
    bundle['index.html'] = {
      type: 'asset',
      fileName: 'index.html',
      source: '<head>\n    <script type="module" src="./main.js"></script>\n  </head>\n<body></body>',
    };
    bundle['shell.js.map'] = {
      type: 'asset',
      fileName: 'shell.js.map',
      source: JSON.stringify({ version: 3, mappings: 'AAAA;CAAC' }),
    };
    return bundle;
  }

  function build(bundle: Record<string, Written>): void {
    // The hook is declared in its object form with an order, so the function to call is its
    // handler.
    const hook = firstPageCompileHints('main', 'index.html').generateBundle as {
      handler: (options: unknown, bundle: Record<string, Written>) => void;
    };
    hook.handler({}, bundle);
  }

  it('opens the first page files only, once, with their maps moved down a line', () => {
    const bundle = written();
    build(bundle);
    // The second run finds the hint already there and has to leave code, maps and page alone.
    build(bundle);
    for (const name of ['main.js', 'helper.js', 'start.js', 'shell.js'])
      expect(bundle[name]!.code).toBe(`${COMPILE_HINT}/* ${name} */`);
    for (const name of ['library.js', 'grid.js', 'settings.js', 'gallery.js', 'kit.js'])
      expect(bundle[name]!.code).toBe(`/* ${name} */`);
    // A semicolon ends a line in source map mappings, so one in front stands for the hint's own
    // line.
    expect(bundle['shell.js']!.map?.mappings).toBe(';AAAA;CAAC');
    expect(JSON.parse(bundle['shell.js.map']!.source!)).toEqual({ version: 3, mappings: ';AAAA;CAAC' });
    // The page asks for the rest of the first page's files as it is read, each once.
    const page = bundle['index.html']!.source!;
    // Splitting on the link gives one part more than its occurrences: one preload gives two parts,
    // hence the minus one.
    for (const name of ['helper.js', 'start.js', 'shell.js'])
      expect(page.split(`href="./${name}"`).length - 1).toBe(1);
    expect(page).not.toContain('href="./main.js"');
    expect(page).not.toContain('library.js');
  });

  it('leaves a page without a head, or naming every file already, as it is', () => {
    expect(withModulePreloads('<body></body>', ['a.js'])).toBe('<body></body>');
    const named = '<head>\n<script src="./a.js"></script>\n</head>';
    expect(withModulePreloads(named, ['a.js'])).toBe(named);
  });
});
