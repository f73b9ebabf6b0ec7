import { createQelTheme, resolveFonts, resolveTypographyTokens, typeScaleStyleText } from '../../qel-core';
import { bundledFontFaces } from '../fonts/bundled/bundled-font-faces';
import { useFontFaceOverrides } from '../fonts/font-face-overrides';
import { fontHostSetting } from '../fonts/font-host-setting';
import { kitFontBase } from '../fonts/kit-font-faces';
import { createQelKit } from './create-qel-kit';
import { CURRENT_QEL_TRAITS } from './release-traits';

const fontHost = fontHostSetting();

/** The release of the kit that the main window and the overlay draw with. */
export const qelKit = createQelKit({
  traits: CURRENT_QEL_TRAITS,
  createTheme: createQelTheme,
  resolveTypographyTokens,
  resolveFonts,
  typeScaleStyleText,
  fontHost,
});

/** The faces both windows ship: their own "Pilat Wide" and "Aktiv Grotesk", and "Pilat" too while no font host is set. */
export const qelWindowFontFaces = bundledFontFaces({ standIns: kitFontBase(fontHost) === undefined });

/** Called by each window's root component: adds the window's own faces for as long as the root is mounted. */
export function useQelWindowFontFaces(): void {
  useFontFaceOverrides(qelWindowFontFaces);
}
