import { isVdfObject, parseVdf, vdfText } from './vdf';

export interface SteamAppManifest {
  name?: string;
  installdir?: string;
}

/** `appmanifest_<id>.acf`: its `AppState` block, or an error naming what is wrong. */
export function parseAppManifest(text: string): SteamAppManifest {
  const root = parseVdf(text, { keepDepth: 2 });
  const state = Object.entries(root).find(([key]) => key.toLowerCase() === 'appstate')?.[1];
  if (!isVdfObject(state)) throw new Error('no AppState in the manifest');
  const manifest: SteamAppManifest = {};
  const name = vdfText(state, 'name');
  const installdir = vdfText(state, 'installdir');
  if (name !== undefined) manifest.name = name;
  if (installdir !== undefined) manifest.installdir = installdir;
  return manifest;
}

export const APP_MANIFEST_PATTERN = /^appmanifest_(\d+)\.acf$/;
