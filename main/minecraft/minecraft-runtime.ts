/*
 * Builds the parts of the Minecraft runtime, connects them and creates the instance for the
 * process. The tray and the tracker come first, since the session hand-off, the launch gate, the
 * dispatcher and the presence reporter all draw on the tracker. A launch request or runtime link
 * goes through the dispatcher to the adapter, and a pid that comes back goes to the hand-off,
 * which shares that tracker. Construction registers no IPC handlers: registerHandlers does so, and
 * also starts the installer claim and the presence reports.
 */
import type { spawn } from 'node:child_process';
import type { AppWindow, DesktopRuntime } from '../../runtime/api';
import type { BridgeRegistry } from '../../bridge/registry';
import type { CommandRunner } from '../../shared/processes';
import type { Logger } from '../../shared/logger';
import type { OverlayMode } from '../../bridge/overlay-window';
import { createMinecraftJavaAdapter } from './client-start';
import { ColdStartClaims } from './cold-start';
import {
  claimColdStartFromInstaller,
  coldStartPushes,
  handleClaimLink,
  registerColdStartIpcHandlers,
} from './cold-start-ipc';
import { isMinecraftInstalled, type MinecraftHost } from './discovery';
import { dispatchMinecraftGameState, type MinecraftOverlayPort } from './game-state-dispatch';
import { isGameStartedLink } from './game-started-link';
import { RuntimeLaunchGate } from './launch-gate';
import { RuntimeActionDispatcher } from './launch-dispatch';
import { registerMinecraftLaunchIpcHandler } from './launch-ipc';
import { presenceSender, RuntimePresenceReporter } from './presence-reporter';
import { probeProcess } from './process-inspection';
import { isMinecraftLaunchEnabled, RuntimeLinks } from './runtime-links';
import { SessionHandoff } from './session-handoff';
import { MinecraftSessionTracker } from './session-tracker';
import { SiteBackend } from './site-backend';
import { MinecraftTray } from './tray';

export const DEFAULT_MINECRAFT_DOWNLOAD_URL = 'https://www.minecraft.net/download';

export interface MinecraftRuntimeDeps {
  runtime: Pick<DesktopRuntime, 'tray' | 'shell'>;
  log: Logger;
  host: MinecraftHost;
  runCommand: CommandRunner;
  /** `BRELLUMS_BACKEND_URL` of the endpoint table. */
  siteBackendAddress(): string | null;
  /**
   * The windows are passed as functions, so each use sees the window of that moment, or null when
   * there is none.
   */
  getMainWindow(): AppWindow | null;
  getOverlayWindow(): AppWindow | null;
  overlay: MinecraftOverlayPort & {
    subscribeOverlayMode(listener: (mode: OverlayMode, gameId: string | null) => void): () => void;
    subscribeOverlayAccessToken(listener: (token: string | null) => void): () => void;
  };
  trayIconPath: string;
  quitApp(): void;
  /**
   * Optional from here on: when left out, the download page is the constant above, the clock is
   * Date.now and presence reports are on.
   */
  downloadPageUrl?: string;
  now?: () => number;
  spawn?: typeof spawn;
  coldStartScan?: { pollMs?: number; maxDurationMs?: number };
  /** The build's presence switch. */
  presenceEnabled?: boolean;
}

/**
 * The site product's Minecraft runtime in the main process: the session of the running client,
 * the launch of runtime actions, the cold-start claim and the presence reports.
 */
export class MinecraftRuntime {
  readonly tracker: MinecraftSessionTracker;
  readonly tray: MinecraftTray;
  readonly handoff: SessionHandoff;
  readonly gate: RuntimeLaunchGate;
  readonly backend: SiteBackend;
  readonly dispatcher: RuntimeActionDispatcher;
  readonly links: RuntimeLinks;
  readonly claims: ColdStartClaims;
  readonly presence: RuntimePresenceReporter;
  readonly adapter;

  /**
   * The order of the steps matters, because many parts receive earlier ones as plain values: the
   * dispatcher needs the gate and the adapter, and the links need the dispatcher. Moved up, such a
   * step would pass undefined.
   */
  constructor(readonly deps: MinecraftRuntimeDeps) {
    const { log, overlay } = deps;
    // Shared by the tracker and the hand-off, so both judge a pid by the same platform and command
    // runner.
    const probe = (pid: number) =>
      probeProcess(pid, { platform: deps.host.platform, runCommand: deps.runCommand });
    this.tray = new MinecraftTray({ tray: deps.runtime.tray, iconPath: deps.trayIconPath, log });
    this.tracker = new MinecraftSessionTracker({
      log,
      probe,
      // The dispatcher function logs overlay failures itself, so they do not reach the tracker as
      // rejections.
      dispatch: (change) =>
        dispatchMinecraftGameState({ getMainWindow: deps.getMainWindow, overlay, log }, change),
      registerTitleProvider: (gameId, provider) => overlay.registerOverlayTitleProvider(gameId, provider),
      reattachOverlay: (gameId, title) => {
        const current = overlay.peekGameOverlay();
        // Attaches again only when the present overlay belongs to the same game; otherwise a title
        // for one game would land on the overlay of another.
        if (current && current.getCurrentGameId() === gameId) current.attach(gameId, title);
      },
      removeTray: () => this.tray.remove(),
    });
    this.handoff = new SessionHandoff({
      tracker: this.tracker,
      probe,
      showTray: (window, quit) => this.tray.show(window, quit),
      getMainWindow: deps.getMainWindow,
      quitApp: deps.quitApp,
      log,
    });
    // No second argument is given, so the gate uses its default hand-off limit of 60,000 ms.
    this.gate = new RuntimeLaunchGate(this.tracker);
    this.backend = new SiteBackend({ env: deps.host.env, tableAddress: deps.siteBackendAddress, log });
    this.adapter = createMinecraftJavaAdapter({
      host: deps.host,
      shell: deps.runtime.shell,
      // Asked at the time of the call, so the adapter sees the current session and not the state
      // at construction.
      isSessionRunning: () => this.tracker.isRunning(),
      ...(deps.spawn ? { spawn: deps.spawn } : {}),
    });
    this.dispatcher = new RuntimeActionDispatcher({
      gate: this.gate,
      tracker: this.tracker,
      adapter: this.adapter,
      // The hand-off works on the same tracker that the gate subscribes to, so a session that
      // becomes tracked can release the gate and wake queued actions.
      beginSession: (pid, version, brellumId) => this.handoff.beginMinecraftSession(pid, version, brellumId),
      log,
    });
    this.claims = new ColdStartClaims({
      backend: this.backend,
      adapter: this.adapter,
      // The installation is looked up anew on each call, so a game installed while the app runs
      // can be found.
      isMinecraftInstalled: () => isMinecraftInstalled(deps.host),
      push: coldStartPushes,
      log,
      now: deps.now ?? Date.now,
      ...(deps.coldStartScan ? { scan: deps.coldStartScan } : {}),
    });
    this.links = new RuntimeLinks({
      dispatcher: this.dispatcher,
      backend: this.backend,
      // Claim links get the cold-start claims and not the dispatcher, so the launch gate plays no
      // part in them.
      handleClaimLink: (url) => handleClaimLink(this.claims, url, log),
      log,
    });
    this.presence = new RuntimePresenceReporter({
      enabled: deps.presenceEnabled ?? true,
      send: presenceSender(() => deps.siteBackendAddress() ?? ''),
      // The arrow functions call the methods on their own object; passed bare, the methods would
      // lose their this.
      subscribeMode: (listener) => overlay.subscribeOverlayMode(listener),
      subscribeAccessToken: (listener) => overlay.subscribeOverlayAccessToken(listener),
      subscribeSession: (listener) => this.tracker.subscribe(listener),
      log,
    });
  }

  isMinecraftLaunchEnabled(): boolean {
    // Inside a method the bare name means the imported function, so this does not call itself.
    return isMinecraftLaunchEnabled(this.deps.host.env);
  }

  /** What the deep-link router hands over: the game-started hand-off and every `dravik-mc` link. */
  linkHandlers() {
    // Arrow functions keep this bound to the runtime, so a caller may take a single handler out of
    // the object and call it alone.
    return {
      isGameStartedLink: (url: string, scheme: string) => isGameStartedLink(url, scheme),
      handleGameStartedLink: (url: string, scheme: string) => this.handoff.handleGameStartedLink(url, scheme),
      handleMinecraftDeepLink: (url: string) => this.links.handleMinecraftDeepLink(url),
    };
  }

  /**
   * At the main window's set-up: `minecraft:launch`, the cold-start requests, the installer's claim
   * (not awaited) and the presence reporter.
   */
  registerHandlers(registry: BridgeRegistry, userDataDir: string): void {
    const { deps } = this;
    registerMinecraftLaunchIpcHandler(registry, {
      dispatcher: this.dispatcher,
      backend: this.backend,
      getMainWindow: deps.getMainWindow,
      getOverlayWindow: deps.getOverlayWindow,
      log: deps.log,
    });
    registerColdStartIpcHandlers(registry, {
      claims: this.claims,
      getMainWindow: deps.getMainWindow,
      shell: deps.runtime.shell,
      downloadPageUrl: deps.downloadPageUrl ?? DEFAULT_MINECRAFT_DOWNLOAD_URL,
    });
    // Nothing awaits this promise, so without the catch a failed claim would become an unhandled
    // rejection.
    claimColdStartFromInstaller(this.claims, userDataDir).catch((error: unknown) =>
      deps.log.error(
        `cold start installer claim failed: ${error instanceof Error ? error.message : String(error)}`,
      ),
    );
    // Runs without waiting for the installer claim, so a slow or failed claim does not hold back
    // the presence reports.
    this.presence.start();
  }

  showMinecraftTray(window: AppWindow | null, quit: () => void): void {
    this.tray.show(window, quit);
  }
}

let instance: MinecraftRuntime | null = null;

/** Creates the one Minecraft runtime of this process. */
export function initMinecraftRuntime(deps: MinecraftRuntimeDeps): MinecraftRuntime {
  instance = new MinecraftRuntime(deps);
  return instance;
}
