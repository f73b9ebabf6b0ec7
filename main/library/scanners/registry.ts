/*
 * Builds the scanners from one shared set of dependencies and returns them in a record keyed by
 * launcher. Each entry keeps its own type, so a caller can use a launcher's particular methods,
 * such as scanEpicManifests, as well as the common scan.
 */
import type { GameLauncher } from '../../../bridge/game-record';
import type { Logger } from '../../../shared/logger';
import type { RegistryReader } from '../../core/platform';
import type { GamesTable } from '../games-table/games-table';
import {
  createDravikLauncherScanner,
  type DravikLauncherScanner,
} from './dravik-launcher/dravik-launcher-scanner';
import { createEpicScanner, type EpicScanner } from './epic/epic-scanner';
import { createGogScanner, type GogScanner } from './gog/gog-scanner';
import { createManualScanner, type ManualScanner } from './manual/manual-scanner';
import type { LauncherScanner } from './scanner';
import { createSteamScanner, type SteamScanner } from './steam/steam-scanner';

export interface ScannerDeps {
  log: Logger;
  platform: NodeJS.Platform;
  registry: RegistryReader;
  localAppData: string | undefined;
  /**
   * Narrowed to the one method used to read hand-added games back, so a caller need not supply a
   * whole table.
   */
  games: Pick<GamesTable, 'getCachedGamesByLauncher'>;
  /** Folder for GOG's working copies (the system's temporary folder by default). */
  tempDir?: string;
}

export interface ScannerRegistry {
  DRAVIK_LAUNCHER: DravikLauncherScanner;
  STEAM: SteamScanner;
  EPIC: EpicScanner;
  GOG: GogScanner;
  MANUAL: ManualScanner;
}

/** One scanner per launcher; a launcher without one does not compile. */
export function createScannerRegistry(deps: ScannerDeps): ScannerRegistry {
  // `satisfies` checks the keys against GameLauncher without widening the values to
  // LauncherScanner. The Epic scanner is given no reader here, so it creates its own, which stays
  // open until that scanner's close is called.
  const scanners = {
    DRAVIK_LAUNCHER: createDravikLauncherScanner(deps),
    STEAM: createSteamScanner(deps),
    EPIC: createEpicScanner(deps),
    GOG: createGogScanner(deps.tempDir ? { log: deps.log, tempDir: deps.tempDir } : { log: deps.log }),
    MANUAL: createManualScanner(deps),
  } satisfies Record<GameLauncher, LauncherScanner>;
  return scanners;
}
