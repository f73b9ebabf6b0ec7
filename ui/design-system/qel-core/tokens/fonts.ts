import { deepFreeze } from '../deep-freeze';
import type { QelProductContext } from '../theme/theme-modes';
import { DEFAULT_QEL_PRODUCT_CONTEXT } from '../theme/theme-modes';

/** The system families that end every stack, for text shown before (or without) the kit's own faces. */
const SYSTEM_TAIL = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The kit's CSS font-family values. */
export const fontStacks = deepFreeze({
  pilat: `"Pilat", "Aktiv Grotesk", "Noto Sans", "Montserrat", ${SYSTEM_TAIL}`,
  pilatWide: `"Pilat Wide", "Aktiv Grotesk", "Noto Sans", "Montserrat", ${SYSTEM_TAIL}`,
  aktivGrotesk: `"Aktiv Grotesk", "Noto Sans", "Montserrat", ${SYSTEM_TAIL}`,
} as const);

/**
 * The font stacks of a product context. `heading` and `text` are undefined for a context the kit does not
 * know; text then inherits its family from the page.
 */
export interface QelFonts {
  readonly heading: string | undefined;
  readonly body: string;
  readonly text: string | undefined;
  readonly primary: string;
}

const headingByContext: Readonly<Record<QelProductContext, string>> = deepFreeze({
  b2b: fontStacks.pilat,
  b2c: fontStacks.pilatWide,
  corpsite: fontStacks.pilat,
});

const textByContext: Readonly<Record<QelProductContext, string>> = deepFreeze({
  b2b: fontStacks.aktivGrotesk,
  b2c: fontStacks.aktivGrotesk,
  corpsite: fontStacks.pilat,
});

const pick = (table: Readonly<Record<string, string>>, key: string): string | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

/**
 * The `fonts` resolver of one release: its heading stacks by product context, and its paragraph (`text`)
 * stack, by context or one for every context. Body and primary are the Aktiv Grotesk stack in each release.
 */
export function createFontResolver(
  headings: Readonly<Record<string, string>>,
  text: Readonly<Record<string, string>> | string,
): (productContext?: string) => QelFonts {
  return (productContext = DEFAULT_QEL_PRODUCT_CONTEXT) => ({
    heading: pick(headings, productContext),
    body: fontStacks.aktivGrotesk,
    text: typeof text === 'string' ? text : pick(text, productContext),
    primary: fontStacks.aktivGrotesk,
  });
}

/** A new `fonts` record for a product context (default "b2b"). */
export const resolveFonts = createFontResolver(headingByContext, textByContext);
