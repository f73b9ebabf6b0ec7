/**
 * The kit's font host, fixed when the windows' pages are built (`VITE_QEL_FONT_HOST`, an https address).
 * Unset here: the windows' bundled faces carry the text and no font request leaves the page.
 */
export function fontHostSetting(): string | undefined {
  const value: unknown = import.meta.env?.VITE_QEL_FONT_HOST;
  return typeof value === 'string' && value !== '' ? value : undefined;
}
