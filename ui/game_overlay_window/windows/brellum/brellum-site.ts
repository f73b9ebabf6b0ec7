import { brellumSiteOrigins, parseSiteHosts, resolveBrellumsBaseUrl } from '../../../../bridge/brellums';
import { overlayBridge } from '../../state';

/** How the embedded sites name the system: judged from the name the page reports. */
export function sitePlatformParam(reported: string | null | undefined): 'windows' | 'darwin' | 'linux' {
  const name = (reported ?? '').toLowerCase();
  if (name.startsWith('win')) return 'windows';
  if (name.startsWith('mac')) return 'darwin';
  return 'linux';
}

export interface BrellumSite {
  /** The site's start address; its path is the site's home path. */
  readonly baseUrl: string;
  readonly siteOrigin: string;
  /** The site's origin first, then the other numbered sites when the base is one of them. */
  readonly allowedOrigins: readonly string[];
  /** What the overlay frames and what "Open in browser" opens. */
  readonly frameUrl: string;
}

/** The overlay's frame address: the checked base with platform, surface "overlay" and theme "dark". */
export function brellumSiteUrl(baseUrl: string, platform: string | null | undefined): string {
  const url = new URL(baseUrl);
  url.searchParams.set('platform', sitePlatformParam(platform));
  url.searchParams.set('surface', 'overlay');
  url.searchParams.set('theme', 'dark');
  return url.toString();
}

export function brellumSite(
  configuredUrl: string | null | undefined,
  siteHosts: string,
  platform: string | null | undefined,
): BrellumSite {
  const baseUrl = resolveBrellumsBaseUrl(configuredUrl);
  const siteOrigin = new URL(baseUrl).origin;
  const numbered = brellumSiteOrigins(baseUrl, parseSiteHosts(siteHosts));
  const allowedOrigins = [siteOrigin, ...numbered.filter((origin) => origin !== siteOrigin)];
  return { baseUrl, siteOrigin, allowedOrigins, frameUrl: brellumSiteUrl(baseUrl, platform) };
}

const FRAME_FEATURES = ['clipboard-read', 'clipboard-write', 'fullscreen'] as const;

/** The frame's `allow` list: each feature granted to the site's allowed origins only. */
export function brellumFramePermissions(allowedOrigins: readonly string[]): string {
  return FRAME_FEATURES.map((feature) => [feature, ...allowedOrigins].join(' ')).join('; ');
}

/** The site of this deployment, as the main process handed it to the page with its bridge. */
export function configuredBrellumSite(): BrellumSite {
  const endpoints = overlayBridge()?.endpoints;
  const reported =
    typeof navigator === 'undefined'
      ? ''
      : ((navigator as Navigator & { userAgentData?: { platform?: string } }).userAgentData?.platform ??
        navigator.platform);
  return brellumSite(endpoints?.BRELLUMS_URL, endpoints?.BRELLUMS_SITE_HOSTS ?? '', reported);
}
