import { webAddressOf } from '../web-address';

// The app serves its own files over its own scheme; those addresses are as safe as the page itself.
const APP_SCHEME = 'app:';

/**
 * The model address a 3D view may load: an absolute http(s) address, or one of the app's own
 * (`app://…`), as the URL parser writes it; undefined for anything else (`javascript:`, `file:`,
 * `data:`, relative text, a non-text value).
 */
export function modelAddressOf(value: unknown): string | undefined {
  const web = webAddressOf(value);
  if (web !== undefined) return web;
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value.trim());
    return url.protocol === APP_SCHEME && url.hostname !== '' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The error a view reports for an address it refuses to load. */
export function refusedAddress(value: unknown): Error {
  return new Error(`The 3D model address is not one the app loads: ${String(value).slice(0, 80)}`);
}
