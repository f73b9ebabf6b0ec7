import type { AppWindow, DesktopRuntime } from '../../runtime/api';
import { emitTo } from '../../bridge/registry';
import {
  overlayWindowContract,
  type BackpackEnvironment,
  type OverlayGameSession,
} from '../../bridge/overlay-window';
import { isProductionBuild as buildIsProduction } from '../core/config';
import { getDatabase, type SqliteDatabase } from '../core/database';
import type { Logger } from '../../shared/logger';
import { getSettingsStore, readSetting } from '../core/settings';
import type { OverlaySettings } from '../../bridge/settings';
import type { OverlayAttachment } from './attachment';
import { AuthMirror } from './auth-mirror';
import { readOverlayBackpackConfig, type BackpackSettingReader } from './backpack-config';
import type { Timers } from './game-rewards';
import {
  GameSessionTracker,
  type GameEnrichmentRow,
  type GameRowReader,
  type GameStateChangeInput,
} from './game-session';
import { ModePublication } from './mode-publication';
import { Overlay } from './overlay-controller';
import { OverlayPolicy } from './overlay-policy';
import { OverlayShortcut } from './overlay-shortcut';
import { TitleProviders } from './title-providers';

export interface OverlayDeps {
  runtime: Pick<DesktopRuntime, 'windows' | 'shell' | 'platform' | 'screen'>;
  log: Logger;
  now: () => number;
  /** The component that lays the overlay over a game window. */
  attachment: OverlayAttachment;
  /** Window titles of games whose window is not named after the game (`GameIdToTaskName`). */
  gameWindowTitles: ReadonlyMap<string, string>;
  /** The games row a session is enriched from; the games table of the process's database by default. */
  readGameRow?: GameRowReader;
  readSetting?: BackpackSettingReader;
  isProductionBuild?: boolean;
  /** The deployment's backpack configuration id of an environment; none configured by default. */
  backpackConfigurationId?: (environment: BackpackEnvironment) => string;
  /** The stored `overlay` setting; the settings store's by default. */
  readStoredOverlaySettings?: () => Promise<unknown>;
  /** Origins allowed to start the site product's runtime; none until the site's address is configured. */
  trustedSiteOrigins?: () => readonly string[];
  timers?: Timers;
}

/** Reads the columns a session is enriched from, by game id. */
export function gamesTableRowReader(database: () => SqliteDatabase): GameRowReader {
  return (gameId) =>
    database().get<GameEnrichmentRow>('SELECT display_name, cover_art_url, genres FROM games WHERE id = ?', [
      gameId,
    ]);
}

/**
 * Everything the main process keeps for the overlay: the one controller and its window, the
 * mode publication, the title providers, the sign-in mirror and the game session.
 */
export class OverlayEngine {
  readonly deps: OverlayDeps;
  readonly modes: ModePublication;
  readonly titles = new TitleProviders();
  readonly mirror: AuthMirror;
  readonly sessions: GameSessionTracker;
  readonly timers: Timers;
  readonly policy: OverlayPolicy;
  readonly shortcut: OverlayShortcut;
  private instance: Overlay | null = null;

  constructor(deps: OverlayDeps) {
    this.deps = deps;
    const listenerFailed = (what: string) => (error: unknown) =>
      deps.log.error(`[overlay] ${what} listener failed: ${String(error)}`);
    this.modes = new ModePublication(listenerFailed('mode'));
    this.mirror = new AuthMirror(listenerFailed('access-token'));
    this.timers = deps.timers ?? { setTimeout: (callback, ms) => setTimeout(callback, ms) };
    this.sessions = new GameSessionTracker({
      readGameRow: deps.readGameRow ?? gamesTableRowReader(getDatabase),
      now: deps.now,
      log: deps.log,
      push: (session) => this.pushSession(session),
    });
    const platform = deps.runtime.platform;
    this.policy = new OverlayPolicy({
      platform,
      readStored: deps.readStoredOverlaySettings ?? (() => getSettingsStore().get('overlay')),
      log: deps.log,
    });
    this.shortcut = new OverlayShortcut({
      platform,
      now: deps.now,
      log: deps.log,
      getCurrentOverlaySession: () => this.getCurrentOverlaySession(),
      isOverlayAllowed: (gameId) => this.policy.isAllowed(gameId),
      getGameOverlay: () => this.getGameOverlay(),
      disposeGameOverlay: () => this.disposeGameOverlay(),
    });
  }

  getGameOverlay(): Overlay {
    this.instance ??= new Overlay({
      runtime: this.deps.runtime,
      log: this.deps.log,
      attachment: this.deps.attachment,
      titles: this.titles,
      gameWindowTitles: this.deps.gameWindowTitles,
      modes: this.modes,
      trustedSiteOrigins: this.deps.trustedSiteOrigins ?? (() => []),
    });
    return this.instance;
  }

  peekGameOverlay(): Overlay | null {
    return this.instance;
  }

  /**
   * Publishes "hidden", unbinds and destroys the window, and forgets the controller. Every step
   * runs even when an earlier one throws; the first failure is raised once the controller is gone.
   */
  disposeGameOverlay(): void {
    const overlay = this.instance;
    if (!overlay) return;
    const failures: unknown[] = [];
    const step = (run: () => void): void => {
      try {
        run();
      } catch (error) {
        failures.push(error);
      }
    };
    step(() => this.modes.publish('hidden', overlay.getCurrentGameId()));
    step(() => overlay.detach());
    step(() => {
      if (!overlay.window.isDestroyed()) overlay.window.destroy();
    });
    step(() => overlay.release());
    this.instance = null;
    if (failures.length > 0) throw failures[0];
  }

  /** The overlay window while it exists and is not destroyed. */
  overlayWindow(): AppWindow | null {
    const window = this.instance?.window;
    return window && !window.isDestroyed() ? window : null;
  }

  isOverlayWebContents(id: number | null | undefined): boolean {
    if (id === null || id === undefined) return false;
    return this.overlayWindow()?.webContents.id === id;
  }

  getCurrentOverlaySession(): { gameId: string; name: string } | null {
    const session = this.sessions.current();
    return session ? { gameId: session.gameId, name: session.name } : null;
  }

  notifyOverlayGameState(change: GameStateChangeInput): Promise<void> {
    return this.sessions.notify(change);
  }

  readBackpackConfig() {
    return readOverlayBackpackConfig(
      this.deps.readSetting ?? ((key) => readSetting(key)),
      this.deps.isProductionBuild ?? buildIsProduction,
      this.deps.backpackConfigurationId,
    );
  }

  async notifyOverlayBackpackConfigChanged(): Promise<void> {
    if (!this.overlayWindow()) return;
    const config = await this.readBackpackConfig();
    emitTo(this.overlayWindow(), overlayWindowContract.namespaces.overlay.onBackpackConfigChanged, config);
  }

  /** After a change of the overlay policy: hides the overlay when its game may no longer have it. */
  hideOverlayIfDisallowed(): void {
    if (!this.policy.isAllowed(this.sessions.current()?.gameId ?? null)) this.instance?.hide();
  }

  /** A write of the `overlay` setting: the written record becomes the policy at once. */
  applyOverlaySettingsChange(written: OverlaySettings): void {
    this.policy.setCache(written);
    this.hideOverlayIfDisallowed();
  }

  private pushSession(session: OverlayGameSession | null): void {
    emitTo(this.overlayWindow(), overlayWindowContract.namespaces.overlay.onGameSessionChanged, session);
  }
}

let engine: OverlayEngine | null = null;

/** Creates the overlay's state for this process; call once, before anything else of the overlay. */
export function initOverlay(deps: OverlayDeps): OverlayEngine {
  engine = new OverlayEngine(deps);
  return engine;
}

export function getOverlayEngine(): OverlayEngine {
  if (!engine) throw new Error('Overlay not initialized. Call initOverlay() first.');
  return engine;
}

/** The engine when one exists; reads that have an obvious answer before start-up use it. */
export function peekOverlayEngine(): OverlayEngine | null {
  return engine;
}
