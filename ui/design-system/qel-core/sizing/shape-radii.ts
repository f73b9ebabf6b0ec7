import type { QelShapeEntry } from '../tokens/shape';

/** The corner radii of a control's shape entries, one per size, for a row of a sizing table. */
export function shapeRadii<K extends string>(
  entries: Readonly<Record<K, QelShapeEntry>>,
  sizes: readonly K[],
): number[] {
  return sizes.map((size) => entries[size].borderRadius);
}
