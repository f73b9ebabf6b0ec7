// The project's import graph, file by file, and the circles in it that run through more than one
// folder. A circle inside one folder is that folder's own business; one that leaves it means two
// folders each need the other, so neither can be read, tested or moved alone. `import type` counts:
// a type import still ties the two folders' designs together, even though it leaves no trace in
// the built code.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** The folders whose code is checked; tests, benchmarks and scripts may reach across freely. */
export const SOURCE_ROOTS = ['main', 'ui', 'bridge', 'runtime', 'children', 'shared', 'games'] as const;

function sourceFiles(folder: string, into: string[]): void {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'node_modules') sourceFiles(path, into);
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) {
      into.push(path);
    }
  }
}

function resolveRelative(from: string, specifier: string, known: ReadonlySet<string>): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier.replace(/\.js$/, ''));
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find((c) =>
    known.has(c),
  );
}

const DYNAMIC_IMPORT = /\bimport\s*\(\s*['"`]?$/;

/** Every static import and re-export of each file (type-only ones too) that lands on a project file. */
export function importGraph(
  projectDir: string,
  roots: readonly string[] = SOURCE_ROOTS,
): Map<string, string[]> {
  const files: string[] = [];
  for (const root of roots)
    if (existsSync(join(projectDir, root))) sourceFiles(join(projectDir, root), files);
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    // TypeScript's import scanner rather than a whole parse: it reads the same imports and
    // re-exports in a fifth of the time, over every file of the project.
    const text = readFileSync(file, 'utf8');
    const targets: string[] = [];
    for (const reference of ts.preProcessFile(text, true, false).importedFiles) {
      // A dynamic `import()` loads when it runs, so it closes no circle.
      if (DYNAMIC_IMPORT.test(text.slice(Math.max(0, reference.pos - 40), reference.pos))) continue;
      const target = resolveRelative(file, reference.fileName, known);
      if (target !== undefined) targets.push(target);
    }
    graph.set(
      relative(projectDir, file),
      targets.map((t) => relative(projectDir, t)),
    );
  }
  return graph;
}

/** The strongly connected groups of files (Tarjan's algorithm, without recursion) of more than one file. */
function circles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const found: string[][] = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; edge: number }[] = [{ node: start, edge: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1]!;
      const edges = graph.get(frame.node) ?? [];
      if (frame.edge < edges.length) {
        const target = edges[frame.edge++]!;
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, edge: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) === index.get(frame.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        if (group.length > 1) found.push(group.sort());
      }
    }
  }
  return found;
}

/** One circle that leaves its folder: its files, and the imports that cross a folder's edge. */
export interface FolderCircle {
  files: string[];
  crossings: string[];
}

export function circlesAcrossFolders(graph: ReadonlyMap<string, readonly string[]>): FolderCircle[] {
  return circles(graph)
    .filter((group) => new Set(group.map((file) => dirname(file))).size > 1)
    .map((files) => {
      const members = new Set(files);
      const crossings = files.flatMap((file) =>
        (graph.get(file) ?? [])
          .filter((target) => members.has(target) && dirname(target) !== dirname(file))
          .map((target) => `${file} → ${target}`),
      );
      return { files, crossings };
    });
}

/** The sub-folder of `root` a file sits in, or none for a file of `root` itself or outside it. */
function subFolderOf(file: string, root: string): string | undefined {
  const rel = relative(root, file);
  if (rel.startsWith('..')) return undefined;
  const parts = rel.split(/[\\/]/);
  return parts.length > 1 ? parts[0] : undefined;
}

/** Sub-folders of one package that import each other round a loop, with the imports between them. */
export interface FolderLoop {
  folders: string[];
  imports: string[];
}

/**
 * The loops of sub-folders of `root` (a folder relative to the project, like "ui/backpack"): each
 * group of two or more folders that reach each other through their imports, directly or through
 * re-exports, however many folders the way round takes (a pair importing each other, or a → b →
 * c → a). A package whose folders import only one way can be read layer by layer, from the
 * bottom up.
 */
export function subFolderLoops(graph: ReadonlyMap<string, readonly string[]>, root: string): FolderLoop[] {
  const imports = new Map<string, string[]>();
  const folders = new Map<string, Set<string>>();
  for (const [file, targets] of graph) {
    const from = subFolderOf(file, root);
    if (from === undefined) continue;
    if (!folders.has(from)) folders.set(from, new Set());
    for (const target of targets) {
      const to = subFolderOf(target, root);
      if (to === undefined || to === from) continue;
      folders.get(from)!.add(to);
      const key = `${from}\u0000${to}`;
      imports.set(key, [...(imports.get(key) ?? []), `${file} → ${target}`]);
    }
  }
  const folderGraph = new Map([...folders].map(([folder, targets]) => [folder, [...targets]]));
  return circles(folderGraph)
    .map((group) => {
      const members = new Set(group);
      const between = [...imports]
        .filter(([key]) => key.split('\u0000').every((folder) => members.has(folder)))
        .flatMap(([, lines]) => lines)
        .sort();
      return { folders: group, imports: between };
    })
    .sort((a, b) => a.folders.join('/').localeCompare(b.folders.join('/')));
}
