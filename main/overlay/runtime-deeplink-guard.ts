import { type AppWindow, type ShellApi, type Unsubscribe } from '../../runtime/api';
import type { Logger } from '../../shared/logger';

const RUNTIME_SCHEME = 'dravik-mc:';
const RUNTIME_HOST = 'runtime';

export interface RuntimeDeeplinkGuardDeps {
  shell: Pick<ShellApi, 'openExternal'>;
  log: Logger;
  /** Origins of the site product's pages, the only frames allowed to start its runtime. */
  trustedOrigins: () => readonly string[];
}

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** A link that asks the site product's runtime to act (`dravik-mc://runtime…`). */
export function isRuntimeDeeplink(url: string): boolean {
  const parsed = parse(url);
  return parsed !== null && parsed.protocol === RUNTIME_SCHEME && parsed.host === RUNTIME_HOST;
}

/** Whether the page at `url` is one of the site product's own (`trusted`: `brellumSiteOrigins`). */
export function isTrustedBrellumOrigin(url: string, trusted: readonly string[]): boolean {
  const parsed = parse(url);
  if (!parsed || parsed.origin === 'null') return false;
  return trusted.includes(parsed.origin);
}

/**
 * The site product's origins: when its address is on one of the numbered site hosts, every one of
 * them (same protocol); otherwise the address's own origin.
 */
export function brellumSiteOrigins(siteUrl: string, numberedHosts: readonly string[]): string[] {
  const parsed = parse(siteUrl);
  if (!parsed || parsed.origin === 'null') return [];
  const hosts = numberedHosts.map((host) => host.trim().toLowerCase()).filter((host) => host.length > 0);
  if (!hosts.includes(parsed.host)) return [parsed.origin];
  return hosts.map((host) => `${parsed.protocol}//${host}`);
}

// The overlay page reads the same setting, so both sides parse it with one rule.
export { parseSiteHosts } from '../../bridge/brellums';

/** The scheme of a new-window target for the log: never the rest of the address. */
function schemeOf(url: string): string {
  const parsed = parse(url);
  return parsed ? parsed.protocol : 'unreadable';
}

/**
 * Keeps the site product's runtime links from being started by any frame but the site's own: such a
 * navigation or popup never goes ahead in the window, and the link is handed to the system only
 * when a trusted frame asked for it. Other navigations are left alone. No frame opens a window of
 * the app: a web address goes to the system browser (the runtime hands an allowed one over), any
 * other target is refused.
 */
export function attachRuntimeDeeplinkGuard(window: AppWindow, deps: RuntimeDeeplinkGuardDeps): Unsubscribe {
  const { log } = deps;
  const open = (url: string): void => {
    void Promise.resolve()
      .then(() => deps.shell.openExternal(url))
      .catch((error: unknown) => log.error(`[brellums] failed to open runtime deeplink: ${String(error)}`));
  };

  const offNavigate = window.on('will-frame-navigate', (event) => {
    if (!isRuntimeDeeplink(event.url)) return;
    event.preventDefault();
    if (isTrustedBrellumOrigin(event.frameOrigin, deps.trustedOrigins())) open(event.url);
    else log.warn('[brellums] rejected runtime navigation from an untrusted frame');
  });
  const offPopup = window.on('window-open', (details) => {
    if (!isRuntimeDeeplink(details.url)) {
      const scheme = schemeOf(details.url);
      if (scheme === 'http:' || scheme === 'https:') return 'allow';
      log.warn(`[window] refused a new window (scheme ${scheme})`);
      return 'deny';
    }
    if (isTrustedBrellumOrigin(details.frameOrigin, deps.trustedOrigins())) open(details.url);
    else log.warn('[brellums] rejected runtime popup from an untrusted frame');
    return 'deny';
  });
  return () => {
    offNavigate();
    offPopup();
  };
}
