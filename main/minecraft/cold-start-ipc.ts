/*
 * Joins the cold-start claim to the app around it. The main window's requests go to the claims
 * object, whose pushes go back to that window. A code comes in from the installer's file or from a
 * link, and both end in `claimColdStart`.
 */
import { join } from 'node:path';
import type { AppWindow, ShellApi } from '../../runtime/api';
import { emitTo, type BridgeRegistry } from '../../bridge/registry';
import { coldStartNamespace } from '../../bridge/main-window';
import type { Logger } from '../../shared/logger';
import { CLAIM_CODE, CLAIM_FILE, consumeClaimFile } from './claim-file';
import type { ColdStartClaims, ColdStartDeps } from './cold-start';
import { CLAIM_HOST, MINECRAFT_SCHEME } from './runtime-links';
import { parseUrl } from './values';

/** The pushes of the claim, through the main window's contract. */
export const coldStartPushes: ColdStartDeps['push'] = {
  // `void` drops what `emitTo` answers, so a push reports nothing back to the claim.
  show: (window, snapshot) => void emitTo(window, coldStartNamespace.onShow, snapshot),
  scanState: (window, state) => void emitTo(window, coldStartNamespace.onScanState, state),
};

export interface ColdStartIpcDeps {
  claims: ColdStartClaims;
  getMainWindow(): AppWindow | null;
  shell: Pick<ShellApi, 'openExternal'>;
  /** The game publisher's download page. */
  downloadPageUrl: string;
}

/** The four `cold-start:` requests; the main window becomes the target of the claim's pushes. */
export function registerColdStartIpcHandlers(registry: BridgeRegistry, deps: ColdStartIpcDeps): void {
  const { claims } = deps;
  // The getter itself is handed over, not its result, because there may be no window at this time.
  claims.setMainWindowGetter(deps.getMainWindow);
  registry.handle(coldStartNamespace.getSnapshot, () => claims.getColdStartSnapshot());
  registry.handle(coldStartNamespace.getMinecraft, async () => {
    await deps.shell.openExternal(deps.downloadPageUrl);
  });
  registry.handle(coldStartNamespace.launch, () => claims.launchColdStart());
  registry.handle(coldStartNamespace.dismiss, () => claims.dismissColdStart());
}

/** Consumes the installer's claim file in the user-data folder. */
export function claimColdStartFromInstaller(claims: ColdStartClaims, userDataDir: string): Promise<boolean> {
  // An outcome of false leaves the file for the next start; true and 'discard' both remove it, and
  // only true makes the answer true.
  return consumeClaimFile(join(userDataDir, CLAIM_FILE), (code) => claims.claimColdStart(code));
}

/** The claim code of a `dravik-mc://claim?code=…` link, or null. */
export function parseClaimLink(url: string): string | null {
  const parsed = parseUrl(url);
  if (!parsed || parsed.protocol !== `${MINECRAFT_SCHEME}:` || parsed.host !== CLAIM_HOST) return null;
  const code = parsed.searchParams.get('code') ?? '';
  // The pattern wants at least one character, so a link without a code gives null, just as ABC
  // does; abc234 is returned as it is.
  return CLAIM_CODE.test(code) ? code : null;
}

export async function handleClaimLink(claims: ColdStartClaims, url: string, log: Logger): Promise<boolean> {
  const code = parseClaimLink(url);
  if (!code) {
    log.warn('Ignoring malformed dravik-mc://claim deeplink');
    return false;
  }
  // Both false and 'discard' come out as false, as a link leaves no file to keep or remove.
  return (await claims.claimColdStart(code)) === true;
}
