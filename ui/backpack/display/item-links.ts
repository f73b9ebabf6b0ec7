/**
 * The maker's pages the item actions open. They are deployment settings: a host hands its
 * load-time values to `configureItemLinks` before it mounts the package; until then they name
 * hosts that never resolve.
 */
export interface ItemLinkSettings {
  goldRedeemUrl: string;
  cloudGamingUrl: string;
  pointsCatalogueUrl: string;
  pointsEarnUrl: string;
  /** Base of the block explorer; the address page is `<base>/address/<address>#tokentxns`. */
  blockExplorerUrl: string;
}

export const itemLinks: ItemLinkSettings = {
  goldRedeemUrl: 'https://gold.endpoint.invalid/redeem',
  cloudGamingUrl: 'https://cloud.endpoint.invalid/',
  pointsCatalogueUrl: 'https://points.endpoint.invalid/catalogue',
  pointsEarnUrl: 'https://points.endpoint.invalid/earn',
  blockExplorerUrl: 'https://explorer.endpoint.invalid',
};

const LINK_MEMBERS = Object.keys(itemLinks) as Array<keyof ItemLinkSettings>;

/** Takes the deployment's values; blank ones leave the current value in place. */
export function configureItemLinks(values: Partial<ItemLinkSettings>): void {
  for (const member of LINK_MEMBERS) {
    const value = values[member]?.trim();
    if (value) itemLinks[member] = value;
  }
}

const ABSOLUTE_WEB_ADDRESS = /^https?:\/\//i;

/**
 * Opens a web page for the player. Only absolute http(s) addresses are opened, and always as a new
 * window (which the main process hands to the system browser): navigating the host page in place
 * would take the overlay or the main window out of the app. `target` is kept for callers' sake.
 */
export function openExternalLink(url: string, target = '_blank'): void {
  void target;
  if (typeof window === 'undefined') return;
  if (typeof url !== 'string' || !ABSOLUTE_WEB_ADDRESS.test(url.trim())) return;
  window.open(url.trim(), '_blank', 'noopener,noreferrer');
}
