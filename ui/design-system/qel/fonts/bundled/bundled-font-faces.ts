import interRanges from '@fontsource/inter/unicode.json';
import manropeRanges from '@fontsource/manrope/unicode.json';
import montserratRanges from '@fontsource/montserrat/unicode.json';
import notoSansRanges from '@fontsource/noto-sans/unicode.json';
import ptMonoRanges from '@fontsource/pt-mono/unicode.json';
import robotoRanges from '@fontsource/roboto/unicode.json';
import spaceMonoRanges from '@fontsource/space-mono/unicode.json';
import unboundedRanges from '@fontsource/unbounded/unicode.json';
import type { QelFontFace } from '../font-face-rule';
import { BUNDLED_FONT_FILES } from './bundled-font-files';

/** One family the windows ship, under the name the page's stacks ask for. */
interface BundledFamily {
  readonly family: string;
  /** Open stand-in for a commercial family that only the font host serves. */
  readonly standIn: boolean;
  readonly ranges: Readonly<Record<string, string>>;
}

const FAMILY_BY_PACKAGE: Readonly<Record<string, BundledFamily>> = {
  inter: { family: 'Aktiv Grotesk', standIn: true, ranges: interRanges },
  unbounded: { family: 'Pilat Wide', standIn: true, ranges: unboundedRanges },
  manrope: { family: 'Pilat', standIn: true, ranges: manropeRanges },
  'noto-sans': { family: 'Noto Sans', standIn: false, ranges: notoSansRanges },
  montserrat: { family: 'Montserrat', standIn: false, ranges: montserratRanges },
  roboto: { family: 'Roboto', standIn: false, ranges: robotoRanges },
  'pt-mono': { family: 'PT Mono', standIn: false, ranges: ptMonoRanges },
  'space-mono': { family: 'Space Mono', standIn: false, ranges: spaceMonoRanges },
};

/**
 * The faces the windows declare from their own files. The stand-ins carry the kit's commercial families
 * (Aktiv Grotesk, Pilat, Pilat Wide) only while the kit has no font host: declared after the kit's faces,
 * they would otherwise take precedence over the real ones.
 */
export function bundledFontFaces(options: { readonly standIns: boolean }): QelFontFace[] {
  const faces: QelFontFace[] = [];
  for (const [pkg, weight, subset, src] of BUNDLED_FONT_FILES) {
    const family = FAMILY_BY_PACKAGE[pkg];
    if (!family || (family.standIn && !options.standIns)) continue;
    const unicodeRange = family.ranges[subset];
    faces.push({
      family: family.family,
      weight,
      style: 'normal',
      src,
      format: 'woff2',
      ...(unicodeRange ? { unicodeRange } : {}),
    });
  }
  return faces;
}
