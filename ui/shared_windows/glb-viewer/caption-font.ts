import cinzelRanges from '@fontsource/cinzel/unicode.json';
import cinzelLatinExt from '@fontsource/cinzel/files/cinzel-latin-ext-400-normal.woff2?url';
import cinzelLatin from '@fontsource/cinzel/files/cinzel-latin-400-normal.woff2?url';
import { fontFaceStyleText, type QelFontFace } from '../../design-system/qel';

/** The caption's family, as its stack names it. */
export const CAPTION_FAMILY = 'Cinzel';
const MARK = 'data-glb-caption-font';

// The caption's face ships with the viewer's own code, so it reads the same offline and no font
// request leaves the window; the browser fetches a file only once a caption uses its characters.
const FACES: readonly QelFontFace[] = [
  {
    family: CAPTION_FAMILY,
    weight: 400,
    src: cinzelLatin,
    format: 'woff2',
    unicodeRange: cinzelRanges.latin,
  },
  {
    family: CAPTION_FAMILY,
    weight: 400,
    src: cinzelLatinExt,
    format: 'woff2',
    unicodeRange: cinzelRanges['latin-ext'],
  },
];

/** Declares the caption's face in `doc` once (each window, or popup document, has its own). */
export function declareCaptionFont(doc: Document): void {
  if (doc.head.querySelector(`style[${MARK}]`)) return;
  const style = doc.createElement('style');
  style.setAttribute(MARK, '');
  style.textContent = fontFaceStyleText(FACES);
  doc.head.appendChild(style);
}
