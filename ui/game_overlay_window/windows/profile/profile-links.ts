import type { OverlayPageEndpoints } from '../../../../bridge/overlay-window';
import { overlayBridge } from '../../state';
import type { OverlayStringKey } from '../../vocabulary';

type SiteSetting = 'ID_SITE_URL' | 'MAIN_SITE_URL' | 'LEGAL_AGREEMENTS_URL';
export type ProfileLinkSettings = Partial<Pick<OverlayPageEndpoints, SiteSetting>>;

export interface ProfileLinkTarget {
  /** The deployment setting that holds the site. */
  readonly site: SiteSetting;
  /** The page on that site; null for the setting's address itself. */
  readonly path: string | null;
}

/** The legal links in the order the window shows them; the hosts are the deployment's. */
export const PROFILE_LEGAL_LINKS: ReadonlyArray<{ readonly key: OverlayStringKey } & ProfileLinkTarget> =
  Object.freeze([
    { key: 'overlay.profile.terms', site: 'ID_SITE_URL', path: '/terms' },
    { key: 'overlay.profile.legalAgreements', site: 'LEGAL_AGREEMENTS_URL', path: null },
    { key: 'overlay.profile.cookiePolicy', site: 'MAIN_SITE_URL', path: '/cookie' },
  ]);

export const MANAGE_DRAVIK_ID: ProfileLinkTarget = Object.freeze({
  site: 'ID_SITE_URL',
  path: '/account',
});

/** The target's http(s) address, or null when the deployment's address does not make one. */
export function profileLinkUrl(target: ProfileLinkTarget, settings: ProfileLinkSettings): string | null {
  const base = settings[target.site];
  if (!base) return null;
  try {
    const url = target.path === null ? new URL(base) : new URL(target.path, base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : null;
  } catch {
    return null;
  }
}

/** The sites of this deployment, as the main process handed them to the page with its bridge. */
export function configuredProfileLinkSettings(): ProfileLinkSettings {
  return overlayBridge()?.endpoints ?? {};
}
