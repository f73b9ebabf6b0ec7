/*
 * The site product's numbered sites and the origin rule shared with the main process: an address
 * on one of the numbered hosts trusts all four (same scheme), any other address only itself.
 */

/** Configuration: the numbered site hosts, "Brellum 1" to "Brellum 4". */
export const BRELLUM_NUMBERED_HOSTS: readonly string[] = [1, 2, 3, 4].map(
  (n) => `brellum${n}.brellums.invalid`,
);

export const DEFAULT_BRELLUMS_URL = `https://${BRELLUM_NUMBERED_HOSTS[0]}/`;

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The configured site address when it is https (or http on a loopback host), else the default site. */
export function resolveBrellumsBaseUrl(configured: string | null | undefined): string {
  const url = parse((configured ?? '').trim());
  if (!url) return DEFAULT_BRELLUMS_URL;
  if (url.protocol === 'https:') return url.toString();
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return url.toString();
  return DEFAULT_BRELLUMS_URL;
}

export interface BrellumSite {
  number: number;
  origin: string;
  host: string;
  label: string;
}

export function brellumSiteList(
  baseUrl: string,
  numberedHosts: readonly string[] = BRELLUM_NUMBERED_HOSTS,
): BrellumSite[] {
  const url = parse(baseUrl);
  if (!url || url.origin === 'null') return [];
  if (!numberedHosts.includes(url.host))
    return [{ number: 1, origin: url.origin, host: url.host, label: 'Brellum 1' }];
  return numberedHosts.map((host, i) => ({
    number: i + 1,
    origin: `${url.protocol}//${host}`,
    host,
    label: `Brellum ${i + 1}`,
  }));
}

export function brellumSiteOrigins(
  baseUrl: string,
  numberedHosts: readonly string[] = BRELLUM_NUMBERED_HOSTS,
): string[] {
  return brellumSiteList(baseUrl, numberedHosts).map((site) => site.origin);
}

/** The numbered site hosts as a deployment writes them: `host[:port]`, comma-separated, any case. */
export function parseSiteHosts(setting: string): string[] {
  return setting
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host.length > 0);
}
