import { bundledFontFaces, type QelFontFace } from '../../design-system/qel';

/**
 * Which shipped face each declared weight of the page's two families is drawn with. Aktiv Grotesk has a
 * regular, a medium and a bold face: 300 and 400 draw the regular one, 600 and 700 the bold one.
 */
const OVERLAY_FACE_WEIGHTS: Readonly<
  Record<string, ReadonlyArray<readonly [declared: number, face: number]>>
> = {
  'Pilat Wide': [
    [400, 400],
    [600, 600],
    [700, 700],
    [800, 800],
  ],
  'Aktiv Grotesk': [
    [300, 400],
    [400, 400],
    [500, 500],
    [600, 700],
    [700, 700],
  ],
};

/** The page's own font faces, from the files the windows ship under these family names. */
export function overlayFontFaces(
  shipped: readonly QelFontFace[] = bundledFontFaces({ standIns: false }),
): QelFontFace[] {
  const faces: QelFontFace[] = [];
  for (const [family, weights] of Object.entries(OVERLAY_FACE_WEIGHTS)) {
    for (const [declared, face] of weights) {
      for (const file of shipped) {
        if (file.family === family && file.weight === face) faces.push({ ...file, weight: declared });
      }
    }
  }
  return faces;
}

/** The faces the page asks for at start so its first texts do not wait for them. */
export const OVERLAY_FONT_LOADS: readonly string[] = [
  '400 1em "Aktiv Grotesk"',
  '500 1em "Aktiv Grotesk"',
  '700 1em "Pilat Wide"',
];

/** Starts loading the page's main faces where the document can; a face that fails falls back quietly. */
export function loadOverlayFonts(doc: Document = document): void {
  const fonts = (doc as Partial<Document>).fonts;
  if (!fonts || typeof fonts.load !== 'function') return;
  for (const font of OVERLAY_FONT_LOADS) {
    try {
      fonts.load(font).catch(() => undefined);
    } catch {
      // A font the document cannot parse or load changes nothing but the face.
    }
  }
}
