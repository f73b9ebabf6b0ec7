import { stylingDiagnostic } from '../../backpack';

/** What a developer of this window can do when the package's styling library resolved wrongly. */
export const BACKPACK_PKG_STYLING_HINTS = [
  'Use the browser build of styled-components, not its native-platform one.',
  'Remove the "react-native" entry from the web build\'s module resolution (its resolve conditions and main fields).',
  "Or embed the backpack package's self-contained web build, which brings its own styling library.",
] as const;

/** The package's diagnostic followed by this window's three hints, or null when styling resolved well. */
export function backpackPkgStylingDiagnostic(...probe: Parameters<typeof stylingDiagnostic>): string | null {
  const text = stylingDiagnostic(...probe);
  if (text === null) return null;
  return [text, ...BACKPACK_PKG_STYLING_HINTS.map((hint) => `- ${hint}`)].join('\n');
}

let reported = false;

/** Once per page, on the console, when the window's backpack cannot draw its styles. */
export function reportBackpackPkgStylingDiagnostic(): void {
  if (reported) return;
  reported = true;
  const text = backpackPkgStylingDiagnostic();
  if (text) console.error(`[backpack-pkg] ${text}`);
}
