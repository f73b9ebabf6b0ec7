import type { QelFontFace } from '../../qel';
import { bundledFontFaces, fontFaceRule } from '../../qel';
import type { VekFontSetting } from './font-setting';
import { VEK_ROBOTO_FOLDER } from './font-setting';

/** The faces a classic global style can declare, by their short names. */
export type VekFaceName =
  | 'G1'
  | 'G2'
  | 'G3'
  | 'G4'
  | 'G5'
  | 'P1'
  | 'P2'
  | 'S1'
  | 'S2'
  | 'S3'
  | 'S4'
  | 'M1'
  | 'M2'
  | 'R1'
  | 'R2'
  | 'R3'
  | 'R4'
  | 'R5'
  | 'R6'
  | 'R7'
  | 'R8';

interface FaceSpec {
  readonly family: string;
  readonly weight?: string;
  readonly style: 'normal' | 'italic';
  readonly swap: boolean;
  /** The file's path without its extension, under its folder. */
  readonly file: string;
  /** How the sources are listed: plain woff2/woff/ttf lists, or the EOT pair of the older faces. */
  readonly sources: 'woff2-woff-ttf' | 'woff2-woff' | 'woff2-ttf' | 'eot-pair';
  readonly roboto?: true;
  /** The bundled open face standing for it: its family and weight among the windows' own files. */
  readonly bundled?: { readonly family: string; readonly weight: number };
}

const graphik = (weight: string, file: string): FaceSpec => ({
  family: 'GraphikLCWebUikit',
  weight,
  style: 'normal',
  swap: true,
  file: `fonts/graphik/${file}`,
  sources: 'woff2-woff-ttf',
});
const roboto = (weight: number, style: 'normal' | 'italic', file: string): FaceSpec => ({
  family: 'Roboto',
  weight: String(weight),
  style,
  swap: true,
  file: `fonts/Roboto/${file}`,
  sources: 'woff2-ttf',
  roboto: true,
  // Italics are left to the browser's slant: the windows ship upright Roboto only.
  ...(style === 'normal' ? { bundled: { family: 'Roboto', weight } } : {}),
});
const eot = (family: string, file: string, weight?: string, swap = true, bundled?: FaceSpec['bundled']) => ({
  family,
  ...(weight ? { weight } : {}),
  style: 'normal' as const,
  swap,
  file,
  sources: 'eot-pair' as const,
  ...(bundled ? { bundled } : {}),
});

const FACES: Readonly<Record<VekFaceName, FaceSpec>> = {
  G1: graphik('normal', 'Graphik-Regular-Web'),
  G2: graphik('400', 'Graphik-Regular-Web'),
  G3: graphik('500', 'Graphik-Medium-Web'),
  G4: graphik('600', 'Graphik-Bold-Web'),
  G5: graphik('bold', 'Graphik-Bold-Web'),
  // PT Mono has no open bold file: without the host the bold family falls back along its stack.
  P1: {
    family: 'PTMonoWebBold',
    weight: 'normal',
    style: 'normal',
    swap: true,
    file: 'fonts/PTMono/PT-Mono_Bold',
    sources: 'woff2-woff',
  },
  P2: {
    family: 'PTMonoWebRegular',
    weight: 'normal',
    style: 'normal',
    swap: true,
    file: 'fonts/PTMono/PT-Mono_Regular',
    sources: 'woff2-woff',
    bundled: { family: 'PT Mono', weight: 400 },
  },
  S1: eot('SharpGroteskBook20', 'fonts/SharpGrotesk/SharpGroteskBook20', 'normal'),
  S2: eot('SharpGroteskMedium20', 'fonts/SharpGrotesk/SharpGroteskMedium20', 'normal'),
  S3: eot('SharpGroteskSmBold15', 'fonts/SharpGrotesk/SharpGroteskSmBold15', '500', false),
  S4: eot('SharpGroteskBold15', 'fonts/sharp-grotesk/SharpGroteskBold15', '500'),
  M1: eot('SpaceMonoBold', 'fonts/space-mono/SpaceMono-Bold', undefined, true, {
    family: 'Space Mono',
    weight: 700,
  }),
  M2: eot('SpaceMonoRegular', 'fonts/space-mono/SpaceMono-Regular', undefined, true, {
    family: 'Space Mono',
    weight: 400,
  }),
  R1: roboto(400, 'normal', 'roboto-regular-400'),
  R2: roboto(400, 'italic', 'roboto-regular-400-italic'),
  R3: roboto(500, 'normal', 'roboto-medium-500'),
  R4: roboto(500, 'italic', 'roboto-medium-500-italic'),
  R5: roboto(700, 'normal', 'roboto-bold-700'),
  R6: roboto(700, 'italic', 'roboto-bold-700-italic'),
  R7: roboto(900, 'normal', 'roboto-black-900'),
  R8: roboto(900, 'italic', 'roboto-black-900-italic'),
};

const quoted = (text: string): string => `"${text.replace(/[\\"]/g, (c) => `\\${c}`)}"`;
const source = (url: string, format: string) => `url(${quoted(url)}) format(${quoted(format)})`;

function hostedRule(spec: FaceSpec, base: string): string {
  const file = `${base}/${spec.file}`;
  const lines = [`font-family: ${quoted(spec.family)};`];
  if (spec.weight) lines.push(`font-weight: ${spec.weight};`);
  lines.push(`font-style: ${spec.style};`);
  if (spec.sources === 'eot-pair') lines.push('font-stretch: normal;');
  if (spec.swap) lines.push('font-display: swap;');
  switch (spec.sources) {
    case 'woff2-woff-ttf':
      lines.push(
        `src: ${source(`${file}.woff2`, 'woff2')}, ${source(`${file}.woff`, 'woff')}, ${source(`${file}.ttf`, 'truetype')};`,
      );
      break;
    case 'woff2-woff':
      lines.push(`src: ${source(`${file}.woff2`, 'woff2')}, ${source(`${file}.woff`, 'woff')};`);
      break;
    case 'woff2-ttf':
      lines.push(`src: ${source(`${file}.woff2`, 'woff2')}, ${source(`${file}.ttf`, 'truetype')};`);
      break;
    case 'eot-pair':
      // Engines that read only the first list take the EOT file; the second list is in force elsewhere.
      lines.push(`src: url(${quoted(`${file}.eot`)});`);
      lines.push(
        `src: ${source(`${file}.eot?#iefix`, 'embedded-opentype')}, ${source(`${file}.woff2`, 'woff2')}, ${source(`${file}.woff`, 'woff')};`,
      );
      break;
  }
  return `@font-face {\n  ${lines.join('\n  ')}\n}`;
}

let bundledCache: readonly QelFontFace[] | undefined;
const bundled = () => (bundledCache ??= bundledFontFaces({ standIns: false }));

function bundledRules(spec: FaceSpec): string[] {
  const stand = spec.bundled;
  if (!stand) return [];
  return bundled()
    .filter((face) => face.family === stand.family && face.weight === stand.weight)
    .map((face) => fontFaceRule({ ...face, family: spec.family, weight: stand.weight }));
}

/**
 * The font-face rules of the named faces, in order. With the host set, every face comes from it (Roboto from
 * its own folder, the rest from the configured folder); a face whose folder is not configured, or every face
 * while no host is set, comes from the windows' bundled open files where one exists, and is left out
 * otherwise (the stack's next family then carries the text).
 */
export function vekFontFaceRules(names: readonly VekFaceName[], setting: VekFontSetting): string[] {
  return names.flatMap((name) => {
    const spec = FACES[name];
    const folder = spec.roboto ? VEK_ROBOTO_FOLDER : setting.folder;
    if (setting.host && folder) return [hostedRule(spec, `${setting.host}/${folder}`)];
    return bundledRules(spec);
  });
}
