import type { GameLaunchState, GameplayEventEnvelope, GameStateChange } from '../../shared/child-messages';

/** The columns of a `games` row that tracking reads. */
export interface TrackedGameRow {
  id: string;
  display_name: string;
  launcher: string;
  install_path: string | null;
  launch_string: string | null;
  status: string;
  /** Read where a run state is reset; lists of rows may leave it out. */
  launched_state?: string | null;
}

/** What tracking needs of the game library; the library module itself satisfies it. */
export interface TrackingLibrary {
  getAllCachedGames(includeHidden?: boolean): Promise<TrackedGameRow[]>;
  /** The installed, visible rows with only these columns; where absent, the whole rows are read. */
  getInstalledVisibleGames?(): Promise<TrackedGameRow[]>;
  getCachedGameById(id: string): Promise<TrackedGameRow | undefined>;
  updateGameInLibraryCache(
    id: string,
    changes: { launched_state?: GameLaunchState; last_played_at?: string },
  ): Promise<unknown>;
  onLibrarySynced(listener: () => void): () => void;
  /**
   * A number that moves whenever a row's launcher, name, folder, launch string, status or
   * visibility may have changed; where absent, the rows are read after every sync.
   */
  changeMark?(): number;
  /** The largest game executable under a folder, lower-cased. */
  pickMainExecutable(installPath: string): string | undefined | Promise<string | undefined>;
  /** The same for many folders at once, looked at away from the main thread; folder to executable. */
  pickMainExecutables?(installPaths: readonly string[]): Promise<ReadonlyMap<string, string | undefined>>;
  /** The executable a launch string names, lower-cased. */
  exeFromLaunchString(launcher: string, launchString: string | null): string | undefined;
  /**
   * Whether a file is a program of this system that runs as a process of its own name (an ".exe";
   * on Linux and macOS a regular file with the execute bit, not a script); where absent, only
   * ".exe" names count.
   */
  isProgramFile?(path: string): boolean;
}

/** Pushes to the main window; routed through the window's bridge contract by the composition root. */
export interface MainWindowPush {
  /** True while a main window exists and has not been destroyed. */
  isOpen(): boolean;
  /** `game-state-changed` */
  gameStateChanged(change: GameStateChange): void;
  /** `game-event-sent` */
  gameEventSent(envelope: GameplayEventEnvelope): void;
}

/** The overlay as the run-state handling sees it. */
export interface TrackingOverlay {
  getCurrentGameId(): string | null;
  hide(): void;
  isWindowDestroyed(): boolean;
  /** `game-state-changed` to the overlay window. */
  sendGameStateChanged(change: GameStateChange): void;
}

export interface TrackingOverlayGate {
  peekGameOverlay(): TrackingOverlay | null;
  disposeGameOverlay(): void;
  isOverlayAllowed(gameId: string): boolean;
  notifyOverlayGameState(change: GameStateChange): Promise<void>;
}

/** The play-session watchdog's two entry points for what the process list saw. */
export interface TrackingWatchdog {
  handleExternalStart(game: { game_id: string; display_name: string }, observedAt?: number): unknown;
  handleExternalStop(game: { game_id: string }, lastSeenAt?: number): unknown;
  /** Told when the watchdog itself finds a session's game not running. */
  onGameNotRunning?(listener: (gameId: string) => void): () => void;
}
