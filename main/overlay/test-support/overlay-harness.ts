/*
 * Builds the overlay engine for tests over an in-memory runtime, with a log that records, an
 * attachment double and a clock moved by hand. Options are split: the platform goes to the
 * runtime, services and rewards to the channel handlers, and the rest overrides the engine's
 * dependencies. The returned parts are the same objects the engine uses, so changing the clock or
 * the attachment takes effect in it directly.
 */
import { createMemoryRuntime, type MemoryRuntime, type MemoryWindow } from '../../../runtime/memory';
import type { PlatformName } from '../../../runtime/api';
import { BridgeRegistry } from '../../../bridge/registry';
import { mainWindowContract } from '../../../bridge/main-window';
import { overlayWindowContract } from '../../../bridge/overlay-window';
import type { Logger } from '../../../shared/logger';
import { createStandInAttachment, type StandInAttachment } from '../attachment';
import type { RewardsEngineView } from '../game-rewards';
import { initOverlay, type OverlayDeps, type OverlayEngine } from '../overlay-engine';
import { registerOverlayIpcHandlers } from '../ipc-handlers';
import type { OverlayBackendCalls } from '../overlay-services';

export interface RecordingLog extends Logger {
  lines: string[];
}

/**
 * An `Error` argument is reduced to its message. Code that puts `String(error)` into its text is
 * logged with the 'Error: ' prefix instead, so expected lines differ between the two.
 */
function describe(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg instanceof Error) return arg.message;
  return JSON.stringify(arg);
}

export function recordingLog(): RecordingLog {
  // Shared by the four levels, so lines stay in call order and the last entry is the latest
  // message of any level.
  const lines: string[] = [];
  const at =
    (level: string) =>
    (...args: unknown[]) =>
      lines.push(`${level} ${args.map(describe).join(' ')}`);
  return { lines, error: at('ERROR'), warn: at('WARN'), info: at('INFO'), debug: at('DEBUG') };
}

export interface HarnessOptions extends Partial<Omit<OverlayDeps, 'runtime' | 'log' | 'attachment'>> {
  platform?: PlatformName;
  services?: Partial<OverlayBackendCalls>;
  /**
   * Null and leaving it out differ: null registers a getter that answers null, while `undefined`
   * registers no getter.
   */
  rewards?: RewardsEngineView | null;
}

export interface OverlayHarness {
  runtime: MemoryRuntime;
  log: RecordingLog;
  attachment: StandInAttachment;
  engine: OverlayEngine;
  registry: BridgeRegistry;
  /** The main window, with the main window's page loaded. */
  mainWindow: MemoryWindow;
  /** Another window with the same page (the add-game window). */
  otherMainPage: MemoryWindow;
  /** The overlay window, creating the controller on first use. */
  overlayWindow(): MemoryWindow;
  clock: { now: number };
  /** Lets pages that are loading finish (the runtime loads after the call returns). */
  settle(): Promise<void>;
}

function openPage(runtime: MemoryRuntime, url: string): MemoryWindow {
  const window = runtime.windows.create({ bridge: 'main', show: false }) as MemoryWindow;
  // Not awaited, so the page is still loading when the harness is returned; `settle` lets it
  // finish.
  void window.loadURL(url);
  return window;
}

/** The overlay engine over the in-memory runtime, its channels registered as at the main window's set-up. */
export function createOverlayHarness(options: HarnessOptions = {}): OverlayHarness {
  const runtime = createMemoryRuntime({ platform: options.platform ?? 'linux' });
  const log = recordingLog();
  const attachment = createStandInAttachment();
  const clock = { now: 1_000_000 };
  // Takes out the options that are not engine dependencies; `_platform` is named only to keep it
  // out of `deps`.
  const { services, rewards, platform: _platform, ...deps } = options;
  // `deps` is spread last, so a given option replaces the default above it, even when its value is
  // an explicit `undefined`.
  const engine = initOverlay({
    runtime,
    log,
    attachment,
    now: () => clock.now,
    gameWindowTitles: new Map([['STEAM:570', 'Dota 2']]),
    readGameRow: () => undefined,
    readSetting: async () => undefined,
    isProductionBuild: true,
    ...deps,
  });
  const registry = new BridgeRegistry(runtime.ipc, [mainWindowContract, overlayWindowContract]);
  const mainWindow = openPage(runtime, 'app://-/index.html');
  const otherMainPage = openPage(runtime, 'app://-/index.html#/add-game');
  registerOverlayIpcHandlers(registry, {
    getMainWindow: () => mainWindow,
    ...(services ? { services } : {}),
    ...(rewards !== undefined ? { getRewardedEngagementEngine: () => rewards } : {}),
  });
  return {
    runtime,
    log,
    attachment,
    engine,
    registry,
    mainWindow,
    otherMainPage,
    // Asks the engine again on each call, so after a rebind it gives the window of the new
    // overlay, not the destroyed one.
    overlayWindow: () => engine.getGameOverlay().window as MemoryWindow,
    clock,
    settle: () => new Promise((resolve) => setImmediate(resolve)),
  };
}
