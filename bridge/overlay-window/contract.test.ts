/*
 * Checks how the main and overlay windows share overlay channels, using an in-memory runtime in
 * place of real windows. `pages` registers both contracts in one registry and opens a page of each
 * origin; the tests then attach handlers and call channels by name from either page. What tells
 * the pages apart is the origin of the sender.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryRuntime, type MemoryWindow } from '../../runtime/memory';
import { BridgeRegistry } from '../registry';
import { mainWindowContract } from '../main-window';
import { overlayWindowContract } from './contract';
import { SIGNED_OUT_MIRROR } from './auth-mirror';

/**
 * Taking the token out leaves exactly the fields of `AuthMirrorSnapshot`, the shape a snapshot
 * handler answers with.
 */
const { accessToken: _token, ...SIGNED_OUT_SNAPSHOT } = SIGNED_OUT_MIRROR;

/**
 * Each call builds its own runtime and registry, so handlers attached in one test are not there in
 * the next.
 */
function pages() {
  const runtime = createMemoryRuntime();
  const registry = new BridgeRegistry(runtime.ipc, [mainWindowContract, overlayWindowContract]);
  const open = (url: string) => {
    const window = runtime.windows.create({}) as MemoryWindow;
    // The load is not awaited, so the tests count on the memory window having its address as soon
    // as this call returns.
    void window.loadURL(url);
    return window;
  };
  return {
    runtime,
    registry,
    main: open('app://-/index.html'),
    overlay: open('app://overlay/game-overlay.html'),
  };
}

describe('the overlay channels both windows share', () => {
  it('are one operation in both contracts, so one schema serves both pages', () => {
    const main = mainWindowContract.namespaces.overlay;
    const overlay = overlayWindowContract.namespaces.overlay;
    // `toBe` compares identity: a second operation with the same channel and schema would fail
    // here.
    expect(main.getAuthSnapshot).toBe(overlay.getAuthSnapshot);
    expect(main.getBackpackItems).toBe(overlay.getBackpackItems);
    expect(main.onAuthChanged).toBe(overlay.onAuthChanged);
  });

  it('reach one handler from both pages, while overlay-only channels refuse the main page', async () => {
    const { runtime, registry, main, overlay } = pages();
    const ops = overlayWindowContract.namespaces.overlay;
    registry.handle(ops.getAuthSnapshot, (event) => ({ ...SIGNED_OUT_SNAPSHOT, email: event.senderOrigin }));
    registry.handle(ops.getGameSession, () => null);
    expect(await runtime.invoke(main, 'overlay:get-auth-snapshot')).toMatchObject({ email: 'app://-' });
    expect(await runtime.invoke(overlay, 'overlay:get-auth-snapshot')).toMatchObject({
      email: 'app://overlay',
    });
    expect(await runtime.invoke(overlay, 'overlay:get-game-session')).toBeNull();
    await expect(runtime.invoke(main, 'overlay:get-game-session')).rejects.toThrow('Unauthorized IPC sender');
  });

  it('refuses a push of the sign-in state from the overlay page before any check of its own', () => {
    const { runtime, registry, overlay } = pages();
    const refused: string[] = [];
    // Handler and refusal write to the same list, so the single entry expected below proves both
    // that the push was refused once and that the handler never ran.
    registry.listen(mainWindowContract.namespaces.overlay.pushAuthState, () => refused.push('accepted'), {
      onRefused: (_event, reason) => refused.push(reason),
    });
    runtime.send(overlay, 'overlay:push-auth-state', { isAuthenticated: true });
    expect(refused).toEqual(['Unauthorized IPC sender']);
  });
});
