/*
 * Routes links of the Minecraft scheme. A claim link goes to the supplied claim handler; other
 * parseable links are read as runtime actions, whose token is dispatched together with the
 * resolved backend address. Links that cannot be used are logged and dropped, not thrown.
 */
import type { Logger } from '../../shared/logger';
import type { RuntimeActionDispatcher } from './launch-dispatch';
import type { SiteBackend } from './site-backend';
import { parseUrl } from './values';

export const MINECRAFT_SCHEME = 'dravik-mc';
export const RUNTIME_HOST = 'runtime';
export const CLAIM_HOST = 'claim';
const MALFORMED = 'Ignoring malformed dravik-mc:// deeplink';

export interface RuntimeLinkDeps {
  dispatcher: RuntimeActionDispatcher;
  backend: SiteBackend;
  handleClaimLink(url: string): Promise<boolean>;
  log: Logger;
}

/** The action token of a `dravik-mc://runtime?action=…` link, or null. */
export function parseRuntimeActionLink(url: string): string | null {
  const parsed = parseUrl(url);
  // The protocol of a parsed URL includes its colon, hence the colon added to the scheme.
  if (!parsed || parsed.protocol !== `${MINECRAFT_SCHEME}:` || parsed.host !== RUNTIME_HOST) return null;
  // An empty action parameter counts as a missing one.
  return parsed.searchParams.get('action') || null;
}

/** The build's switch is on; the environment can only turn the links on as well. */
export function isMinecraftLaunchEnabled(
  env: Readonly<Record<string, string | undefined>>,
  buildSwitch = true,
): boolean {
  // Only the exact text 'true' counts, so with the build switch off a value of '1' leaves the
  // links off.
  return env.VARNE_MC_LAUNCH_ENABLED === 'true' || buildSwitch;
}

export class RuntimeLinks {
  constructor(private readonly deps: RuntimeLinkDeps) {}

  /** Every `dravik-mc` link: claims to the cold start, everything else to the launch. */
  async handleMinecraftDeepLink(url: string): Promise<void> {
    const parsed = parseUrl(url);
    if (!parsed) {
      this.deps.log.warn(MALFORMED);
      return;
    }
    if (parsed.host === CLAIM_HOST) await this.deps.handleClaimLink(url);
    else await this.handleRuntimeActionLink(url);
  }

  async handleRuntimeActionLink(url: string): Promise<void> {
    const actionToken = parseRuntimeActionLink(url);
    if (!actionToken) {
      this.deps.log.warn(MALFORMED);
      return;
    }
    const backendUrl = this.deps.backend.resolve();
    if (!backendUrl) {
      this.deps.log.error('No site backend is configured; the dravik-mc:// runtime link is dropped');
      return;
    }
    // Waits for the whole dispatched action, so a rejected completion also rejects this handler.
    await this.deps.dispatcher.dispatch({ backendUrl, actionToken }).completion;
  }
}
