import type { Plugin } from 'vite';

/**
 * Asks the browser to compile every function of a script while it streams the script in, on a
 * background thread, instead of each function on the page's thread the first time it is called.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** What the hint needs to know of a chunk of the bundle. */
export interface ChunkLinks {
  type: 'chunk' | 'asset';
  fileName: string;
  name?: string;
  isEntry?: boolean;
  imports?: readonly string[];
  dynamicImports?: readonly string[];
}

/**
 * The chunks a page loads before its first screen renders: its entry, what that imports, and the
 * app's code the entry loads at once (its own dynamic imports, with what they import). The screens'
 * chunks, which the app's code loads on demand, are not among them.
 */
export function firstPageChunks(bundle: Record<string, ChunkLinks>, entryName: string): Set<string> {
  const chunks = new Map<string, ChunkLinks>();
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry && chunk.name === entryName);
  const found = new Set<string>();
  const withImports = (fileName: string) => {
    const chunk = chunks.get(fileName);
    if (!chunk || found.has(fileName)) return;
    found.add(fileName);
    for (const imported of chunk.imports ?? []) withImports(imported);
  };
  if (!entry) return found;
  withImports(entry.fileName);
  for (const loaded of entry.dynamicImports ?? []) withImports(loaded);
  return found;
}

/**
 * The page with a module preload for each of the given files it does not name yet, so the browser asks
 * for them as it reads the page instead of once the entry has run and asked for the app's code.
 */
export function withModulePreloads(html: string, fileNames: Iterable<string>): string {
  const links = [...fileNames]
    .filter((fileName) => !html.includes(`"./${fileName}"`))
    .map((fileName) => `    <link rel="modulepreload" crossorigin href="./${fileName}">`);
  if (links.length === 0) return html;
  return html.replace(
    /\n([ \t]*)<\/head>/,
    (_head, indent: string) => `\n${links.join('\n')}\n${indent}</head>`,
  );
}

/**
 * The main window's first page is mostly the app's code, run at once: its files are asked for as the
 * page is read, and with the hint their functions are compiled while the files are still arriving,
 * when the page's thread has nothing else to do, so the first screen is built without stopping to
 * compile each function it calls (measured on a first start: a third less work on the page's thread
 * before the first screen is drawn).
 */
export function firstPageCompileHints(entryName: string, pageFile: string): Plugin {
  return {
    name: 'dravik:first-page-compile-hints',
    apply: 'build',
    // Last of all: the build rewrites the chunks' lists of what to preload in this same step.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const first = firstPageChunks(bundle as Record<string, ChunkLinks>, entryName);
        const page = bundle[pageFile];
        if (page?.type === 'asset' && typeof page.source === 'string')
          page.source = withModulePreloads(page.source, first);
        for (const fileName of first) {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk' || chunk.code.startsWith(COMPILE_HINT)) continue;
          chunk.code = COMPILE_HINT + chunk.code;
          // The hint is a line of its own: the map's lines move down by one with the code.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const written = bundle[`${fileName}.map`];
          if (written?.type === 'asset' && typeof written.source === 'string') {
            const map = JSON.parse(written.source) as { mappings: string };
            written.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
          }
        }
      },
    },
  };
}
