/** Where the classic kit's font files lie: the host's secure base address and the earlier kit's folder. */
export interface VekFontSetting {
  readonly host: string | undefined;
  readonly folder: string | undefined;
}

/** The folder of the Roboto files under the host. */
export const VEK_ROBOTO_FOLDER = 'design-system-bucket-prod';

/**
 * Fixed when the windows' pages are built: `VITE_VEK_FONT_HOST` (an https address) and
 * `VITE_VEK_FONT_FOLDER` (the folder of every face but Roboto). Unset, the bundled open faces carry the text
 * and no font request leaves the page.
 */
export function vekFontSetting(): VekFontSetting {
  const env = import.meta.env ?? {};
  return { host: secureBase(env.VITE_VEK_FONT_HOST), folder: folderName(env.VITE_VEK_FONT_FOLDER) };
}

/** The host as an https base address without a trailing slash; anything else counts as unset. */
export function secureBase(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:') return undefined;
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

/** One plain path segment, so a stray setting cannot lead the page's requests elsewhere on the host. */
export function folderName(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const name = value.replace(/^\/+|\/+$/g, '');
  return /^[A-Za-z0-9._-]+$/.test(name) && name !== '.' && name !== '..' ? name : undefined;
}
