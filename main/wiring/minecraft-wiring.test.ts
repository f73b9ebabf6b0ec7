import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageIpc } from '../../runtime/api';
import { contractManifest } from '../../bridge/contract';
import { overlayWindowContract } from '../../bridge/overlay-window';
import { buildNamespaces, shapeOverlayNamespaces } from '../../bridge/preload';
import { startHttpRoutesDouble, type HttpRoutesDouble } from '../../test/doubles/http-routes';
import { createOverlayHarness, type OverlayHarness } from '../overlay/test-support/overlay-harness';
import type { MemoryWindow } from '../../runtime/memory';
import { minecraftRuntimeWiring } from './minecraft-wiring';
import { ACTIVATE_PATH, activationReply } from '../minecraft/test-support/minecraft-harness';

const ACTIVATE = ACTIVATE_PATH;

/** The overlay page's `overlay` namespace as its preload builds it, over the page's channel to the main process. */
function overlayPage(h: OverlayHarness, window: MemoryWindow) {
  const ipc: PageIpc = {
    invoke: (channel, ...args) => h.runtime.invoke(window, channel, ...args),
    send: (channel, ...args) => h.runtime.send(window, channel, ...args),
    on: () => undefined,
    off: () => undefined,
  };
  const namespaces = shapeOverlayNamespaces(
    buildNamespaces(contractManifest(overlayWindowContract), ipc, {}),
  );
  return namespaces.overlay as Record<string, (...args: unknown[]) => Promise<unknown>>;
}

describe('the overlay page’s namespace with the Minecraft runtime wired in', () => {
  let site: HttpRoutesDouble;
  let h: OverlayHarness;
  let limits: unknown[];

  beforeEach(async () => {
    site = await startHttpRoutesDouble({
      [ACTIVATE]: { json: activationReply({ launchRequired: false }) },
    });
    limits = [];
    h = createOverlayHarness({
      services: {
        fetchBackpackItems: async ({ limit }) => {
          limits.push(limit);
          return { items: [] };
        },
      },
    });
    const wiring = minecraftRuntimeWiring({
      runtime: h.runtime,
      log: h.log,
      env: { VARNE_BACKEND_URL: site.origin },
      resourcesDir: h.runtime.app.getPath('resources'),
      getMainWindow: () => h.mainWindow,
    });
    wiring.handlerGroup(h.registry, h.runtime);
    cleanup = () => wiring.seams.stopPresenceReporter();
  });
  let cleanup: () => Promise<void>;
  afterEach(async () => {
    await cleanup();
    await site.close();
  });

  it('launches from the overlay page, and refuses the Add Game window', async () => {
    const overlay = overlayPage(h, h.overlayWindow());
    expect(await overlay.launchMinecraft!({ actionToken: 'from-overlay', backendUrl: site.origin })).toBe(
      'started',
    );
    const addGame = overlayPage(h, h.otherMainPage);
    await expect(addGame.launchMinecraft!({ actionToken: 'x', backendUrl: site.origin })).rejects.toThrow(
      'minecraft:launch sender is not allowed',
    );
    await expect
      .poll(() => site.requestsTo(ACTIVATE).map((request) => JSON.parse(request.body).actionToken))
      .toEqual(['from-overlay']);
  });

  it('answers as the overlay page expects: limits clamped, only true is interactive, no token signed out', async () => {
    const overlay = overlayPage(h, h.overlayWindow());
    expect(await overlay.getBrellumsToken!()).toBeNull();
    h.runtime.send(h.mainWindow, 'overlay:push-auth-state', { isAuthenticated: false, accessToken: 'guest' });
    expect(await overlay.getBrellumsToken!()).toBeNull();
    for (const options of [undefined, { limit: 500 }, { limit: 0 }]) await overlay.getBackpackItems!(options);
    expect(limits).toEqual([10, 50, 1]);

    const controller = h.engine.getGameOverlay();
    controller.collapse();
    const ignore = vi.spyOn(controller.window, 'setIgnoreMouseEvents');
    for (const flag of [1, 'true', true]) void overlay.setInteractive!(flag);
    // Ignoring the mouse is the opposite of taking it: only `true` lets the overlay take the pointer.
    expect(ignore.mock.calls.map(([ignored]) => ignored)).toEqual([true, true, false]);
  });
});
