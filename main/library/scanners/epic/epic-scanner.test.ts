/*
 * Runs the Epic scanner on manifest files laid out in a temporary folder, with a real cached
 * folder reader rather than a mock. Each test gets its own folder and reader, so nothing
 * remembered by one reaches the next. The cases cover the mapping of fields, unreadable manifests,
 * a missing folder and a path that already is the Data folder.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildGameUid } from '../../game-uid';
import { createCachedFolderReader, type CachedFolderReader } from '../cached-folder';
import { layOutEpicFixture } from '../test-support/launcher-fixtures';
import { captureLog } from '../test-support/log-capture';
import { createEpicScanner } from './epic-scanner';

let epicPath: string;
let manifests: string;
let reader: CachedFolderReader;

beforeEach(() => {
  epicPath = mkdtempSync(join(tmpdir(), 'dravik-epic-'));
  // The fixture returns the folder its manifests lie in, which a later test needs to overwrite one
  // of them.
  manifests = layOutEpicFixture(epicPath);
  reader = createCachedFolderReader();
});
afterEach(() => {
  // The reader watches the folder, so it is closed before the folder is deleted.
  reader.close();
  rmSync(epicPath, { recursive: true, force: true });
});

describe('Epic scanner', () => {
  it('maps every readable manifest and skips a bad one with an error line', async () => {
    const log = captureLog();
    const { games } = await createEpicScanner({ log, reader }).scanEpicManifests(epicPath);
    // Looked up by name, so the test does not depend on the order in which the folder is listed.
    const byName = new Map(games.map((game) => [game.displayName, game]));
    expect(byName.get('Fortnite')).toEqual({
      launcher: 'EPIC',
      namespaceId: 'fn',
      itemId: '4fe75bbc5a674f4f9b356b5c90567da5',
      artifactId: 'Fortnite',
      displayName: 'Fortnite',
      installPath: 'C:\\Program Files\\Epic Games\\Fortnite',
      launchString: 'fn:4fe75bbc5a674f4f9b356b5c90567da5:Fortnite',
    });
    // The uid takes the namespace and item id only; the artifact id appears in launchString but
    // not here.
    expect(buildGameUid(byName.get('Rocket League®')!)).toBe(
      'EPIC:9773aa1aa54f4f7b80e44bef04986cea:530145df28a24424923f5828cc9031a1',
    );
    // unvalidated fields: what is missing stays missing and reads "undefined" in the uid
    const partial = byName.get('No Namespace')!;
    expect(partial).not.toHaveProperty('installPath');
    expect(buildGameUid(partial)).toBe('EPIC:undefined:item-1');
    expect(partial.launchString).toBe('undefined:item-1:undefined');
    expect(games).toHaveLength(3);
    // Sorted because the lines come in listing order. The first is matched by its start alone, as
    // the rest is the JSON engine's own wording.
    expect(log.texts('error').sort()).toEqual([
      expect.stringMatching(/^Could not parse broken\.item: /),
      'Could not parse string.item: not a JSON object',
    ]);
  });

  it('keeps the status of a game whose manifest turns unreadable after it was read once', async () => {
    const scanner = createEpicScanner({ log: captureLog(), reader });
    // This first scan is required: it records the uid under the file's name, and without it there
    // would be no status to keep.
    await scanner.scanEpicManifests(epicPath);
    // Cut off in the middle of a string, so JSON.parse fails as it would on a half-written file.
    writeFileSync(join(manifests, 'fortnite.item'), '{ "DisplayName": "Fortn');
    // written in place: the folder watcher reports it a moment later
    await expect
      .poll(async () => (await scanner.scanEpicManifests(epicPath)).keepStatus)
      .toEqual(['EPIC:fn:4fe75bbc5a674f4f9b356b5c90567da5']);
    // Keeping the status does not keep the game: it is named in keepStatus but absent from the
    // games found.
    const { games } = await scanner.scanEpicManifests(epicPath);
    expect(games.map((game) => game.displayName)).not.toContain('Fortnite');
  });

  it('warns and finds nothing when the manifest folder is missing', async () => {
    const log = captureLog();
    const missing = join(epicPath, 'nowhere');
    expect(await createEpicScanner({ log, reader }).scanEpicManifests(missing)).toEqual({
      games: [],
      keepStatus: [],
    });
    // With neither candidate folder present, manifestFolder answers with the usual one, so that is
    // the path the warning names.
    expect(log.texts('warn')).toEqual([`Epic manifest not found at: ${join(missing, 'Data', 'Manifests')}`]);
  });
});

describe('Epic manifest folder', () => {
  it('takes the Manifests folder of a path that already is the Data folder', async () => {
    // The usual path would be Data/Data/Manifests here, which does not exist, so the scanner falls
    // back to Data/Manifests.
    const { games } = await createEpicScanner({ log: captureLog(), reader }).scanEpicManifests(
      join(epicPath, 'Data'),
    );
    expect(games).toHaveLength(3);
  });
});
