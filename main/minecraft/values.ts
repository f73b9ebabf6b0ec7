/** The value rules of what the site backend hands over for a Minecraft start. */

const SERVER_ADDRESS = /^[A-Za-z0-9._-]+(?::[0-9]{1,5})?$/;
const LOGIN_NAME = /^[a-z]{2}_[a-z2-7]{13}$/;
const LOCALE = /^[a-z]{2}_[a-z]{2}$/;
const LARGEST_PORT = 65535;

export const DEFAULT_MINECRAFT_PORT = '25565';
export const DEFAULT_MINECRAFT_LOCALE = 'en_us';

/** A host with an optional port in 1..65535: the problem as text, or null when the address is sound. */
export function validateServerAddress(address: string): string | null {
  if (address === '') return 'server address is empty';
  if (!SERVER_ADDRESS.test(address)) return `server address "${address}" contains invalid characters`;
  const colon = address.lastIndexOf(':');
  if (colon >= 0) {
    const port = Number(address.slice(colon + 1));
    if (!Number.isInteger(port) || port < 1 || port > LARGEST_PORT) {
      return `server address "${address}" has invalid port`;
    }
  }
  return null;
}

/** Host and port of a sound address; the game's default port when none is given. */
export function splitServerAddress(address: string): { host: string; port: string } {
  const colon = address.lastIndexOf(':');
  return colon < 0
    ? { host: address, port: DEFAULT_MINECRAFT_PORT }
    : { host: address.slice(0, colon), port: address.slice(colon + 1) };
}

/** Two lower-case letters, "_", then 13 characters of the lower-case base32 alphabet. */
export function isRuntimeLoginName(value: unknown): value is string {
  return typeof value === 'string' && LOGIN_NAME.test(value);
}

/** "de-DE" reads as "de_de"; anything that is not two letters, "_" and two letters is "en_us". */
export function normalizeMinecraftLocale(text: string | null | undefined): string {
  const locale = (text ?? '').trim().toLowerCase().replaceAll('-', '_');
  return LOCALE.test(locale) ? locale : DEFAULT_MINECRAFT_LOCALE;
}

/** The URL a text names, or null when it does not parse. */
export function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
