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

/**
 * One family the windows ship, under the name the page's stacks ask for. `window`: a family the windows
 * declare from their own files whatever the kit serves, so at these weights the windows' faces win;
 * `kit-stand-in`: open stand-in for a kit family, declared only while the kit has no font host; `own`:
 * families the kit never serves.
 */
interface BundledFamily {
  readonly family: string;
  readonly role: 'window' | 'kit-stand-in' | 'own';
  readonly ranges: Readonly<Record<string, string>>;
}

const FAMILY_BY_PACKAGE: Readonly<Record<string, BundledFamily>> = {
  inter: { family: 'Aktiv Grotesk', role: 'window', ranges: interRanges },
  unbounded: { family: 'Pilat Wide', role: 'window', ranges: unboundedRanges },
  manrope: { family: 'Pilat', role: 'kit-stand-in', ranges: manropeRanges },
  'noto-sans': { family: 'Noto Sans', role: 'own', ranges: notoSansRanges },
  montserrat: { family: 'Montserrat', role: 'own', ranges: montserratRanges },
  roboto: { family: 'Roboto', role: 'own', ranges: robotoRanges },
  'pt-mono': { family: 'PT Mono', role: 'own', ranges: ptMonoRanges },
  'space-mono': { family: 'Space Mono', role: 'own', ranges: spaceMonoRanges },
};

/**
 * The faces the windows declare from their own files: "Pilat Wide" and "Aktiv Grotesk" always (the
 * windows' faces of those families take precedence over the kit's), "Pilat" only while the kit has no
 * font host (declared after the kit's faces, it would otherwise hide the real ones).
 */
export function bundledFontFaces(options: { readonly standIns: boolean }): QelFontFace[] {
  const faces: QelFontFace[] = [];
  for (const [pkg, weight, subset, src] of BUNDLED_FONT_FILES) {
    const family = FAMILY_BY_PACKAGE[pkg];
    if (!family || (family.role === 'kit-stand-in' && !options.standIns)) continue;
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
