import { describe, expect, it, vi } from 'vitest';
import type { PageIpc } from '../../runtime/api';
import { createMemoryRuntime, type MemoryWindow } from '../../runtime/memory';
import { contractManifest } from '../contract';
import { buildNamespaces, exposeNamespaces } from '../preload';
import { BridgeRegistry, isSenderWindow } from '../registry';
import { mainWindowContract, type MainWindowBridge } from './contract';

const NAMESPACES = [
  'appShell',
  'coldStart',
  'dravik',
  'settings',
  'fileDialog',
  'miniApps',
  'auth',
  'steamLink',
  'rawg',
  'gamesCatalog',
  'campaigns',
  'rewardedEngagement',
  'rewardEvents',
  'nftMetadata',
  'favoriteGames',
  'debugToolsAccess',
  'accountDeletion',
  'dravikPoints',
  'overlay',
  'backpack',
  'progressAchievements',
  'deepLink',
];

function pageIpc() {
  const calls: Array<[string, unknown[]]> = [];
  const listeners = new Map<string, Set<(...args: unknown[]) => void>>();
  const ipc: PageIpc = {
    invoke: async (channel, ...args) => {
      calls.push([channel, args]);
      return null;
    },
    send: (channel, ...args) => void calls.push([channel, args]),
    on: (channel, listener) => {
      if (!listeners.has(channel)) listeners.set(channel, new Set());
      listeners.get(channel)!.add(listener);
    },
    off: (channel, listener) => void listeners.get(channel)?.delete(listener),
  };
  return { ipc, calls, listeners };
}

function page() {
  const fake = pageIpc();
  const target: Record<string, unknown> = {};
  exposeNamespaces(
    target,
    buildNamespaces(contractManifest(mainWindowContract), fake.ipc, { platform: 'linux' }),
  );
  return { ...fake, bridge: target as unknown as MainWindowBridge, target };
}

describe('the main window bridge', () => {
  it('exposes the 22 namespaces in their order, with the platform value', () => {
    const { target, bridge } = page();
    expect(Object.keys(target)).toEqual(NAMESPACES);
    expect(bridge.appShell.platform).toBe('linux');
  });

  it('gives each channel one operation, except the paired on/off of a subscription', () => {
    const seen = new Map<string, string[]>();
    for (const entry of contractManifest(mainWindowContract)) {
      if (!entry.channel) continue;
      seen.set(entry.channel, [...(seen.get(entry.channel) ?? []), entry.kind]);
    }
    for (const [channel, kinds] of seen) {
      const ok = kinds.length === 1 || (kinds.length === 2 && kinds.includes('on') && kinds.includes('off'));
      expect(ok, `${channel}: ${kinds.join(', ')}`).toBe(true);
    }
  });

  it('passes only the two library fields of a game-list request', async () => {
    const { bridge, calls } = page();
    await bridge.dravik.getGames({
      libraryPaths: { STEAM: { path: '/steam', lastUpdated: null } },
      liveSyncStatus: false,
      ...({ extra: 'dropped', token: 'x' } as object),
    });
    expect(calls).toEqual([
      [
        'get-games#if-changed',
        [null, { libraryPaths: { STEAM: { path: '/steam', lastUpdated: null } }, liveSyncStatus: false }],
      ],
    ]);
  });

  it('puts developer operations on a frozen dev object', async () => {
    const { bridge, calls } = page();
    await bridge.rewardedEngagement.dev.resetClaims();
    await bridge.progressAchievements.dev.setWtdnStep('connect', 'done');
    expect(calls).toEqual([
      ['rewarded-engagement:dev:reset-claims', []],
      ['pa:dev:setWtdnStep', ['connect', 'done']],
    ]);
    expect(Object.isFrozen(bridge.progressAchievements.dev)).toBe(true);
  });

  it('remembers the last address handed to the system browser, in the page, even when refused', async () => {
    const { bridge, calls, ipc } = page();
    expect(bridge.auth.getLastOpenedExternalUrl()).toBeNull();
    await bridge.auth.openExternalUrl('https://example.test/a');
    ipc.invoke = async () => {
      throw new Error('refused');
    };
    await expect(bridge.auth.openExternalUrl('mailto:help@example.test')).rejects.toThrow('refused');
    expect(bridge.auth.getLastOpenedExternalUrl()).toBe('mailto:help@example.test');
    // Only the one call that crossed: reading the address asks the main process nothing.
    expect(calls).toEqual([['auth:open-external-url', ['https://example.test/a']]]);
  });

  it('answers an unsubscribe function that detaches once, whatever the number of calls', () => {
    const { bridge, listeners } = page();
    const cb = vi.fn();
    const off = bridge.progressAchievements.onProgressChanged(cb);
    expect(listeners.get('pa:progress-changed')?.size).toBe(1);
    off();
    off();
    expect(listeners.get('pa:progress-changed')?.size).toBe(0);
    bridge.deepLink.removeDeepLinkReceived(cb);
  });
});

it('keeps every one of many subscribers on one channel, each removable once', () => {
  const { bridge, listeners } = page();
  const callbacks = Array.from({ length: 150 }, () => vi.fn());
  for (const callback of callbacks) bridge.dravik.onGameStateChanged(callback);
  const channel = listeners.get('game-state-changed')!;
  expect(channel.size).toBe(150);
  for (const listener of channel) listener({ id: 'STEAM:440', name: 'TF2', launched: 'GAME_RUNNING' });
  expect(callbacks.every((callback) => callback.mock.calls.length === 1)).toBe(true);
  expect(callbacks[0]).toHaveBeenCalledWith({ id: 'STEAM:440', name: 'TF2', launched: 'GAME_RUNNING' });
  bridge.dravik.removeGameStateChanged(callbacks[0]!);
  bridge.dravik.removeGameStateChanged(callbacks[0]!);
  expect(channel.size).toBe(149);
});

describe('sender roles', () => {
  async function setup() {
    const runtime = createMemoryRuntime();
    const main = runtime.windows.create({ bridge: 'main' }) as MemoryWindow;
    const addGame = runtime.windows.create({ bridge: 'main', parent: main }) as MemoryWindow;
    await main.loadURL('app://-/index.html');
    await addGame.loadURL('app://-/index.html#/add-game');
    const registry = new BridgeRegistry(runtime.ipc, [mainWindowContract], {
      senderRoles: { 'main-window': (event) => isSenderWindow(event, main) },
    });
    return { runtime, main, addGame, registry };
  }

  it("refuses the main window's own operations to the add-game window, telling the handler", async () => {
    const { runtime, main, addGame, registry } = await setup();
    const refused = vi.fn();
    registry.handle(mainWindowContract.namespaces.accountDeletion.request, () => ({ state: 'pending' }), {
      onRefused: refused,
    });
    registry.handle(mainWindowContract.namespaces.dravik.submitManualGameData, () => undefined);
    const request = { dravik_user_id: 'u1', auth_token: 't' };
    await expect(runtime.invoke(addGame, 'account-deletion:request', request)).rejects.toThrow(
      'Unauthorized IPC sender',
    );
    expect(refused).toHaveBeenCalledTimes(1);
    await expect(runtime.invoke(main, 'account-deletion:request', request)).resolves.toEqual({
      state: 'pending',
    });
    await expect(runtime.invoke(addGame, 'submit-manual-game-data', '/g.exe', 'G')).resolves.toBeUndefined();
  });

  it('refuses reserved operations to other windows before their handlers exist', async () => {
    const { runtime, main, addGame } = await setup();
    const request = { dravik_user_id: 'u1', auth_token: 't' };
    await expect(runtime.invoke(addGame, 'account-deletion:status', request)).rejects.toThrow(
      'Unauthorized IPC sender',
    );
    await expect(runtime.invoke(main, 'account-deletion:status', request)).rejects.toThrow(
      "No handler registered for 'account-deletion:status'",
    );
  });

  it('refuses a reserved operation to everyone when the registry does not know the role', async () => {
    const runtime = createMemoryRuntime();
    const main = runtime.windows.create({ bridge: 'main' }) as MemoryWindow;
    await main.loadURL('app://-/index.html');
    const registry = new BridgeRegistry(runtime.ipc, [mainWindowContract]);
    registry.handle(mainWindowContract.namespaces.dravik.hideGame, () => undefined);
    await expect(runtime.invoke(main, 'hide-game', 'x')).rejects.toThrow('Unauthorized IPC sender');
  });

  it('drops a reserved message from another window', async () => {
    const { runtime, main, addGame, registry } = await setup();
    const launched: string[] = [];
    const refused = vi.fn();
    registry.listen(mainWindowContract.namespaces.dravik.launchGame, (_e, game) => launched.push(game.id), {
      onRefused: refused,
    });
    runtime.send(addGame, 'launch-game', { id: 'a' });
    runtime.send(main, 'launch-game', { id: 'b' });
    expect(launched).toEqual(['b']);
    expect(refused).toHaveBeenCalledWith(expect.anything(), 'Unauthorized IPC sender');
  });

  it('rejects a call whose required argument is missing with the operation named', async () => {
    const { runtime, main, registry } = await setup();
    registry.handle(mainWindowContract.namespaces.dravik.getGames, () => []);
    await expect(runtime.invoke(main, 'get-games')).rejects.toThrow(
      'Invalid arguments for get-games: arguments: needs at least 1 argument(s)',
    );
    await expect(runtime.invoke(main, 'get-games', {})).resolves.toEqual([]);
  });
});
