/*
 * Finds the maker launchers under a local application-data folder by looking for one config file
 * in each direct child folder and checking its shape with zod. loadLauncherManifests does the disk
 * work, synchronously and afresh on each call; pickManifest only searches a list already loaded,
 * and findDravikLauncherManifest joins the two. A null list means the folder was not given or
 * could not be listed, an empty one that no valid manifest was found.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import type { Logger } from '../../../../shared/logger';
import { errorMessage } from '../scanner';

/**
 * An id keeps the type the file gave it, so 12 and "12" both pass but are not equal; turn it into
 * text before comparing, as pickManifest does.
 */
const idText = z.union([z.number(), z.string()]);

/**
 * A loose object keeps keys not named here, whereas z.object drops them from the parsed data.
 */
const contentEntrySchema = z.looseObject({
  name: z.string().optional(),
  locale: z.string().optional(),
  description: z.string().optional(),
  developer: z.string().optional(),
  system_requirements_minimum: z.string().optional(),
  system_requirements_recommended: z.string().optional(),
  trailer: z.string().optional(),
});

/**
 * One game that fails this shape, say without `publisher_project_id`, fails its whole manifest,
 * and the loader then passes over that launcher with all its games.
 */
const manifestGameSchema = z.object({
  id: z.number().optional(),
  publisher_project_id: idText,
  settings: z.looseObject({
    windows_file_name: z.string().optional(),
    startup_arguments: z.object({ standalone: z.string().optional() }).optional(),
    content: z.array(contentEntrySchema).optional(),
  }),
  theme: z
    .object({
      game_icon: z.string().optional(),
      game_logo: z.string().optional(),
      game_background: z.string().optional(),
    })
    .optional(),
});

/** The maker launcher's `resources/config/launcher.json`, as far as the library reads it. */
export const launcherManifestSchema = z.object({
  config: z.looseObject({
    appID: z.string(),
    name: z.string().optional(),
    launcher_project_id: idText,
    games: z.array(manifestGameSchema).optional(),
  }),
});

export type LauncherManifest = z.infer<typeof launcherManifestSchema>;
export type LauncherManifestGame = z.infer<typeof manifestGameSchema>;

export interface FoundLauncherManifest {
  manifest: LauncherManifest;
  launcherDir: string;
  launcherExePath: string;
}

export const MANIFEST_RELATIVE_PATH = join('resources', 'config', 'launcher.json');

/**
 * Every valid `launcher.json` under the local application-data folder, in listing order. A file
 * that cannot be read, parsed or validated is warned about and passed over.
 */
export function loadLauncherManifests(
  localAppData: string | undefined,
  log: Logger,
): FoundLauncherManifest[] | null {
  if (!localAppData) return null;
  let entries: string[];
  try {
    entries = readdirSync(localAppData);
  } catch (error) {
    log.warn(`Could not read LOCALAPPDATA: ${errorMessage(error)}`);
    return null;
  }
  const found: FoundLauncherManifest[] = [];
  for (const entry of entries) {
    const launcherDir = join(localAppData, entry);
    const file = join(launcherDir, MANIFEST_RELATIVE_PATH);
    try {
      // A missing file makes statSync throw and lands in the catch; a folder that happens to bear
      // the manifest's name is passed over here. Neither is logged, since most folders belong to
      // other programs.
      if (!statSync(file).isFile()) continue;
    } catch {
      continue; // not a launcher's folder
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(file, 'utf8'));
    } catch (error) {
      log.warn(`Could not read/parse ${file}: ${errorMessage(error)}`);
      continue;
    }
    const checked = launcherManifestSchema.safeParse(parsed);
    if (!checked.success) {
      // Each issue is written as its dotted path and message, so a missing app id is reported
      // under `config.appID`.
      log.warn(
        `Could not read/parse ${file}: ${checked.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`).join('; ')}`,
      );
      continue;
    }
    // The executable's path is only put together, not looked up: it may name a file that does not
    // exist.
    found.push({ manifest: checked.data, launcherDir, launcherExePath: join(launcherDir, 'launcher.exe') });
  }
  return found;
}

/** The manifest of one launcher project, or null. */
export function findDravikLauncherManifest(
  launcherProjectId: string,
  options: { localAppData: string | undefined; log: Logger },
): FoundLauncherManifest | null {
  return pickManifest(loadLauncherManifests(options.localAppData, options.log), launcherProjectId);
}

export function pickManifest(
  manifests: readonly FoundLauncherManifest[] | null,
  launcherProjectId: string,
): FoundLauncherManifest | null {
  // When two folders hold the same project id, the first in listing order wins. The text must
  // match exactly: a numeric 12 is found by "12" but not by "012".
  return (
    manifests?.find((found) => String(found.manifest.config.launcher_project_id) === launcherProjectId) ??
    null
  );
}

/** The title of a manifest game: its English content entry, else its first, else the launcher's name. */
export function manifestGameTitle(game: LauncherManifestGame, manifest: LauncherManifest): string {
  // The fallback goes by name, not by entry: with [{locale: 'de', name: 'Stern'}, {locale: 'en'}]
  // the English entry has no name, so the title is "Stern". An empty name counts as present,
  // because `??` passes over only null and undefined.
  const content = game.settings.content ?? [];
  const english = content.find((entry) => entry.locale === 'en');
  return english?.name ?? content[0]?.name ?? manifest.config.name ?? 'Unknown Game';
}
