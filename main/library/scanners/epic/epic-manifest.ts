import type { EpicGameData, LooseGameData } from '../../launcher-game-data';

/** One `*.item` manifest as JSON; a file that is not a JSON object fails with "Could not parse <name>". */
export function parseEpicItem(text: string, fileName: string): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  } catch (error) {
    throw new Error(`Could not parse ${fileName}: ${(error as Error).message}`);
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`Could not parse ${fileName}: not a JSON object`);
  }
  return parsed as Record<string, unknown>;
}

/**
 * The found game of a manifest. Fields are taken as they stand: one the manifest lacks (or holds
 * as something other than text) is left out, and its part of the uid reads "undefined".
 */
export function epicGameFromItem(item: Record<string, unknown>): EpicGameData {
  const namespaceId = textOf(item, 'MainGameCatalogNamespace');
  const itemId = textOf(item, 'MainGameCatalogItemId');
  const artifactId = textOf(item, 'MainGameAppName');
  const game: LooseGameData<EpicGameData> = {
    launcher: 'EPIC',
    launchString: `${namespaceId}:${itemId}:${artifactId}`,
  };
  if (namespaceId !== undefined) game.namespaceId = namespaceId;
  if (itemId !== undefined) game.itemId = itemId;
  if (artifactId !== undefined) game.artifactId = artifactId;
  const displayName = textOf(item, 'DisplayName');
  if (displayName !== undefined) game.displayName = displayName;
  const installPath = textOf(item, 'InstallLocation');
  if (installPath !== undefined) game.installPath = installPath;
  return game as EpicGameData;
}

function textOf(item: Record<string, unknown>, key: string): string | undefined {
  const value = item[key];
  return typeof value === 'string' ? value : undefined;
}

/** The found game of one `*.item` file; the manifest itself is not kept. */
export function parseEpicGame(text: string, fileName: string): EpicGameData {
  return epicGameFromItem(parseEpicItem(text, fileName));
}
