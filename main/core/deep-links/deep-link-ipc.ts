/*
 * Gives the page, over the bridge, the scheme its links must carry. The handler asks
 * getDeepLinkProtocol on each request and logs the answer before returning it, so nothing is
 * cached here.
 */
import { deepLinkNamespace } from '../../../bridge/main-window';
import type { BridgeRegistry } from '../../../bridge/registry';
import type { Logger } from '../../../shared/logger';
import { getDeepLinkProtocol } from './deep-link-router';

/** `deep-link:get-protocol`: the scheme the page builds its own links with. */
export function registerDeepLinkIpcHandler(registry: BridgeRegistry, log: Logger): void {
  log.info('Registering deep link IPC handlers');
  registry.handle(deepLinkNamespace.getProtocol, () => {
    const scheme = getDeepLinkProtocol();
    log.info(`Renderer requested protocol name: ${scheme}`);
    return scheme;
  });
}
