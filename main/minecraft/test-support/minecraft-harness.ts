import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createMemoryRuntime, type MemoryRuntime, type MemoryWindow } from '../../../runtime/memory';
import { BridgeRegistry } from '../../../bridge/registry';
import { mainWindowContract } from '../../../bridge/main-window';
import { overlayWindowContract, type OverlayMode } from '../../../bridge/overlay-window';
import { runCommand } from '../../../shared/processes';
import { recordingLog, type RecordingLog } from '../../overlay/test-support/overlay-harness';
import { MinecraftRuntime, type MinecraftRuntimeDeps } from '../minecraft-runtime';

export { recordingLog, type RecordingLog };

/** The overlay as the Minecraft runtime sees it, recording what it was told. */
export function fakeOverlay() {
  const calls: string[] = [];
  const modeListeners = new Set<(mode: OverlayMode, gameId: string | null) => void>();
  const tokenListeners = new Set<(token: string | null) => void>();
  const state = {
    mode: 'hidden' as OverlayMode,
    gameId: null as string | null,
    token: null as string | null,
  };
  let current: { gameId: string | null } | null = null;
  const titleProviders = new Map<string, () => string>();
  return {
    calls,
    titleProviders,
    /** Makes an overlay exist, bound to a game. */
    open(gameId: string | null) {
      current = { gameId };
    },
    setMode(mode: OverlayMode, gameId: string | null) {
      state.mode = mode;
      state.gameId = gameId;
      for (const listener of [...modeListeners]) listener(mode, gameId);
    },
    setToken(token: string | null) {
      state.token = token;
      for (const listener of [...tokenListeners]) listener(token);
    },
    port: {
      peekGameOverlay: () =>
        current
          ? {
              getCurrentGameId: () => current?.gameId ?? null,
              hide: () => void calls.push('hide'),
              isWindowDestroyed: () => false,
              sendGameStateChanged: (change: { launched?: string }) =>
                void calls.push(`overlay ${change.launched}`),
              attach: (gameId: string, title: string) => void calls.push(`attach ${gameId} ${title}`),
            }
          : null,
      disposeGameOverlay: () => {
        calls.push('dispose');
        current = null;
      },
      isOverlayAllowed: () => true,
      notifyOverlayGameState: async (change: { launched?: string }) =>
        void calls.push(`session ${change.launched}`),
      registerOverlayTitleProvider: (gameId: string, provider: () => string) => {
        titleProviders.set(gameId, provider);
        return () => titleProviders.delete(gameId);
      },
      subscribeOverlayMode: (listener: (mode: OverlayMode, gameId: string | null) => void) => {
        modeListeners.add(listener);
        listener(state.mode, state.gameId);
        return () => modeListeners.delete(listener);
      },
      subscribeOverlayAccessToken: (listener: (token: string | null) => void) => {
        tokenListeners.add(listener);
        listener(state.token);
        return () => tokenListeners.delete(listener);
      },
    },
  };
}

export interface MinecraftHarness {
  runtime: MemoryRuntime;
  registry: BridgeRegistry;
  log: RecordingLog;
  overlay: ReturnType<typeof fakeOverlay>;
  minecraft: MinecraftRuntime;
  mainWindow: MemoryWindow;
  /** Another page of the main window's bridge: the Add Game window. */
  addGameWindow: MemoryWindow;
  overlayWindow: MemoryWindow;
  folder: string;
  userDataDir: string;
  quits: number;
  cleanup(): void;
}

function openPage(runtime: MemoryRuntime, url: string): MemoryWindow {
  const window = runtime.windows.create({ show: false }) as MemoryWindow;
  void window.loadURL(url);
  return window;
}

/** The Minecraft runtime over the in-memory desktop runtime, with a temp home and user-data folder. */
export function createMinecraftHarness(
  options: Partial<Omit<MinecraftRuntimeDeps, 'host'>> & {
    env?: Record<string, string>;
    platform?: NodeJS.Platform;
  } = {},
): MinecraftHarness {
  const folder = mkdtempSync(join(tmpdir(), 'dravik-minecraft-'));
  const userDataDir = join(folder, 'user-data');
  mkdirSync(userDataDir, { recursive: true });
  const runtime = createMemoryRuntime({ platform: 'linux', userDataDir });
  const registry = new BridgeRegistry(runtime.ipc, [mainWindowContract, overlayWindowContract]);
  const log = recordingLog();
  const overlay = fakeOverlay();
  const mainWindow = openPage(runtime, 'app://-/index.html');
  const addGameWindow = openPage(runtime, 'app://-/index.html#/add-game');
  const overlayWindow = openPage(runtime, 'app://overlay/game-overlay.html');
  const { env, platform, ...rest } = options;
  const harness: MinecraftHarness = {
    runtime,
    registry,
    log,
    overlay,
    mainWindow,
    addGameWindow,
    overlayWindow,
    folder,
    userDataDir,
    quits: 0,
    minecraft: null as unknown as MinecraftRuntime,
    cleanup: () => rmSync(folder, { recursive: true, force: true }),
  };
  harness.minecraft = new MinecraftRuntime({
    runtime,
    log,
    host: { env: env ?? {}, platform: platform ?? 'linux', homeDir: join(folder, 'home'), arch: 'x64' },
    runCommand,
    siteBackendAddress: () => 'https://api.brellums.invalid/',
    getMainWindow: () => (mainWindow.isDestroyed() ? null : mainWindow),
    getOverlayWindow: () => overlayWindow,
    overlay: overlay.port,
    trayIconPath: '/resources/tray-icon.png',
    quitApp: () => void (harness.quits += 1),
    ...rest,
  });
  return harness;
}

/** A real process standing in for the Java client: a program named `java`, with or without the launcher brand. */
export function startJavaStandIn(folder: string, withBrand: boolean): ChildProcess {
  const bin = join(folder, 'jre', 'bin');
  mkdirSync(bin, { recursive: true });
  const java = join(bin, 'java');
  try {
    symlinkSync(process.execPath, java);
  } catch {
    // Made by an earlier stand-in of this test.
  }
  const script = join(folder, 'client.js');
  writeFileSync(script, 'setInterval(() => undefined, 1000);\n');
  const args = [
    script,
    withBrand ? '-Dminecraft.launcher.brand=dravik-win-app' : '-Dminecraft.launcher.brand=other',
  ];
  return spawn(java, args, { stdio: 'ignore' });
}

// Taken before any test fakes the timers.
const realSetTimeout = globalThis.setTimeout;

/** Lets real work (child processes, sockets) finish while the timers are fake. */
export async function until(condition: () => boolean, what: string, limitMs = 45_000): Promise<void> {
  const started = performance.now();
  while (!condition()) {
    if (performance.now() - started > limitMs) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => realSetTimeout(resolve, 10));
  }
}

/** Real processes and sockets take their time on a loaded machine; nothing here waits on a clock. */
export const REAL_WORK_TIMEOUT_MS = 60_000;

export const ACTIVATE_PATH = '/api/v2/runtime-actions/activate';
export const TEST_BRELLUM_ID = '5f0c6a1e-2b7d-4c3a-9e8f-0a1b2c3d4e5f';

/** The site backend's answer to an activation, with what a test changes. */
export function activationReply(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    actionId: 'act-1',
    state: 'activated',
    serverAddress: 'play.brellums.example',
    playerName: 'Steve',
    loginName: 'br_abcdefghij234',
    brellumId: TEST_BRELLUM_ID,
    ...changes,
  };
}
