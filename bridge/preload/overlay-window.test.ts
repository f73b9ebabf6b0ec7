/*
 * Builds the overlay page's namespaces from the real contract over a recording channel, then
 * checks what page calls put on that channel and what pushes bring back. Requests and one-way
 * messages are logged separately, so a test also proves which way an operation travels. Each test
 * builds its own bridge and shares no state with the others.
 */
import { describe, expect, it } from 'vitest';
import type { PageIpc } from '../../runtime/api';
import { contractManifest } from '../contract';
import { overlayWindowContract } from '../overlay-window';
import { buildNamespaces } from './build-namespaces';
import { shapeOverlayNamespaces } from './overlay-shaping';

/** The page's raw channel, recording what the bridge sends and letting the test push. */
function pageChannel() {
  const invokes: Array<[string, unknown[]]> = [];
  const sends: Array<[string, unknown[]]> = [];
  const listeners = new Map<string, Set<(...args: unknown[]) => void>>();
  const ipc: PageIpc = {
    // Answering null is enough here: the tests look at what was sent, not at the reply.
    invoke: async (channel, ...args) => {
      invokes.push([channel, args]);
      return null;
    },
    send: (channel, ...args) => void sends.push([channel, args]),
    on: (channel, listener) => {
      const set = listeners.get(channel) ?? new Set();
      set.add(listener);
      listeners.set(channel, set);
    },
    off: (channel, listener) => void listeners.get(channel)?.delete(listener),
  };
  const push = (channel: string, ...args: unknown[]) => listeners.get(channel)?.forEach((l) => l(...args));
  const count = (channel: string) => listeners.get(channel)?.size ?? 0;
  return { ipc, invokes, sends, push, count };
}

function overlayBridge(values: Record<string, unknown> = {}) {
  const page = pageChannel();
  // Shaping follows building, as it replaces a function already built. The result is read directly
  // and never put on the global object, so nothing is frozen or left behind between tests.
  const built = shapeOverlayNamespaces(
    buildNamespaces(contractManifest(overlayWindowContract), page.ipc, values),
  );
  const overlay = built.overlay as Record<string, (...args: unknown[]) => unknown>;
  return { page, overlay };
}

describe('the overlay window bridge', () => {
  // Keys appear in manifest order, and replacing getBackpackItems under its existing key does not
  // move it.
  it('exposes the one overlay namespace in its order', () => {
    const { overlay } = overlayBridge();
    expect(Object.keys(overlay).slice(0, 6)).toEqual([
      'getAuthSnapshot',
      'getBrellumsToken',
      'launchMinecraft',
      'getGameSession',
      'getGameRewards',
      'onGameRewardsChanged',
    ]);
    expect(Object.keys(overlay).at(-1)).toBe('endpoints');
  });

  it('hands the page the deployment’s sites as a load-time value', () => {
    const endpoints = { BRELLUMS_URL: 'https://shop.test/', WEB_GAME_PORTAL_SID: 'sid-1' };
    expect(overlayBridge({ endpoints }).overlay.endpoints).toEqual(endpoints);
  });

  it.each([
    ['no options', [], { limit: undefined }],
    ['a limit', [{ limit: 500 }], { limit: 500 }],
    ['other fields besides', [{ limit: 3, cursor: 'x', auth_token: 't' }], { limit: 3 }],
    ['a value that is no record', [7], { limit: undefined }],
  ])('sends getBackpackItems only {limit} given %s', async (_label, args, sent) => {
    const { page, overlay } = overlayBridge();
    await overlay.getBackpackItems?.(...args);
    // toEqual treats a key holding undefined like an absent one, so the rows without a limit would
    // match an empty record too.
    expect(page.invokes).toEqual([['overlay:backpack-get-items', [sent]]]);
  });

  it('passes every other operation its arguments unchanged', async () => {
    const { page, overlay } = overlayBridge();
    await overlay.launchMinecraft?.({ actionToken: 'a', backendUrl: 'https://b' });
    // A text goes through unchanged because the page side checks no types; arguments are parsed by
    // the operation's schema where the main process receives them.
    overlay.setInteractive?.('yes');
    overlay.openExternalUrl?.('https://x');
    expect(page.invokes).toEqual([['minecraft:launch', [{ actionToken: 'a', backendUrl: 'https://b' }]]]);
    expect(page.sends).toEqual([
      ['overlay:set-interactive', ['yes']],
      ['overlay:open-external-url', ['https://x']],
    ]);
  });

  it('keeps one listener per callback, hands it the payload alone, and removes it by the callback', () => {
    const { page, overlay } = overlayBridge();
    const heard: unknown[][] = [];
    const callback = (...args: unknown[]) => heard.push(args);
    overlay.onModeChanged?.(callback);
    overlay.onModeChanged?.(callback);
    // The bridge wraps each callback in a new listener, so the channel's set alone would not spot
    // the repeat. The count stays 1 because the bridge looks the callback up before wrapping it.
    expect(page.count('overlay:mode')).toBe(1);
    page.push('overlay:mode', 'expanded');
    overlay.removeModeChanged?.(callback);
    // A callback that was never subscribed has no listener to detach, so this call does nothing.
    overlay.removeModeChanged?.(() => undefined);
    page.push('overlay:mode', 'hidden');
    // One entry shows that the second push came after removal, and its single element that no
    // event object precedes the payload.
    expect(heard).toEqual([['expanded']]);
    expect(page.count('overlay:mode')).toBe(0);
  });
});
