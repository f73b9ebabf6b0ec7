// What a model holds, read from its JSON before three is given it. three builds every node, mesh and
// primitive at once in one run of the page's thread and then draws each primitive on every frame: a
// file well within the byte bound can name a hundred thousand of them, and hold the page for seconds.

/**
 * The most a model may hold. The app's own models and test models hold at most 7 nodes, 7 meshes, 7
 * primitives and 3,480 triangles; an item's model a few dozen parts. Each figure stays far above
 * that while keeping a load, and each frame after it, within a few frames' time on a software
 * renderer, where 100 primitives already take a frame's 16 ms and 500 about 110 ms.
 * - nodes: 1,024 in the file, and 1,024 places in the scenes (a node placed twice counts twice);
 * - meshes: 256 in the file;
 * - primitives: 256 placed (one draw each frame; a mesh placed at two nodes is drawn twice);
 * - triangles: 4,000,000 placed, about what the byte bound holds once as plain indexed triangles.
 */
export const MODEL_COUNT_LIMITS = {
  nodes: 1024,
  meshes: 256,
  primitives: 256,
  triangles: 4_000_000,
} as const;

export type ModelCountKind = keyof typeof MODEL_COUNT_LIMITS;

export type ModelCounts = Record<ModelCountKind, number>;

const TRIANGLES = 4;
const TRIANGLE_STRIP = 5;
const TRIANGLE_FAN = 6;

const list = (value: unknown): unknown[] => (Array.isArray(value) ? (value as unknown[]) : []);
const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
const whole = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;

/** Triangles one primitive draws, from the count of its indices or, unindexed, of its positions. */
function trianglesOf(primitive: Record<string, unknown>, accessors: readonly unknown[]): number {
  const source = primitive.indices !== undefined ? primitive.indices : record(primitive.attributes).POSITION;
  const count = typeof source === 'number' ? whole(record(accessors[source]).count) : 0;
  const mode = primitive.mode === undefined ? TRIANGLES : primitive.mode;
  if (mode === TRIANGLES) return Math.floor(count / 3);
  if (mode === TRIANGLE_STRIP || mode === TRIANGLE_FAN) return Math.max(0, count - 2);
  return 0; // points and lines
}

/**
 * What a model's JSON holds, the placed counts summed over every place in its scenes (three clones a
 * node a second scene reuses, and a mesh at each node that names it). The walk stops once a count
 * passes its bound, so a node graph that loops or fans out is over the bound, not walked for ever.
 */
export function countModel(json: Record<string, unknown>): ModelCounts {
  const nodes = list(json.nodes);
  const meshes = list(json.meshes);
  const accessors = list(json.accessors);
  const placedMesh = (mesh: unknown) => {
    const primitives = list(record(typeof mesh === 'number' ? meshes[mesh] : undefined).primitives);
    return {
      primitives: primitives.length,
      triangles: primitives.reduce<number>((sum, p) => sum + trianglesOf(record(p), accessors), 0),
    };
  };
  const counts: ModelCounts = { nodes: nodes.length, meshes: meshes.length, primitives: 0, triangles: 0 };
  if (countOverBound(counts) !== undefined) return counts;
  let places = 0;
  const over = () =>
    places > MODEL_COUNT_LIMITS.nodes ||
    counts.primitives > MODEL_COUNT_LIMITS.primitives ||
    counts.triangles > MODEL_COUNT_LIMITS.triangles;
  const place = (index: unknown) => {
    const node = typeof index === 'number' ? nodes[index] : undefined;
    if (node === undefined) return;
    places += 1;
    const drawn = placedMesh(record(node).mesh);
    counts.primitives += drawn.primitives;
    counts.triangles += drawn.triangles;
    for (const child of list(record(node).children)) {
      if (over()) return;
      place(child);
    }
  };
  // A node outside every scene is still built when an animation or a skin names it.
  const reached = new Set<unknown>();
  const mark = (index: unknown) => {
    if (reached.has(index) || typeof index !== 'number' || nodes[index] === undefined) return;
    reached.add(index);
    for (const child of list(record(nodes[index]).children)) mark(child);
  };
  for (const scene of list(json.scenes)) {
    for (const root of list(record(scene).nodes)) {
      if (over()) break;
      place(root);
      mark(root);
    }
  }
  for (const [index, node] of nodes.entries()) {
    if (over()) break;
    if (reached.has(index)) continue;
    const drawn = placedMesh(record(node).mesh);
    counts.primitives += drawn.primitives;
    counts.triangles += drawn.triangles;
  }
  counts.nodes = Math.max(nodes.length, places);
  return counts;
}

/** The first count of `counts` over its bound, or undefined when the model holds what it may. */
export function countOverBound(counts: ModelCounts): ModelCountKind | undefined {
  return (Object.keys(MODEL_COUNT_LIMITS) as ModelCountKind[]).find(
    (kind) => counts[kind] > MODEL_COUNT_LIMITS[kind],
  );
}
