import type { QelFontFace } from './font-face-rule';

/** Where the kit's own faces lie under the font host. */
export const KIT_FONT_PATH = '/dravik-ui-toolkit-prod/fonts/v1';

export const UNICODE_RANGES = Object.freeze({
  latin:
    'U+0000-024F, U+0250-02AF, U+0300-036F, U+0370-03FF, U+0400-04FF, U+2000-206F, U+20A0-20CF, U+2100-214F',
  chinese: 'U+3000-303F, U+3400-4DBF, U+4E00-9FFF, U+F900-FAFF, U+FE30-FE4F, U+FF00-FFEF',
  japanese: 'U+3000-303F, U+3040-309F, U+30A0-30FF, U+31F0-31FF, U+FF65-FF9F',
  korean: 'U+1100-11FF, U+3130-318F, U+A960-A97F, U+AC00-D7A3, U+D7B0-D7FF, U+FFA0-FFDC',
});

/**
 * The font base address from the font host setting: the host's secure address followed by the kit's path.
 * Anything but an https address counts as unset, so a mistyped setting never sends font requests in the
 * clear or to a relative path of the window's own origin.
 */
export function kitFontBase(fontHost: string | undefined): string | undefined {
  if (!fontHost) return undefined;
  let url: URL;
  try {
    url = new URL(fontHost);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:') return undefined;
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}${KIT_FONT_PATH}`;
}

/**
 * The kit's 24 faces under a font base address, in declaring order; none without one (the windows' own
 * bundled faces then carry the text, and no font request leaves the page).
 */
export function kitFontFaces(fontBase: string | undefined): QelFontFace[] {
  if (!fontBase) return [];
  const face = (family: string, weight: number, path: string, unicodeRange?: string): QelFontFace => ({
    family,
    weight,
    style: 'normal',
    src: `${fontBase}/${path}`,
    format: 'woff2',
    ...(unicodeRange ? { unicodeRange } : {}),
  });
  const aktiv = (folder: string, prefix: string, range: string) =>
    [400, 500, 600].map((w) =>
      face('Aktiv Grotesk', w, `aktiv-grotesk/${folder}/aktiv-grotesk-${prefix}-${w}.woff2`, range),
    );
  return [
    ...[600, 700, 800].map((w) => face('Pilat Wide', w, `pilat-wide/pilat-wide-${w}.woff2`)),
    ...[300, 400, 500, 600, 700, 800].map((w) => face('Pilat', w, `pilat/pilat-${w}.woff2`)),
    ...aktiv('latin', 'latin', UNICODE_RANGES.latin),
    ...aktiv('cn-sg', 'cn-sg', UNICODE_RANGES.chinese),
    ...aktiv('jp', 'jp', UNICODE_RANGES.japanese),
    ...aktiv('kr', 'kr', UNICODE_RANGES.korean),
  ];
}
