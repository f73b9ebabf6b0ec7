import { join } from 'node:path';
import type { Logger } from '../../../../shared/logger';
import { buildGameUid } from '../../game-uid';
import type { EpicGameData } from '../../launcher-game-data';
import { createCachedFolderReader, type CachedFolderReader, type FolderFile } from '../cached-folder';
import type { LauncherScanner, ScanResult } from '../scanner';
import { parseEpicGame } from './epic-manifest';
import { isFolder } from '../../file-kinds';

export interface EpicScannerDeps {
  log: Logger;
  reader?: CachedFolderReader;
}

export interface EpicScanner extends LauncherScanner<'EPIC'> {
  close(): void;
  /** The installed games of Epic's data folder `path` (its `Data/Manifests`). */
  scanEpicManifests(path: string): Promise<ScanResult<EpicGameData>>;
}

/**
 * `<path>/Data/Manifests`; where `path` already is Epic's `Data` folder (the launcher's registry
 * value can name that one), its own `Manifests`.
 */
export function manifestFolder(path: string): string {
  const usual = join(path, 'Data', 'Manifests');
  const inside = join(path, 'Manifests');
  return !isFolder(usual) && isFolder(inside) ? inside : usual;
}

const isItemFile = (name: string) => name.endsWith('.item');

export function createEpicScanner(deps: EpicScannerDeps): EpicScanner {
  const { log } = deps;
  const reader = deps.reader ?? createCachedFolderReader();
  // The uid each manifest file gave when it last parsed: a file caught half-written keeps that
  // game's status instead of dropping it.
  const lastUidOfFile = new Map<string, string>();
  // The reader keeps each manifest's game, not the manifest: an unchanged file gives the same
  // game object, and an unchanged folder (the reader's same answer) the same list.
  const resultOfListing = new WeakMap<
    readonly FolderFile<EpicGameData>[],
    { games: EpicGameData[]; unreadable: { name: string; message: string }[] }
  >();

  async function scanEpicManifests(path: string): Promise<ScanResult<EpicGameData>> {
    const folder = manifestFolder(path);
    log.info(`fetching epic games from ${folder}`);
    if (!path || !isFolder(folder)) {
      log.warn(`Epic manifest not found at: ${folder}`);
      return { games: [], keepStatus: [] };
    }
    const files = reader.readFolder(folder, isItemFile, parseEpicGame);
    let result = resultOfListing.get(files);
    if (!result) {
      result = { games: [], unreadable: [] };
      for (const file of files) {
        if (!file.parsed.ok) {
          result.unreadable.push({ name: file.name, message: file.parsed.error.message });
          continue;
        }
        const game = file.parsed.value;
        lastUidOfFile.set(file.name, buildGameUid(game));
        result.games.push(game);
      }
      resultOfListing.set(files, result);
    }
    const keepStatus: string[] = [];
    for (const { name, message } of result.unreadable) {
      log.error(message);
      const lastUid = lastUidOfFile.get(name);
      if (lastUid) keepStatus.push(lastUid);
    }
    const games = [...result.games];
    reader.sweep();
    return { games, keepStatus };
  }

  return {
    launcher: 'EPIC',
    scanEpicManifests,
    scan: ({ path }) => scanEpicManifests(path),
    close: () => reader.close(),
  };
}
