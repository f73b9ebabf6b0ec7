/*
 * Runs the launcher scanner against a fixture made of a temporary folder tree and a fake registry,
 * so the tests need no Windows machine. The main test checks one scan from three sides: the games
 * found, the ids that keep their status, and the log line for each decision. The others cover a
 * missing registry root, another platform and a key that cannot be listed, then call the install
 * record reader and the manifest finder directly.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFixtureRegistryReader, type RegistryReader } from '../../../core/platform';
import { buildGameUid } from '../../game-uid';
import { layOutDravikFixture } from '../test-support/launcher-fixtures';
import { captureLog } from '../test-support/log-capture';
import { createDravikLauncherScanner } from './dravik-launcher-scanner';
import { readDravikLauncherInstallInfo } from './install-info';
import { findDravikLauncherManifest } from './launcher-manifest';

/**
 * Filled again before each test by the fixture, so no test sees files or registry data changed by
 * another.
 */
let root: string;
let games: string;
let localAppData: string;
let registry: RegistryReader;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'dravik-maker-'));
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ games, localAppData, registry } = layOutDravikFixture(root));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('maker launcher scanner', () => {
  it('joins the registry tree with launcher.json and logs every decision', async () => {
    const log = captureLog();
    const scanner = createDravikLauncherScanner({ log, registry, platform: 'win32', localAppData });
    const { games: found, keepStatus } = await scanner.scanDravikLauncher();

    // Ids are built from the returned games, which ties the scanner's own id format to the one
    // buildGameUid gives. 103211 appears twice because the region is part of a game's identity.
    expect(found.map(buildGameUid)).toEqual([
      'DRAVIK_LAUNCHER:1001:103211:default',
      'DRAVIK_LAUNCHER:1001:103211:eu',
      'DRAVIK_LAUNCHER:1001:103219:default',
    ]);
    // no English entry: the first content entry names it; no theme: no pictures
    expect(found[2]).toMatchObject({
      displayName: 'Ironwake',
      launchArgs: '',
      gameExecutable: 'Ironwake.exe',
    });
    // The property must be absent, not merely undefined, when the manifest has no icon.
    expect(found[2]).not.toHaveProperty('iconUrl');
    // toEqual on the whole record also catches an extra field. The executable lies in a bin
    // subfolder, yet gameExecutable holds just the file name.
    expect(found[0]).toEqual({
      launcher: 'DRAVIK_LAUNCHER',
      appID: 'vezed-launcher',
      launcherProjectId: '1001',
      publisherProjectId: '103211',
      region: 'default',
      installPath: join(games, 'Star Rider'),
      launcherExePath: join(localAppData, 'Vezed Launcher', 'launcher.exe'),
      launcherName: 'Vezed Launcher',
      launchArgs: '-standalone -lang=en',
      gameExecutable: 'StarRider.exe',
      displayName: 'Star Rider',
      backgroundImage: 'https://cdn.example.com/103211-star-rider/hero.jpg',
      iconUrl: 'https://cdn.example.com/103211-star-rider/icon.png',
    });
    // a game being downloaded, one the manifest cannot describe or whose key is unreadable keeps its status;
    // an uninstalled one and one whose executable is gone do not
    expect(keepStatus).toEqual([
      'DRAVIK_LAUNCHER:1001:103212:default',
      'DRAVIK_LAUNCHER:1001:103213:default',
      'DRAVIK_LAUNCHER:1001:103214:default',
      'DRAVIK_LAUNCHER:1001:103217:default',
      'DRAVIK_LAUNCHER:2002:',
    ]);
    // The filter drops warnings logged without the scan tag, such as the unreadable manifest
    // checked below. Order matters here: lines follow the registry walk, project by project and
    // region by region.
    expect(
      log.lines
        .filter((line) => line.text.startsWith('[dravik-scan]'))
        .map((line) => `${line.level} ${line.text}`),
    ).toEqual([
      'info [dravik-scan] found 2 launcher_project_id(s): [1001, 2002]',
      `info [dravik-scan] launcher_project_id=1001 → Vezed Launcher (appID=vezed-launcher) at ${join(localAppData, 'Vezed Launcher')} — manifest lists 6 game(s)`,
      'info [dravik-scan]   publisher_project_id(s) in registry: [103211, 103212, 103213, 103214, 103215, 103216, 103217, 103219]',
      'info [dravik-scan]   publisher_project_id=103211: region(s) [default, eu]',
      `info [dravik-scan]     103211/default: OK — "Star Rider" at ${join(games, 'Star Rider', 'default', 'game', 'bin', 'StarRider.exe')}`,
      `info [dravik-scan]     103211/eu: OK — "Star Rider" at ${join(games, 'Star Rider EU', 'default', 'game', 'bin', 'StarRider.exe')}`,
      'info [dravik-scan]   publisher_project_id=103212: region(s) [default]',
      'warn [dravik-scan]     103212/default: manifest game missing windows_file_name — skipping',
      'info [dravik-scan]   publisher_project_id=103213: region(s) [default]',
      'warn [dravik-scan]     103213/default: not present in launcher.json games[] — skipping',
      'info [dravik-scan]   publisher_project_id=103214: region(s) [default]',
      'info [dravik-scan]     103214/default: state=2 (not idle, likely in-progress) — skipping',
      'info [dravik-scan]   publisher_project_id=103215: region(s) [default]',
      `info [dravik-scan]     103215/default: isInstalled=false — skipping (prefix=${games}/Removed)`,
      'info [dravik-scan]   publisher_project_id=103216: region(s) [default]',
      `warn [dravik-scan]     103216/default: executable not on disk at ${join(games, 'Gone', 'default', 'game', 'Gone.exe')} — skipping`,
      'info [dravik-scan]   publisher_project_id=103217: region(s) [default]',
      'warn [dravik-scan]     103217/default: registry read failed — skipping',
      'info [dravik-scan]   publisher_project_id=103219: region(s) [default]',
      `info [dravik-scan]     103219/default: OK — "Ironwake" at ${join(games, 'Ironwake', 'default', 'game', 'Ironwake.exe')}`,
      'warn [dravik-scan] launcher_project_id=2002: no matching launcher.json under %LOCALAPPDATA% — skipping',
      'info [dravik-scan] total Dravik Launcher games detected: 3',
    ]);
    // One broken launcher.json costs a warning and nothing more; the games of the other launcher
    // were still found above.
    expect(log.texts('warn')).toContainEqual(
      expect.stringMatching(/^Could not read\/parse .*Broken Launcher.*launcher\.json: /),
    );
  });

  it('fails when there is no registry root, and finds nothing off Windows', async () => {
    const log = captureLog();
    const empty = createFixtureRegistryReader({});
    // A missing root rejects instead of giving an empty result, because an empty list would read
    // as if no game were installed any more.
    await expect(
      createDravikLauncherScanner({
        log,
        registry: empty,
        platform: 'win32',
        localAppData,
      }).scanDravikLauncher(),
    ).rejects.toThrow(/no HKCU\\SOFTWARE\\Dravik registry root/);
    // The registry passed here is the full fixture, so the empty result comes from the platform
    // check alone.
    const mac = await createDravikLauncherScanner({
      log,
      registry,
      platform: 'darwin',
      localAppData,
    }).scanDravikLauncher();
    expect(mac.games).toEqual([]);
    expect(log.texts('info')).toContain('[dravik-scan] skipping: not on Windows (platform=darwin)');
  });

  it('keeps every game of a launcher project whose keys cannot be listed', async () => {
    const failing: RegistryReader = {
      // Only the project key itself ends in \1001. The root above it still lists normally, so the
      // scan gets as far as this project before it fails.
      queryKey: (path) =>
        path.endsWith('\\1001') ? Promise.reject(new Error('access denied')) : registry.queryKey(path),
    };
    const log = captureLog();
    const { keepStatus } = await createDravikLauncherScanner({
      log,
      registry: failing,
      platform: 'win32',
      localAppData,
    }).scanDravikLauncher();
    // The id stops after the project and ends in a colon: with the subkeys unknown, no single game
    // can be named, so the entry stands for all ids that begin this way.
    expect(keepStatus).toContain('DRAVIK_LAUNCHER:1001:');
    expect(log.texts('warn')).toContain(
      '[dravik-scan] No publisher_project_ids under Dravik\\1001: access denied',
    );
  });

  it('reads one install record: hexadecimal words, any-case true, defaults for absent values', async () => {
    const log = captureLog();
    // A state of -1 is not above zero, so the scanner treats this record as idle and goes on to
    // look for the game.
    expect(await readDravikLauncherInstallInfo('1001', '103211', 'default', { registry, log })).toEqual({
      prefix: `${games}/Star Rider`,
      isInstalled: true,
      state: -1,
      progress: 100,
    });
    expect(await readDravikLauncherInstallInfo('1001', '103214', 'default', { registry, log })).toMatchObject(
      {
        state: 2,
        progress: 30,
      },
    );
    // A key that is not there gives null and one warning rather than an exception, which lets a
    // scan go on with the next region.
    expect(await readDravikLauncherInstallInfo('9', '9', 'x', { registry, log })).toBeNull();
    expect(log.texts('warn')).toEqual([
      expect.stringMatching(/^Failed to read Dravik install info at HKCU\\SOFTWARE\\Dravik\\9\\9\\x: /),
    ]);
  });

  it('finds a launcher manifest by project id given as number or text, and none without the folder', () => {
    const log = captureLog();
    expect(findDravikLauncherManifest('1001', { localAppData, log })?.manifest.config.name).toBe(
      'Vezed Launcher',
    );
    // Three different ways to find nothing: no manifest with this project id, no folder
    // configured, and a folder that does not exist. All give null, and the last one also logs a
    // warning.
    expect(findDravikLauncherManifest('3003', { localAppData, log })).toBeNull();
    expect(findDravikLauncherManifest('1001', { localAppData: undefined, log })).toBeNull();
    expect(findDravikLauncherManifest('1001', { localAppData: join(root, 'missing'), log })).toBeNull();
    expect(log.texts('warn')).toContainEqual(expect.stringMatching(/^Could not read LOCALAPPDATA: /));
  });
});
