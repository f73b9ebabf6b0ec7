/*
 * Answers the launch request that a window sends over the bridge. The sender is checked first,
 * then both fields for non-empty text, then the origin of the backend address, and only a request
 * that passes goes to the dispatcher. The caller gets the dispatch status alone, so a failure of
 * the action afterwards shows in the log and not in the reply.
 */
import type { AppWindow, IpcEvent } from '../../runtime/api';
import { isSenderWindow, type BridgeRegistry } from '../../bridge/registry';
import { launchMinecraftOperation } from '../../bridge/overlay-window';
import type { Logger } from '../../shared/logger';
import type { RuntimeActionDispatcher } from './launch-dispatch';
import type { SiteBackend } from './site-backend';

export interface LaunchIpcDeps {
  dispatcher: RuntimeActionDispatcher;
  backend: SiteBackend;
  getMainWindow(): AppWindow | null;
  getOverlayWindow(): AppWindow | null;
  log: Logger;
}

const SENDER_REFUSED = 'minecraft:launch sender is not allowed';

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** `minecraft:launch` of the main window and the overlay window; the action runs after the answer. */
export function registerMinecraftLaunchIpcHandler(registry: BridgeRegistry, deps: LaunchIpcDeps): void {
  const { log } = deps;
  log.info('Registering minecraft launch IPC handlers');
  // Both windows are looked up on each call, so one created after registration is accepted too.
  const allowed = (event: IpcEvent) =>
    isSenderWindow(event, deps.getMainWindow()) || isSenderWindow(event, deps.getOverlayWindow());
  registry.handle(
    launchMinecraftOperation,
    (_event, request) => {
      // An absent request becomes an empty record, and a plain string has neither property, so
      // both end in the error below.
      const fields = (request ?? {}) as { actionToken?: unknown; backendUrl?: unknown };
      const { actionToken, backendUrl } = fields;
      if (!nonEmptyText(actionToken) || !nonEmptyText(backendUrl)) {
        throw new Error('minecraft:launch requires actionToken and backendUrl');
      }
      if (!deps.backend.isAllowedBackendOrigin(backendUrl)) {
        log.error('minecraft:launch rejected: backendUrl origin not allowed');
        throw new Error('minecraft:launch backendUrl origin is not allowed');
      }
      return deps.dispatcher.dispatch({ actionToken, backendUrl }).status;
    },
    {
      allow: allowed,
      refusal: () => {
        log.warn('minecraft:launch rejected: unexpected sender');
        throw new Error(SENDER_REFUSED);
      },
    },
  );
}
