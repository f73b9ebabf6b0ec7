// Code keeps its own doors: a feature folder of a window is reached from outside only through its
// index.ts, the two windows never reach into each other, the backpack package is hosted through
// its entry, the mini-game pages are framed, never imported, and a subsystem of the main process
// (`main/<name>/`, and each folder of `main/core/`) is reached from another only through its
// index.ts. A sub-folder of bridge/ (`bridge/<name>/`) is reached from any file outside it only
// through its index.ts; the files at the top of bridge/ are units of their own.
import { existsSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const WINDOWS = ['main_window', 'game_overlay_window'];

/** Which unit of the tree a file belongs to, or null where this rule has nothing to say. */
function unitOf(root, file) {
  const parts = relative(root, file).split(sep);
  if (parts[0] === 'games' && parts.length > 2) return { kind: 'game', name: parts[1] };
  if (parts[0] === 'bridge' && parts.length > 2)
    return { kind: 'bridge', name: parts[1], rest: parts.slice(2) };
  if (parts[0] === 'bridge') return { kind: 'bridge', name: '', rest: parts.slice(1) };
  if (parts[0] === 'main' && parts.length === 2) return { kind: 'main', name: '', rest: parts.slice(1) };
  if (parts[0] === 'main' && parts.length > 2) {
    const depth = parts[1] === 'core' && parts.length > 3 ? 2 : 1;
    return { kind: 'main', name: parts.slice(1, 1 + depth).join('/'), rest: parts.slice(1 + depth) };
  }
  if (parts[0] !== 'ui' || parts.length < 3) return null;
  if (WINDOWS.includes(parts[1])) {
    const feature = parts.length > 3 ? parts[2] : null;
    return { kind: 'window', window: parts[1], name: feature, rest: parts.slice(3) };
  }
  return { kind: 'package', name: parts[1], rest: parts.slice(2) };
}

function resolveFile(path) {
  for (const candidate of [
    path,
    `${path}.ts`,
    `${path}.tsx`,
    join(path, 'index.ts'),
    join(path, 'index.tsx'),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return path;
}

const isEntry = (rest) => rest.length === 1 && /^index\.tsx?$/.test(rest[0]);
const isTestSupport = (segment) => /^test-support(\.tsx?)?$/.test(segment);
const isTestFile = (file) => /\.test\.tsx?$/.test(file) || file.split(sep).some(isTestSupport);

function problem(root, file, spec, { lazy = false, typeOnly = false } = {}) {
  if (!spec.startsWith('.')) return null;
  const target = resolveFile(resolve(dirname(file), spec.split('?')[0]));
  const to = unitOf(root, target);
  if (!to) return null;
  let from = unitOf(root, file);
  if (to.kind === 'bridge') {
    // Every corner of the tree reads the bridge, so this holds for files of any folder.
    if (to.name === '' || (from?.kind === 'bridge' && from.name === to.name) || isEntry(to.rest)) return null;
    if (isTestFile(file) && (typeOnly || to.rest.some(isTestSupport))) return null;
    return `A folder of the bridge is reached through its door: import bridge/${to.name}/index.ts.`;
  }
  if (!from) return null;
  // A bridge/ file stands as one unit towards the rest of the tree.
  if (from.kind === 'bridge') from = { kind: 'bridge', name: 'bridge' };
  if (to.kind === 'main') {
    if (from.kind !== 'main' || from.name === to.name || isEntry(to.rest)) return null;
    if (isTestFile(file) && (typeOnly || to.rest.some(isTestSupport))) return null;
    return `A subsystem of the main process is reached through its door: import main/${to.name}/index.ts.`;
  }
  if (from.kind === 'main') return null;
  if (to.kind === 'game') return 'Windows frame the mini-game pages; they never import them.';
  if (from.kind === 'package' && to.kind === 'window')
    return `ui/${from.name}/ sits below the windows: it imports nothing of ui/${to.window}/.`;
  if (to.kind === 'package') {
    if (to.name === 'backpack' && from.name !== 'backpack' && !isEntry(to.rest))
      return 'The backpack package is reached through ui/backpack/index.ts.';
    return null;
  }
  // The target is window code.
  if (from.kind === 'window' && from.window !== to.window)
    return `The windows do not import each other: what both need lives in ui/shared_windows/.`;
  if (to.name === null || to.name === from.name) return null;
  if (isEntry(to.rest)) return null;
  if (isTestFile(file) && (typeOnly || to.rest.some(isTestSupport))) return null;
  // A part loaded on first use keeps a door of its own, so that it stays out of the entry's chunk.
  if (lazy && to.rest.length === 2 && /^index\.tsx?$/.test(to.rest[1])) return null;
  return `Another feature is reached through its entry: import '${to.name}' through ${to.name}/index.ts.`;
}

export const featureDoors = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Keeps imports between window features, windows, the backpack and the games to their doors.',
    },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const file = context.filename;
    const check = (node) => {
      const spec = node.source?.value;
      if (typeof spec !== 'string') return;
      const message = problem(root, file, spec, {
        lazy: node.type === 'ImportExpression',
        typeOnly: node.importKind === 'type' || node.exportKind === 'type',
      });
      if (message) context.report({ node: node.source, message });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
