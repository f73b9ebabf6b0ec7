import type { AppWindow, DesktopRuntime } from '../../../runtime/api';
import type { BridgeRegistry } from '../../../bridge/registry';

/**
 * The steps of start-up and shut-down that belong to other subsystems. Each is wired by the
 * subsystem that owns it; a step that is not wired is skipped, not imitated.
 */
export interface StartupSeams {
  purgeUpdaterCache?: () => Promise<void>;
  /** Answers "ok" or a blocking verdict; a blocking verdict opens the maintenance window only. */
  checkAppAvailability?: () => Promise<{ status: string }>;
  openMaintenanceWindow?: (verdict: { status: string }) => Promise<void>;
  startTelemetryDrain?: () => void;
  stopTelemetryDrain?: () => void;
  /** Creates the progress engine, identity controller (as a guest) and session watchdog. */
  initProgressTracking?: () => Promise<void>;
  startMaintenanceRefresh?: () => void;
  stopMaintenanceRefresh?: () => void;
  startChildProcesses?: () => void;
  stopChildProcesses?: () => void;
  /** What a new main window gets before its page first loads (the runtime deep-link guard). */
  prepareMainWindow?: Array<(registry: BridgeRegistry, window: AppWindow, runtime: DesktopRuntime) => void>;
  /**
   * Handler groups registered at main-window set-up, in the fixed order of their group number.
   * The groups bound to the window are taken back when it closes and registered again for a main
   * window made later (a macOS dock click after every window was closed).
   */
  registerWindowlessHandlers?: Array<(registry: BridgeRegistry, runtime: DesktopRuntime) => void>;
  registerWindowHandlers?: Array<
    (registry: BridgeRegistry, window: AppWindow, runtime: DesktopRuntime) => void
  >;
  /** Before-quit clean-up of the play-tracking side. */
  stopPresenceReporter?: () => Promise<void>;
  closeOpenPlaySessions?: (reason: string) => Promise<void>;
  stopWatchdog?: () => Promise<void> | void;
  stopLauncherCore?: () => Promise<void>;
  /** The site product's Minecraft session: while it runs, closing the main window only hides it. */
  isMinecraftSessionRunning?: () => boolean;
  showMinecraftTray?: (mainWindow: AppWindow, quit: () => void) => void;
}
