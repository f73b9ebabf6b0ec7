import { brellumSiteOrigins } from '../../../../bridge/brellums';
import type { BreadcrumbEntry } from '../../shell';

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The embedded sites read the same theme parameter as the games portal. */
export { portalThemeParam as siteThemeParam } from '../portal/portal-protocol';

/** The frame's address: the base address on the home site, another site's root page, with platform and theme. */
export function buildBrellumFrameUrl(
  theme: string,
  origin: string | null | undefined,
  baseUrl: string,
): string {
  const base = parse(baseUrl);
  const url = origin && base && origin !== base.origin ? new URL('/', origin) : new URL(baseUrl);
  url.searchParams.set('platform', 'windows');
  url.searchParams.set('theme', theme);
  return url.toString();
}

/** "feature origin origin…; …" for every feature, over the site's allowed origins. */
export function buildBrellumFrameAllow(features: readonly string[], baseUrl: string): string {
  const origins = brellumSiteOrigins(baseUrl);
  return features.map((feature) => [feature, ...origins].join(' ')).join('; ');
}

const trimSlash = (path: string) => path.replace(/\/+$/, '');

function pageLabel(segment: string): string {
  return segment
    .split('-')
    .map((word) => (word ? word[0]!.toUpperCase() + word.slice(1) : word))
    .join(' ');
}

/** "Brellums", the site switcher when there is one, then the name of the site's current page. */
export function buildBrellumBreadcrumbs(
  url: string,
  baseUrl: string,
  selector: BreadcrumbEntry | null,
): BreadcrumbEntry[] {
  const trail: BreadcrumbEntry[] = [{ label: 'Brellums' }];
  if (selector) trail.push(selector);
  const current = parse(url);
  const base = parse(baseUrl);
  if (!current) return trail;
  const path = trimSlash(current.pathname);
  if (base && path === trimSlash(base.pathname)) return trail;
  let segment = path.split('/').at(-1) ?? '';
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // A segment that does not decode is shown as it stands.
  }
  if (segment !== '') trail.push({ label: pageLabel(segment) });
  return trail;
}
