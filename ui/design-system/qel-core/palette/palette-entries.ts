import type { QelPalette } from './qel-palette';
import type { QelEarlierPalette } from '../earlier/earlier-palettes';

/** One entry of a palette: its dotted path from the group down, and its colour text. */
export interface QelPaletteEntry {
  readonly path: string;
  readonly value: string;
}

/**
 * Every entry of a palette as (path, value) pairs, in the palette's own order. The main window's style
 * bridge publishes each pair as a custom property.
 */
export function paletteEntries(palette: QelPalette | QelEarlierPalette): QelPaletteEntry[] {
  const entries: QelPaletteEntry[] = [];
  const walk = (record: object, prefix: string): void => {
    for (const [key, value] of Object.entries(record)) {
      const path = prefix + key;
      if (typeof value === 'string') entries.push({ path, value });
      else if (value !== null && typeof value === 'object') walk(value, `${path}.`);
    }
  };
  walk(palette, '');
  return entries;
}

/**
 * Reads an entry by a path chosen at run time ("control.brand.primary.bgHover"). A path the palette lacks,
 * or one that names a group rather than a colour, yields undefined; the caller supplies its own fallback.
 */
export function readPaletteEntry(palette: QelPalette | QelEarlierPalette, path: string): string | undefined {
  let node: unknown = palette;
  for (const key of path.split('.')) {
    if (node === null || typeof node !== 'object' || !Object.hasOwn(node, key)) return undefined;
    node = (node as Record<string, unknown>)[key];
  }
  return typeof node === 'string' ? node : undefined;
}
