/*
 * Pins down the mini-app catalogue: its rows and lookups, the CDN origin, the platform builds, the
 * task check, the default install folder and the launch arguments. The two rows are taken once at
 * the top and compared by identity in later tests. The CDN origin is shared module state, so it is
 * reset after each test. Most cases are tables that pair an input with its exact result or error
 * text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  assertMiniAppTask,
  buildMiniAppLaunchArgs,
  configureMiniAppCdnOrigin,
  defaultMiniAppInstallPath,
  findMiniAppDescriptor,
  gdsPlatformKey,
  getMiniAppDescriptor,
  MINI_APP_DESCRIPTORS,
  MINI_APP_DESCRIPTORS_BY_PUBLISHER_ID,
  MINI_APP_PUBLISHER_IDS,
  MINI_APPS_CDN_ORIGIN_UNSET,
  miniAppBuildFor,
  requireMiniAppBuild,
} from './catalogue';

/**
 * Picked by position, so changing the catalogue's order would swap the two in every test below.
 * The cast to a pair tells the type checker that both rows exist.
 */
const [lynx, zorvane] = MINI_APP_DESCRIPTORS as [
  (typeof MINI_APP_DESCRIPTORS)[number],
  (typeof MINI_APP_DESCRIPTORS)[number],
];

// Without this reset, the origin set in one test would still show in the rows of the next.
afterEach(() => configureMiniAppCdnOrigin(MINI_APPS_CDN_ORIGIN_UNSET));

describe('the mini-app catalogue', () => {
  it('holds Pocket Lynx then Zorvane Duel with every field', () => {
    // Spreading reads every row's own fields at this moment, so `cdnOrigin` is compared by its
    // current value.
    expect(MINI_APP_DESCRIPTORS.map((row) => ({ ...row }))).toEqual([
      {
        miniAppId: 'dravik-lynx',
        displayName: 'Pocket Lynx',
        launcherProjectId: '99999',
        publisherProjectId: '313974',
        standaloneLauncherId: '10575',
        region: '',
        stage: 'master',
        builds: { windows: { executable: 'PocketLynx.exe' } },
        installFolderName: 'Pocket Lynx',
        cdnOrigin: MINI_APPS_CDN_ORIGIN_UNSET,
        optionalUpdate: false,
        supportsDravikPlayerSso: true,
      },
      {
        miniAppId: 'zorvane-duel',
        displayName: 'Zorvane Duel',
        launcherProjectId: '99999',
        publisherProjectId: '302252',
        standaloneLauncherId: '10143',
        region: '',
        stage: 'master',
        builds: { windows: { executable: 'Zorvane.exe' }, mac_os: { executable: 'Zorvane.app' } },
        installFolderName: 'Zorvane Duel',
        cdnOrigin: MINI_APPS_CDN_ORIGIN_UNSET,
        optionalUpdate: false,
        supportsDravikPlayerSso: false,
      },
    ]);
    // `toBe` demands the same object, so a map filled with copies would fail.
    expect(MINI_APP_DESCRIPTORS_BY_PUBLISHER_ID.get('302252')).toBe(zorvane);
    expect([...MINI_APP_PUBLISHER_IDS]).toEqual(['313974', '302252']);
  });

  it('reports the one CDN origin the deployment set in every row, and refuses what is no origin', () => {
    // Only the origin is kept: `/some/path` is dropped from the value that the rows report next.
    expect(configureMiniAppCdnOrigin('https://builds.cdn.test/some/path')).toBe(true);
    expect(MINI_APP_DESCRIPTORS.map((row) => row.cdnOrigin)).toEqual([
      'https://builds.cdn.test',
      'https://builds.cdn.test',
    ]);
    for (const refused of ['file:///etc', 'not a url', '', undefined]) {
      expect(configureMiniAppCdnOrigin(refused)).toBe(false);
    }
    // A refused value leaves the earlier origin in place instead of clearing it.
    expect(lynx.cdnOrigin).toBe('https://builds.cdn.test');
  });

  it('fails on an unknown id in the main process and answers none in the window', () => {
    expect(() => getMiniAppDescriptor('x')).toThrow('Unknown mini app: x');
    expect(findMiniAppDescriptor('x')).toBeUndefined();
    expect(getMiniAppDescriptor('zorvane-duel')).toBe(zorvane);
    expect(findMiniAppDescriptor('dravik-lynx')).toBe(lynx);
  });

  // A platform key does not imply a build: `darwin` maps to `mac_os`, yet Pocket Lynx lists only
  // `windows` and so gives undefined there. On `linux` there is no key, so neither row has a
  // build.
  it.each([
    ['win32', 'windows', 'PocketLynx.exe', 'Zorvane.exe'],
    ['darwin', 'mac_os', undefined, 'Zorvane.app'],
    ['linux', undefined, undefined, undefined],
    ['freebsd', undefined, undefined, undefined],
  ])('on %s the key is %s and the builds %s and %s', (platform, key, lynxBuild, zorvaneBuild) => {
    expect(gdsPlatformKey(platform)).toBe(key);
    expect(miniAppBuildFor(lynx, platform)?.executable).toBe(lynxBuild);
    expect(miniAppBuildFor(zorvane, platform)?.executable).toBe(zorvaneBuild);
  });

  it('requires a build for the platform it is given', () => {
    // The message carries the platform as passed in, `darwin`, and not the catalogue key `mac_os`.
    expect(() => requireMiniAppBuild(lynx, 'darwin')).toThrow('Pocket Lynx has no darwin build');
    expect(requireMiniAppBuild(zorvane, 'darwin').executable).toBe('Zorvane.app');
    expect(() => requireMiniAppBuild(zorvane, 'linux')).toThrow('Zorvane Duel has no linux build');
  });
});

describe('assertMiniAppTask', () => {
  // The parameter is `unknown` so that a row can pass an id of the wrong type.
  const item = (publisherProjectId: unknown) => ({ game: { publisherProjectId } });
  // The expected texts fix the order of the checks. A bare string gives the unknown-task error, so
  // the record test comes before the type test, which would have reported `undefined`. Nothing is
  // converted: type `'1'` and publisher id `313974` as a number both fail.
  it.each([
    ['a Pocket Lynx update', { taskType: 4, gdsItem: item('313974') }, null],
    ['extra keys', { taskType: 1, gdsItem: item('302252'), more: true }, null],
    ['an execution', { taskType: 5, gdsItem: item('313974') }, 'Unsupported mini app task type: 5'],
    ['a type as text', { taskType: '1', gdsItem: item('313974') }, 'Unsupported mini app task type: 1'],
    ['no type', { gdsItem: item('313974') }, 'Unsupported mini app task type: undefined'],
    ['no item', { taskType: 1 }, 'Unknown mini app task'],
    ['an item without game', { taskType: 1, gdsItem: {} }, 'Unknown mini app task'],
    ['a foreign publisher', { taskType: 1, gdsItem: item('1') }, 'Unknown mini app task'],
    ['a publisher id as a number', { taskType: 1, gdsItem: item(313974) }, 'Unknown mini app task'],
    ['no record at all', 'INSTALL', 'Unknown mini app task'],
  ])('%s', (_label, task, failure) => {
    if (failure === null) expect(() => assertMiniAppTask(task)).not.toThrow();
    else expect(() => assertMiniAppTask(task)).toThrow(failure);
  });
});

describe('defaultMiniAppInstallPath', () => {
  // `Roaming` becomes `Local` only as the last whole folder. The third row has `Roaming` in the
  // middle and `Roamingx` at the end, and neither changes. `D:\Profiles\player` simply gets the
  // install folder name appended.
  it.each([
    ['win32', lynx, 'C:\\Users\\player\\AppData\\Roaming', 'C:\\Users\\player\\AppData\\Local\\Pocket Lynx'],
    ['win32', lynx, 'D:\\Profiles\\player', 'D:\\Profiles\\player\\Pocket Lynx'],
    ['win32', zorvane, 'C:\\Roaming\\Users\\Roamingx', 'C:\\Roaming\\Users\\Roamingx\\Zorvane Duel'],
    [
      'darwin',
      zorvane,
      '/unused',
      '/Users/player/Library/Application Support/Dravik Player/Games/Zorvane Duel',
    ],
  ])('on %s for %s from %s gives %s', (platform, row, roaming, expected) => {
    // Given to every row, but it shows only in the `darwin` result, which adds `Games` and the
    // folder name to it and ignores the roaming path.
    const userData = '/Users/player/Library/Application Support/Dravik Player';
    expect(defaultMiniAppInstallPath(row, platform, roaming, userData)).toBe(expected);
  });
});

describe('buildMiniAppLaunchArgs', () => {
  const issuer = 'https://id.example.test';
  const uuid = '3F2504E0-4F89-11D3-9A0C-0305E82C3301';

  // A valid user id does not count by itself: with `isAuthenticated` false the result equals that
  // of a null snapshot.
  it('gives the locale pair alone for a signed-out player', () => {
    expect(buildMiniAppLaunchArgs('en-US', null, issuer)).toEqual({
      args: ['--dravik-locale', 'en-US'],
      ssoHint: false,
    });
    expect(buildMiniAppLaunchArgs('en-US', { isAuthenticated: false, dravikUserId: uuid }, issuer)).toEqual({
      args: ['--dravik-locale', 'en-US'],
      ssoHint: false,
    });
  });

  it('offers sign-on with seven entries for an upper-case UUID and never a token or e-mail address', () => {
    // Holds more than the launch needs, so that a builder copying additional fields would be
    // caught.
    const snapshot = {
      isAuthenticated: true,
      dravikUserId: uuid,
      accessToken: 'eyJhbGciOi.secret.token',
      refreshToken: 'refresh-secret',
      idToken: 'id-secret',
      email: 'ada@example.test',
      username: 'ada',
      displayName: 'Ada L',
    };
    // The locale has a space in it and must stay one entry, as the arguments form a list and not a
    // command line. The UUID keeps its upper case.
    const launch = buildMiniAppLaunchArgs('pt BR', snapshot, issuer);
    expect(launch).toEqual({
      args: [
        '--dravik-locale',
        'pt BR',
        '--dravik-player-sso',
        '--dravik-player-issuer',
        issuer,
        '--dravik-player-subject',
        uuid,
      ],
      ssoHint: true,
    });
    // `secret` occurs in all three token values, so one search covers them. The space before `ada`
    // matches the separator that `join` puts in front of an argument.
    const line = launch.args.join(' ');
    for (const secret of ['secret', 'ada@example.test', 'Ada L', ' ada']) expect(line).not.toContain(secret);
  });

  // The id must match as a whole: one leading space is enough to drop it, as it is not trimmed
  // first. The flag and its value go together, which leaves five entries instead of seven.
  it.each([
    ['a user id that is no UUID', 'player-42'],
    ['a UUID with text around it', ` ${uuid}`],
    ['an empty user id', ''],
    ['no user id', null],
  ])('leaves out the subject for %s and still offers sign-on', (_label, dravikUserId) => {
    expect(buildMiniAppLaunchArgs('de', { isAuthenticated: true, dravikUserId }, issuer)).toEqual({
      args: ['--dravik-locale', 'de', '--dravik-player-sso', '--dravik-player-issuer', issuer],
      ssoHint: true,
    });
  });
});
