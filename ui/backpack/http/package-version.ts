/** The version header of the configuration request: "1.0.6 - backpack". */
export const PACKAGE_VERSION_HEADER = 'X-BACKPACK-PACKAGE-VERSION';
export const PACKAGE_VERSION = '1.0.6';
export const PACKAGE_NAME = 'backpack';
export const PACKAGE_VERSION_VALUE = `${PACKAGE_VERSION} - ${PACKAGE_NAME}`;

/** Schemes of a native app shell: the windows' own `app:` pages and the usual mobile shells. */
const NATIVE_SHELL_SCHEMES = ['app:', 'capacitor:', 'ionic:'];
const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

export interface PageLocation {
  protocol: string;
  hostname: string;
}

function currentLocation(): PageLocation | null {
  if (typeof window === 'undefined' || typeof window.location === 'undefined') return null;
  return window.location;
}

/** Sent from a shipped page (a file, a native shell or a real host), never from a loopback dev page. */
export function shouldSendPackageVersion(location: PageLocation | null = currentLocation()): boolean {
  if (!location) return false;
  if (location.protocol === 'file:' || NATIVE_SHELL_SCHEMES.includes(location.protocol)) return true;
  return !LOOPBACK_HOSTS.includes(location.hostname.trim().toLowerCase());
}

export function packageVersionHeaders(location?: PageLocation | null): Record<string, string> {
  const send = location === undefined ? shouldSendPackageVersion() : shouldSendPackageVersion(location);
  return send ? { [PACKAGE_VERSION_HEADER]: PACKAGE_VERSION_VALUE } : {};
}
