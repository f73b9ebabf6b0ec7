import { deepLinkNamespace } from '../../../bridge/main-window';
import { emitTo } from '../../../bridge/registry';
import type { AppWindow } from '../../../runtime/api';
import type { Logger } from '../../../shared/logger';
import { commandLineForLog, linkForLog, recordForLog } from './link-text';
import { parseDeepLink } from './parse-deep-link';

export const DEEP_LINK_SCHEME = 'dravik-player';
export const MINECRAFT_LINK_SCHEME = 'dravik-mc';

export function getDeepLinkProtocol(): string {
  return DEEP_LINK_SCHEME;
}

/** What the site product's side of the library does with its links (its hand-off and `dravik-mc`). */
export interface MinecraftLinkHandlers {
  isGameStartedLink(url: string, scheme: string): boolean;
  handleGameStartedLink(url: string, scheme: string): unknown;
  handleMinecraftDeepLink(url: string): unknown;
}

export interface DeepLinkRouterDeps {
  log: Logger;
  getMainWindow(): AppWindow | null;
  isMainWindowShown(): boolean;
  /** The entry's queues: links waiting for the main window to be shown, in arrival order. */
  pendingDeepLinks: string[];
  pendingMinecraftLinks: string[];
  isMinecraftLaunchEnabled(): boolean;
  minecraft?: MinecraftLinkHandlers;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Hands a link to a handler that may be asynchronous, without waiting; a failure is only logged. */
function startDetached(run: () => unknown, onFailure: (error: unknown) => void): void {
  try {
    void Promise.resolve(run()).catch(onFailure);
  } catch (error) {
    onFailure(error);
  }
}

/**
 * Routes the links of our schemes from wherever they come (launch arguments, a second start,
 * the system's open-url) to the main window, queueing them until it has been shown, or to the
 * site product's handlers.
 */
export class DeepLinkRouter {
  private readonly deps: DeepLinkRouterDeps;

  constructor(deps: DeepLinkRouterDeps) {
    this.deps = deps;
  }

  private firstOf(commandLine: readonly string[], scheme: string): string | undefined {
    return commandLine.find((arg) => arg.startsWith(`${scheme}://`));
  }

  private isGameStarted(url: string): boolean {
    try {
      return this.deps.minecraft?.isGameStartedLink(url, DEEP_LINK_SCHEME) ?? false;
    } catch {
      return false;
    }
  }

  private handOverMinecraftLink(url: string): void {
    const handlers = this.deps.minecraft;
    if (!handlers) return;
    startDetached(
      () => handlers.handleMinecraftDeepLink(url),
      (error) => this.deps.log.error(`[brellums] Minecraft deeplink failed: ${message(error)}`),
    );
  }

  /** One `dravik-player` link: the site product's hand-off at once, else delivered or queued. */
  dispatchDeepLink(url: string): void {
    const { log } = this.deps;
    const handlers = this.deps.minecraft;
    if (handlers && this.isGameStarted(url)) {
      startDetached(
        () => handlers.handleGameStartedLink(url, DEEP_LINK_SCHEME),
        (error) => log.error(`[brellums] Minecraft launch handoff failed: ${message(error)}`),
      );
      return;
    }
    const record = parseDeepLink(url, log);
    if (!record) {
      log.warn(`Failed to parse deep link URL: ${linkForLog(url)}`);
      return;
    }
    if (record.protocol !== DEEP_LINK_SCHEME) {
      log.warn(
        `Deep link protocol mismatch - expected: ${DEEP_LINK_SCHEME}, received: ${record.protocol}, url: ${linkForLog(url)}`,
      );
      return;
    }
    const window = this.deps.getMainWindow();
    if (
      window &&
      !window.isDestroyed() &&
      !window.webContents.isDestroyed() &&
      this.deps.isMainWindowShown()
    ) {
      log.info('Sending deep link to renderer:', recordForLog(record));
      emitTo(window, deepLinkNamespace.onDeepLinkReceived, record);
      return;
    }
    log.info(`Queueing deep link until app ready: ${linkForLog(url)}`);
    this.deps.pendingDeepLinks.push(url);
  }

  /** At load: the first link of each scheme among the launch arguments waits for the window. */
  takeLaunchArguments(argv: readonly string[]): void {
    const { log } = this.deps;
    const link = this.firstOf(argv, DEEP_LINK_SCHEME);
    if (link) {
      log.info(`Deep link URL from launch arguments: ${linkForLog(link)}`);
      this.deps.pendingDeepLinks.push(link);
    }
    if (this.deps.isMinecraftLaunchEnabled()) {
      const minecraft = this.firstOf(argv, MINECRAFT_LINK_SCHEME);
      if (minecraft) {
        log.info('Minecraft teleport deeplink from launch arguments');
        this.deps.pendingMinecraftLinks.push(minecraft);
      }
    }
  }

  private hasMinecraftLink(commandLine: readonly string[]): boolean {
    return commandLine.some(
      (arg) => arg.startsWith(`${MINECRAFT_LINK_SCHEME}://`) || this.isGameStarted(arg),
    );
  }

  onSecondInstance(commandLine: readonly string[], workingDirectory: string): void {
    const { log } = this.deps;
    log.info(
      `Second instance detected: ${JSON.stringify({ commandLine: commandLineForLog(commandLine), workingDirectory })}`,
    );
    // A site-product link starts the game; the library window stays where the player left it.
    if (!this.hasMinecraftLink(commandLine)) {
      const window = this.deps.getMainWindow();
      if (window && !window.isDestroyed()) {
        if (window.isMinimized()) window.restore();
        window.show();
        window.focus();
      }
    }
    const link = this.firstOf(commandLine, DEEP_LINK_SCHEME);
    if (link) {
      log.info(`Deep link URL from second instance: ${linkForLog(link)}`);
      this.dispatchDeepLink(link);
    }
    if (this.deps.isMinecraftLaunchEnabled()) {
      const minecraft = this.firstOf(commandLine, MINECRAFT_LINK_SCHEME);
      if (minecraft) {
        log.info('Minecraft teleport deeplink from second instance');
        this.handOverMinecraftLink(minecraft);
      }
    }
  }

  /** macOS hands a link to the running app. */
  onOpenUrl(event: { preventDefault(): void }, url: string): void {
    event.preventDefault();
    this.deps.log.info(`open-url event received: ${linkForLog(url)}`);
    if (this.deps.isMinecraftLaunchEnabled() && url.startsWith(`${MINECRAFT_LINK_SCHEME}://`)) {
      this.handOverMinecraftLink(url);
      return;
    }
    this.dispatchDeepLink(url);
  }

  /** The main window has just been shown: deliver what waited for it, in arrival order. */
  flushPending(): void {
    const { log, pendingDeepLinks, pendingMinecraftLinks } = this.deps;
    if (pendingDeepLinks.length > 0) {
      log.info(`Processing ${pendingDeepLinks.length} pending deep link(s)`);
      for (const link of pendingDeepLinks.splice(0)) this.dispatchDeepLink(link);
    }
    if (pendingMinecraftLinks.length > 0) {
      log.info(`Processing ${pendingMinecraftLinks.length} pending Minecraft deeplink(s)`);
      for (const link of pendingMinecraftLinks.splice(0)) this.handOverMinecraftLink(link);
    }
  }
}
