/*
 * Builds the release pictures as text: `releaseArt` asks `drawing` for one SVG per palette and
 * files the resulting data URLs under the edition names. Nothing is loaded or cached, and the same
 * arguments give the same URLs. The import is a type only, so the release table can call into this
 * module without a cycle at run time.
 */
import type { EditionImage } from './whats-new-releases';

// The release pictures are the project's own drawings, made here as SVG data so no file can go
// missing from a build; v2oZeda and hkt share one picture.
interface ArtPalette {
  /**
   * `from` and `to` are the background gradient's ends, running from the top left corner to the
   * bottom right.
   */
  readonly from: string;
  readonly to: string;
  readonly accent: string;
  readonly ink: string;
}

/**
 * `satisfies` checks each entry against ArtPalette while keeping the keys exact, so a misspelt
 * palette name fails to compile.
 */
const PALETTES = {
  teal: { from: '#0e2a30', to: '#141d1f', accent: '#80eaff', ink: '#e8fbff' },
  rbo: { from: '#2a2f63', to: '#1b213c', accent: '#ffd84a', ink: '#fff7d6' },
  kelto: { from: '#f3efe6', to: '#d9d2c3', accent: '#2f6b4f', ink: '#1d2b24' },
  vesmor: { from: '#2b1238', to: '#160a20', accent: '#ff7ac8', ink: '#ffe6f4' },
} as const satisfies Record<string, ArtPalette>;

/**
 * Ring sizes follow the height and dots follow both sides: at 622 × 200 the centre is 311, 100 and
 * the radii are 84 and 60. The text's y is its baseline, so 14 is added to make the version look
 * vertically centred.
 */
function drawing(version: string, palette: ArtPalette, width: number, height: number): string {
  const cx = width / 2;
  const cy = height / 2;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${palette.from}"/><stop offset="1" stop-color="${palette.to}"/></linearGradient></defs><rect width="${width}" height="${height}" rx="12" fill="url(#g)"/><g fill="none" stroke="${palette.accent}" stroke-width="3" opacity="0.35"><circle cx="${cx}" cy="${cy}" r="${height * 0.42}"/><circle cx="${cx}" cy="${cy}" r="${height * 0.3}"/></g><g fill="${palette.accent}" opacity="0.8"><circle cx="${width * 0.18}" cy="${height * 0.24}" r="6"/><circle cx="${width * 0.84}" cy="${height * 0.72}" r="9"/><circle cx="${width * 0.76}" cy="${height * 0.2}" r="4"/></g><text x="${cx}" y="${cy + 14}" text-anchor="middle" font-family="sans-serif" font-size="44" font-weight="700" fill="${palette.ink}">${version}</text></svg>`;
  // The encoding is required: a raw "#" from a colour or from url(#g) would start a fragment and
  // cut the data URL short.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** One picture per edition for a release, at the given size. */
export function releaseArt(version: string, width = 448, height = 252): EditionImage {
  const shared = drawing(version, PALETTES.teal, width, height);
  return {
    v2oZeda: shared,
    hkt: shared,
    rbo: drawing(version, PALETTES.rbo, width, height),
    kelto: drawing(version, PALETTES.kelto, width, height),
    vesmor: drawing(version, PALETTES.vesmor, width, height),
  };
}
