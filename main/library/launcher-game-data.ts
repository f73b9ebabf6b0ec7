/**
 * What a launcher scan reports for one found game (all fields text), told apart by `launcher`.
 * It is not the stored row: the library sync turns it into one.
 */
interface FoundGameBase {
  displayName?: string;
  backgroundImage?: string;
}

export interface SteamGameData extends FoundGameBase {
  launcher: 'STEAM';
  appId: string;
  installPath: string;
  /**
   * Set on a game the linked Steam account owns but this computer has not installed: the sync
   * stores it as "uninstalled" so the library can offer to install it.
   */
  ownedOnly?: true;
}

export interface EpicGameData extends FoundGameBase {
  launcher: 'EPIC';
  namespaceId: string;
  itemId: string;
  artifactId: string;
  installPath: string;
  launchString: string;
}

export interface GogGameData extends FoundGameBase {
  launcher: 'GOG';
  productId: string;
  installPath: string;
}

export interface ManualGameData extends FoundGameBase {
  launcher: 'MANUAL';
  installPath: string;
  name: string;
}

export interface DravikLauncherGameData extends FoundGameBase {
  launcher: 'DRAVIK_LAUNCHER';
  appID: string;
  launcherProjectId: string;
  publisherProjectId: string;
  region: string;
  installPath: string;
  launcherExePath: string;
  launcherName: string;
  launchArgs: string;
  gameExecutable?: string;
  iconUrl?: string;
}

export type LauncherGameData =
  SteamGameData | EpicGameData | GogGameData | ManualGameData | DravikLauncherGameData;

/**
 * A found game as a manifest may leave it: a field the manifest lacks is missing, whatever the
 * variant's type says (Epic manifests are not validated field by field).
 */
export type LooseGameData<G extends LauncherGameData> = Partial<G> & Pick<G, 'launcher'>;
