/**
 * Reshapes the vertices in place, handling the outer and the inner shell as separate sets. Each
 * shell is measured before it is moved, because the remapping scales by the half-size and bevel
 * found there. The outer shell keeps its half-size, so the wall is thinned by shifting the inner
 * one alone.
 */
const FLAT_NORMAL = 0.999;
const TINY = 1e-6;

interface VertexSet {
  readonly indices: number[];
  half: number;
  bevel: number;
}

function measure(set: VertexSet, positions: ArrayLike<number>, normals: ArrayLike<number>): void {
  let half = 0;
  let flat = 0;
  for (const i of set.indices) {
    const p = [positions[i * 3]!, positions[i * 3 + 1]!, positions[i * 3 + 2]!];
    half = Math.max(half, Math.abs(p[0]!), Math.abs(p[1]!), Math.abs(p[2]!));
    for (let axis = 0; axis < 3; axis += 1) {
      // A normal along an axis marks a flat face; the other two coordinates show how far that flat
      // reaches.
      if (Math.abs(normals[i * 3 + axis]!) > FLAT_NORMAL) {
        flat = Math.max(flat, Math.abs(p[(axis + 1) % 3]!), Math.abs(p[(axis + 2) % 3]!));
      }
    }
  }
  set.half = half;
  set.bevel = half - flat;
}

function remap(set: VertexSet, positions: Float32Array, newHalf: number, newBevel: number): void {
  const core = set.half - set.bevel;
  // Both widths are divisors below, so a shell lacking either stays as it is.
  if (!(core > TINY) || !(set.bevel > TINY)) return;
  for (const i of set.indices) {
    for (let axis = 0; axis < 3; axis += 1) {
      const value = positions[i * 3 + axis]!;
      // Core and bevel scale separately yet meet at the core's edge, which lands on newHalf -
      // newBevel.
      const inner = Math.max(-core, Math.min(core, value));
      positions[i * 3 + axis] =
        ((value - inner) * newBevel) / set.bevel + (inner * (newHalf - newBevel)) / core;
    }
  }
}

/**
 * Thins the walls of a centred hollow bevelled box to `wall` of their thickness and widens its bevels
 * by `bevel` (at most to 0.4 of the half-size), leaving normals alone. Inner vertices are those whose
 * normal faces the centre.
 */
export function reshapeGlassBlock(
  positions: Float32Array,
  normals: ArrayLike<number>,
  wall: number,
  bevel: number,
): void {
  if (wall === 1 && bevel === 1) return;
  const outer: VertexSet = { indices: [], half: 0, bevel: 0 };
  const inner: VertexSet = { indices: [], half: 0, bevel: 0 };
  for (let i = 0; i < positions.length / 3; i += 1) {
    const dot =
      positions[i * 3]! * normals[i * 3]! +
      positions[i * 3 + 1]! * normals[i * 3 + 1]! +
      positions[i * 3 + 2]! * normals[i * 3 + 2]!;
    (dot >= 0 ? outer : inner).indices.push(i);
  }
  measure(outer, positions, normals);
  const newBevel = (set: VertexSet) => Math.min(set.bevel * bevel, set.half * 0.4);
  if (inner.indices.length > 0) {
    measure(inner, positions, normals);
    // With halves 1.2 and 1.1 and a wall of 0.67, this gives 1.133.
    const half = outer.half - (outer.half - inner.half) * wall;
    remap(inner, positions, half, newBevel(inner));
  }
  remap(outer, positions, outer.half, newBevel(outer));
}
