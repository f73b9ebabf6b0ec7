import { deepFreeze } from '../deep-freeze';
import type { QelPalette } from './qel-palette';

type DeepPartial<T> = { readonly [K in keyof T]?: T[K] extends string ? string : DeepPartial<T[K]> };

export type QelPaletteChanges = DeepPartial<QelPalette>;

function merge(base: object, changes: object): object {
  const out: Record<string, unknown> = {};
  // Walk the base so the derived palette keeps its entry order; changes only replace values.
  for (const [key, value] of Object.entries(base)) {
    const change: unknown = Object.hasOwn(changes, key)
      ? (changes as Record<string, unknown>)[key]
      : undefined;
    if (change === undefined) out[key] = value;
    else if (typeof value === 'object' && value !== null && typeof change === 'object' && change !== null) {
      out[key] = merge(value, change);
    } else out[key] = change;
  }
  for (const key of Object.keys(changes)) {
    if (!Object.hasOwn(base, key)) throw new Error(`Palette change names an entry the base lacks: ${key}`);
  }
  return out;
}

/** A new palette: the base with some entries changed. Records the changes leave untouched are shared. */
export function derivePalette(base: QelPalette, changes: QelPaletteChanges): QelPalette {
  return deepFreeze(merge(base, changes) as QelPalette);
}
