import * as styledModule from 'styled-components';

const FIXES =
  'Suggested fixes: import the default export of the style engine, keep one copy of it in the bundle, and build the package for a page.';

/**
 * Checks that the style engine resolved to its factory; answers the diagnostic text when it did
 * not (a namespace object, nothing at all, or a build without page elements), else null.
 */
export function stylingDiagnostic(
  engine: unknown = styledModule.styled,
  hasDocument = typeof document !== 'undefined',
): string | null {
  if (!hasDocument)
    return `The backpack package was built without page elements: its styles cannot be drawn. ${FIXES}`;
  if (engine === undefined || engine === null) return `The backpack package found no style engine. ${FIXES}`;
  if (typeof engine !== 'function') {
    return `The backpack package received the style engine's namespace instead of its factory. ${FIXES}`;
  }
  return null;
}

let reported = false;

/** Reports the diagnostic once per page, on the console, when the styling facility is unusable. */
export function reportStylingDiagnostic(): void {
  if (reported) return;
  reported = true;
  const text = stylingDiagnostic();
  if (text) console.error(`[backpack] ${text}`);
}
