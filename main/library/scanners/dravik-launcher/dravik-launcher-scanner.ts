/*
 * Walks three nested levels of registry keys and turns each region that passes a chain of checks
 * into a game record. The manifests are loaded once before the walk; the registry tells where a
 * game lies and in what state, and the matching manifest supplies its title, executable, arguments
 * and pictures. Two lists fill up along the way and are returned together: the games found, and
 * the ids whose earlier status must stand. Keys are read one after another, so a region's log
 * lines stay beneath those of its project.
 */
import { basename, join, normalize } from 'node:path';
import type { Logger } from '../../../../shared/logger';
import { type RegistryReader } from '../../../core/platform';
import { lastPathElement } from '../../../../shared/processes';
import type { DravikLauncherGameData } from '../../launcher-game-data';
import { errorMessage, type LauncherScanner, type ScanResult } from '../scanner';
import { DRAVIK_REGISTRY_ROOT, listRegistrySubkeys, readDravikLauncherInstallInfo } from './install-info';
import { loadLauncherManifests, manifestGameTitle, pickManifest } from './launcher-manifest';
import { isFile } from '../../file-kinds';

/**
 * Platform and data folder are passed in instead of being read from the process, so a scan can run
 * as if on Windows with a fake registry.
 */
export interface DravikLauncherScannerDeps {
  log: Logger;
  registry: RegistryReader;
  platform: NodeJS.Platform;
  /** The local application-data folder (%LOCALAPPDATA%) where each launcher keeps its folder. */
  localAppData: string | undefined;
}

/**
 * Adds a method with the precise result type next to the general scan of the base interface; both
 * run the same code.
 */
export interface DravikLauncherScanner extends LauncherScanner<'DRAVIK_LAUNCHER'> {
  scanDravikLauncher(): Promise<ScanResult<DravikLauncherGameData>>;
}

const TAG = '[dravik-scan] ';
/**
 * Applied to project and publisher keys, where other names are ignored without a log line. Region
 * names such as default or eu are text and are not filtered.
 */
const digitsOnly = (name: string) => /^\d+$/.test(name);
const listed = (names: readonly string[]) => (names.length > 0 ? names.join(', ') : '(none)');

/**
 * The games of the maker's launcher: the registry tree `HKCU\SOFTWARE\Dravik\<launcher project>\
 * <publisher project>\<region>` joined with each launcher's `launcher.json`. What the scan cannot
 * examine (a key that fails to read, a game being downloaded or updated, a game the manifest no
 * longer describes) keeps its status; only a region the launcher calls uninstalled, or whose
 * executable is gone, counts as not installed. Without the registry root nothing can be told,
 * and the scan fails.
 */
export function createDravikLauncherScanner(deps: DravikLauncherScannerDeps): DravikLauncherScanner {
  const { log, registry } = deps;
  const info = (text: string) => log.info(TAG + text);
  const warn = (text: string) => log.warn(TAG + text);

  // Null means the key could not be listed, an empty array that it has no subkeys. Callers must
  // keep the two apart: the first preserves the status of the games below, the second does not.
  async function subkeysOrNull(
    keyPath: string,
    failure: (error: unknown) => string,
  ): Promise<string[] | null> {
    try {
      return await listRegistrySubkeys(registry, keyPath);
    } catch (error) {
      warn(failure(error));
      return null;
    }
  }

  async function scanDravikLauncher(): Promise<ScanResult<DravikLauncherGameData>> {
    const games: DravikLauncherGameData[] = [];
    // Holds full ids for single regions and shorter ones ending in a colon for a whole project or
    // publisher. The colon keeps project 100 from also matching 1001.
    const keepStatus: string[] = [];
    // Checked before any registry access; off Windows the scan succeeds with two empty lists
    // instead of failing.
    if (deps.platform !== 'win32') {
      info(`skipping: not on Windows (platform=${deps.platform})`);
      return { games, keepStatus };
    }
    let launcherProjectIds: string[];
    try {
      launcherProjectIds = (await listRegistrySubkeys(registry, DRAVIK_REGISTRY_ROOT)).filter(digitsOnly);
    } catch (error) {
      const message = `no HKCU\\SOFTWARE\\Dravik registry root (no Dravik Launcher ever installed): ${errorMessage(error)}`;
      info(message);
      // Thrown, not returned as an empty result, since that would claim that nothing is installed.
      throw new Error(message);
    }
    info(`found ${launcherProjectIds.length} launcher_project_id(s): [${launcherProjectIds.join(', ')}]`);
    // The root exists but names no project, which is a valid empty answer, unlike the missing root
    // above.
    if (launcherProjectIds.length === 0) return { games, keepStatus };

    const manifests = loadLauncherManifests(deps.localAppData, log);
    for (const launcherProjectId of launcherProjectIds) {
      const found = pickManifest(manifests, launcherProjectId);
      if (!found) {
        warn(
          `launcher_project_id=${launcherProjectId}: no matching launcher.json under %LOCALAPPDATA% — skipping`,
        );
        // Without a manifest the keys below are not even read, so the project as a whole keeps its
        // status.
        keepStatus.push(`DRAVIK_LAUNCHER:${launcherProjectId}:`);
        continue;
      }
      const { manifest, launcherDir, launcherExePath } = found;
      const manifestGames = manifest.config.games ?? [];
      info(
        `launcher_project_id=${launcherProjectId} → ${manifest.config.name ?? '(unnamed)'} (appID=${manifest.config.appID}) at ${launcherDir} — manifest lists ${manifestGames.length} game(s)`,
      );
      const projectKey = `${DRAVIK_REGISTRY_ROOT}\\${launcherProjectId}`;
      const publisherIds = await subkeysOrNull(
        projectKey,
        (error) => `No publisher_project_ids under Dravik\\${launcherProjectId}: ${errorMessage(error)}`,
      );
      // The walk goes on with an empty list, so the inner loop is skipped and the remaining
      // projects are still scanned.
      if (publisherIds === null) keepStatus.push(`DRAVIK_LAUNCHER:${launcherProjectId}:`);
      const publisherProjectIds = (publisherIds ?? []).filter(digitsOnly);
      info(`  publisher_project_id(s) in registry: [${listed(publisherProjectIds)}]`);

      for (const publisherProjectId of publisherProjectIds) {
        const regionList = await subkeysOrNull(
          `${projectKey}\\${publisherProjectId}`,
          (error) =>
            `No regions under Dravik\\${launcherProjectId}\\${publisherProjectId}: ${errorMessage(error)}`,
        );
        // Narrower than the project entry: a single publisher's unreadable key leaves its
        // neighbours to be judged on their own.
        if (regionList === null)
          keepStatus.push(`DRAVIK_LAUNCHER:${launcherProjectId}:${publisherProjectId}:`);
        const regions = regionList ?? [];
        info(`  publisher_project_id=${publisherProjectId}: region(s) [${listed(regions)}]`);

        for (const region of regions) {
          // Must have the same form as the id built from a finished game record, or a kept status
          // would match no known game.
          const uid = `DRAVIK_LAUNCHER:${launcherProjectId}:${publisherProjectId}:${region}`;
          const line = (text: string) => `    ${publisherProjectId}/${region}: ${text}`;
          const record = await readDravikLauncherInstallInfo(launcherProjectId, publisherProjectId, region, {
            registry,
            log,
          });
          if (!record) {
            warn(line('registry read failed — skipping'));
            keepStatus.push(uid);
            continue;
          }
          // Comes before the state check, so a region marked uninstalled is let go whatever its
          // state says, and its id is deliberately not kept.
          if (!record.isInstalled) {
            info(line(`isInstalled=false — skipping (prefix=${record.prefix})`));
            continue;
          }
          if (record.state > 0) {
            // A download or update is running: the game is neither new nor gone yet.
            info(line(`state=${record.state} (not idle, likely in-progress) — skipping`));
            keepStatus.push(uid);
            continue;
          }
          // The manifest may give the id as a number or as text, while registry key names are
          // text: 103211 and "103211" both match after String.
          const game = manifestGames.find(
            (entry) => String(entry.publisher_project_id) === publisherProjectId,
          );
          if (!game) {
            warn(line('not present in launcher.json games[] — skipping'));
            keepStatus.push(uid);
            continue;
          }
          const fileName = game.settings.windows_file_name;
          if (!fileName) {
            warn(line('manifest game missing windows_file_name — skipping'));
            keepStatus.push(uid);
            continue;
          }
          // The registry prefix may use forward slashes; normalize gives the host's form. With
          // prefix C:/Games/Star Rider and file name bin\StarRider.exe, Windows gets C:\Games\Star
          // Rider\default\game\bin\StarRider.exe.
          const installPath = normalize(record.prefix);
          // The manifest is Windows data: its backslashes are separators wherever this runs.
          const executable = join(installPath, 'default', 'game', ...fileName.split(/[\\/]/));
          // Here the record was readable and the file is missing, which is a definite answer, so
          // no id is kept.
          if (!isFile(executable)) {
            warn(line(`executable not on disk at ${executable} — skipping`));
            continue;
          }
          const displayName = manifestGameTitle(game, manifest);
          info(line(`OK — "${displayName}" at ${executable}`));
          const found: DravikLauncherGameData = {
            launcher: 'DRAVIK_LAUNCHER',
            appID: manifest.config.appID,
            launcherProjectId,
            publisherProjectId,
            region,
            installPath,
            launcherExePath,
            launcherName: manifest.config.name ?? basename(launcherDir),
            launchArgs: game.settings.startup_arguments?.standalone ?? '',
            gameExecutable: lastPathElement(fileName),
            displayName,
          };
          // Pictures are set only when present, so a game without a theme lacks the properties
          // altogether instead of carrying undefined or empty ones.
          if (game.theme?.game_background) found.backgroundImage = game.theme.game_background;
          if (game.theme?.game_icon) found.iconUrl = game.theme.game_icon;
          games.push(found);
        }
      }
    }
    info(`total Dravik Launcher games detected: ${games.length}`);
    return { games, keepStatus };
  }

  return { launcher: 'DRAVIK_LAUNCHER', scanDravikLauncher, scan: () => scanDravikLauncher() };
}
