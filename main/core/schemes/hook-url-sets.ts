import { BACKPACK_API_PREFIX } from '../../../bridge/backpack-gateway';
import type { EndpointTable } from '../endpoints';

/** The hosts the request hooks act on; their values are endpoint settings, the rules are fixed. */
export interface HookUrlSets {
  gatewayHosts: readonly string[];
  youtubeHosts: readonly string[];
  modelSourceHosts: readonly string[];
  idServiceHosts: readonly string[];
  defaultYoutubeReferer: string;
}

export const YOUTUBE_HOSTS = ['youtube.com', 'youtube-nocookie.com'] as const;
export const GATEWAY_PATH_PREFIX = BACKPACK_API_PREFIX;
export const ID_TOKEN_PATH = '/api/oauth2/token';

const hostOf = (address: string): string => new URL(address).host;

export function hookUrlSetsFrom(table: EndpointTable): HookUrlSets {
  const { pairs, address } = table;
  const unique = (values: string[]) => [...new Set(values)];
  return {
    gatewayHosts: unique([
      hostOf(pairs.BACKPACK_API_BASE_URL.production),
      hostOf(pairs.BACKPACK_API_BASE_URL.staging),
    ]),
    youtubeHosts: YOUTUBE_HOSTS,
    modelSourceHosts: unique([hostOf(address.MODEL_STORAGE_ORIGIN), hostOf(address.MODEL_CDN_ORIGIN)]),
    idServiceHosts: unique([
      hostOf(pairs.ID_SERVICE_ORIGIN.production),
      hostOf(pairs.ID_SERVICE_ORIGIN.staging),
    ]),
    defaultYoutubeReferer: address.DEFAULT_YOUTUBE_REFERER,
  };
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** HTTPS, one of the two gateway hosts, a path under the backpack API. */
export function isBackpackGatewayUrl(url: string, sets: HookUrlSets): boolean {
  const parsed = parse(url);
  return (
    !!parsed &&
    parsed.protocol === 'https:' &&
    sets.gatewayHosts.includes(parsed.host) &&
    parsed.pathname.startsWith(GATEWAY_PATH_PREFIX)
  );
}

/** HTTPS on a YouTube host or any of its sub-domains. */
export function isYoutubeUrl(url: string, sets: HookUrlSets): boolean {
  const parsed = parse(url);
  if (!parsed || parsed.protocol !== 'https:') return false;
  const host = parsed.hostname.toLowerCase();
  return sets.youtubeHosts.some((base) => host === base || host.endsWith(`.${base}`));
}

/** A model file (".glb" in any case) from one of the model sources, over HTTPS. */
export function isGlbUrl(url: string, sets: HookUrlSets): boolean {
  const parsed = parse(url);
  return (
    !!parsed &&
    parsed.protocol === 'https:' &&
    sets.modelSourceHosts.includes(parsed.host) &&
    parsed.pathname.toLowerCase().endsWith('.glb')
  );
}

/** Exactly the account service's token path on one of its two hosts. */
export function isIdTokenEndpoint(url: string, sets: HookUrlSets): boolean {
  const parsed = parse(url);
  return !!parsed && sets.idServiceHosts.includes(parsed.host) && parsed.pathname === ID_TOKEN_PATH;
}

/** Match patterns that let only the URLs of the rules reach each hook. */
export function hookFilters(sets: HookUrlSets): { beforeSend: string[]; headersReceived: string[] } {
  const gateway = sets.gatewayHosts.map((host) => `https://${host}${GATEWAY_PATH_PREFIX}*`);
  return {
    beforeSend: [...gateway, ...sets.youtubeHosts.map((host) => `https://*.${host}/*`)],
    headersReceived: [
      ...sets.modelSourceHosts.map((host) => `https://${host}/*`),
      ...sets.idServiceHosts.map((host) => `*://${host}${ID_TOKEN_PATH}*`),
      ...gateway,
    ],
  };
}
