import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  findMinecraftVersion,
  isMinecraftInstalled,
  minecraftSearchDirs,
  readMinecraftLanguage,
  resolveMinecraftDir,
  type MinecraftHost,
} from './discovery';
import { buildJavaLaunch, libraryAllowedOnMac, resolveJavaBinary } from './java-launch';
import { normalizeMinecraftLocale, validateServerAddress } from './values';

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'dravik-mc-tree-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

function file(path: string, text = ''): string {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, text);
  return path;
}

/** A version folder with its manifest, and its jar unless told otherwise. */
function version(dir: string, name: string, options: { jar?: boolean; manifest?: object } = {}): void {
  file(join(dir, 'versions', name, `${name}.json`), JSON.stringify(options.manifest ?? {}));
  if (options.jar !== false) file(join(dir, 'versions', name, `${name}.jar`));
}

const host = (overrides: Partial<MinecraftHost> = {}): MinecraftHost => ({
  env: {},
  platform: 'linux',
  homeDir: join(folder, 'home'),
  arch: 'x64',
  ...overrides,
});

describe('finding the installed version', () => {
  it('takes the highest complete release by its numbers', () => {
    for (const name of ['1.20.9', '1.20.10', '1.21', '24w14a', '1.21-pre1', 'fabric-loader-1.21'])
      version(folder, name);
    version(folder, '1.22', { jar: false });
    expect(findMinecraftVersion(folder, host())).toBe('1.21');
  });

  it('keeps the first listed of two equal releases', () => {
    version(folder, '1.21');
    version(folder, '1.21.0');
    const listed = readdirSync(join(folder, 'versions'));
    expect(findMinecraftVersion(folder, host())).toBe(listed[0]);
  });

  it('answers null without a versions folder and takes MC_VERSION unchecked', () => {
    expect(findMinecraftVersion(folder, host())).toBeNull();
    expect(findMinecraftVersion(folder, host({ env: { MC_VERSION: '9.9' } }))).toBe('9.9');
  });

  it.each([
    ['linux', {}, (home: string) => [join(home, '.minecraft')]],
    [
      'win32',
      { APPDATA: 'C:/Users/p/AppData/Roaming' },
      () => [join('C:/Users/p/AppData/Roaming', '.minecraft')],
    ],
    ['win32', {}, (home: string) => [join(home, 'AppData', 'Roaming', '.minecraft')]],
    [
      'darwin',
      {},
      (home: string) => [
        join(home, 'Library', 'Application Support', 'minecraft'),
        join(home, 'Library', 'Application Support', 'ModrinthApp', 'meta'),
      ],
    ],
    ['darwin', { MC_DIR: '/games/mc' }, () => ['/games/mc']],
  ] as const)('searches on %s with %j', (platform, env, expected) => {
    const h = host({ platform, env });
    expect(minecraftSearchDirs(h)).toEqual(expected(h.homeDir));
  });

  it('sees an install in the search folders, and on macOS prefers the folder that has one', () => {
    const h = host({ platform: 'darwin' });
    const [official, modrinth] = minecraftSearchDirs(h);
    expect(isMinecraftInstalled(h)).toBe(false);
    expect(resolveMinecraftDir(h)).toBe(official);
    version(modrinth!, '1.21.4');
    expect(isMinecraftInstalled(h)).toBe(true);
    expect(resolveMinecraftDir(h)).toBe(modrinth);
  });
});

describe('value rules', () => {
  it.each([
    ['play.example.org', null],
    ['play.example.org:25570', null],
    ['mc_1-a.example', null],
    ['', 'server address is empty'],
    ['host:0', 'server address "host:0" has invalid port'],
    ['host:65536', 'server address "host:65536" has invalid port'],
    ['host:', 'server address "host:" contains invalid characters'],
    ['[::1]:25565', 'server address "[::1]:25565" contains invalid characters'],
    ['host;rm -rf /', 'server address "host;rm -rf /" contains invalid characters'],
    ['host:123456', 'server address "host:123456" contains invalid characters'],
  ])('server address %j', (address, problem) => {
    expect(validateServerAddress(address)).toBe(problem);
  });

  it.each([
    ['de-DE', 'de_de'],
    [' PT_br ', 'pt_br'],
    ['deu', 'en_us'],
    ['de_DE1', 'en_us'],
    ['', 'en_us'],
  ])('locale %j reads %j', (text, locale) => {
    expect(normalizeMinecraftLocale(text)).toBe(locale);
  });

  it('reads the language from the options file, en_us without one', () => {
    expect(readMinecraftLanguage(folder)).toBe('en_us');
    file(join(folder, 'options.txt'), 'version:3953\nlang:pt_br\nlang:de_de\n');
    expect(readMinecraftLanguage(folder)).toBe('pt_br');
    file(join(folder, 'options.txt'), 'language:fr_fr\n');
    expect(readMinecraftLanguage(folder)).toBe('en_us');
  });
});

describe('the Java start on macOS', () => {
  it.each([
    [
      'allow without os, then disallow osx',
      [{ action: 'allow' }, { action: 'disallow', os: { name: 'osx' } }],
      'a:b:1',
      'x64',
      false,
    ],
    ['only a Windows rule', [{ action: 'allow', os: { name: 'windows' } }], 'a:b:1', 'x64', false],
    ['allow on macos', [{ action: 'allow', os: { name: 'macos' } }], 'a:b:1', 'x64', true],
    ['no rules', undefined, 'a:b:1', 'x64', true],
    ['arm64 natives on arm64', undefined, 'a:b:1:natives-macos-arm64', 'arm64', true],
    ['arm64 natives on x64', undefined, 'a:b:1:natives-macos-arm64', 'x64', false],
    ['x64 natives on arm64', undefined, 'a:b:1:natives-macos', 'arm64', false],
  ])('library with %s', (_label, rules, name, arch, allowed) => {
    expect(libraryAllowedOnMac({ name, ...(rules ? { rules } : {}) }, arch)).toBe(allowed);
  });

  it('finds the Java runtime of the manifest component first, else falls back to java', () => {
    expect(resolveJavaBinary(folder, 'java-runtime-delta')).toBe('java');
    const general = file(join(folder, 'runtime', 'aaa', 'bin', 'java'));
    expect(resolveJavaBinary(folder, 'java-runtime-delta')).toBe(general);
    const component = file(
      join(folder, 'runtime', 'java-runtime-delta', 'jre.bundle', 'Contents', 'Home', 'bin', 'java'),
    );
    expect(resolveJavaBinary(folder, 'java-runtime-delta')).toBe(component);
  });

  it('builds the argument list straight into the server', () => {
    const manifest = {
      javaVersion: { component: 'java-runtime-delta' },
      mainClass: 'net.minecraft.client.main.Main',
      assetIndex: { id: '19' },
      libraries: [
        {
          name: 'com.mojang:brigadier:1.3.10',
          downloads: { artifact: { path: 'com/mojang/brigadier.jar' } },
        },
        {
          name: 'org.lwjgl:lwjgl:3.3.3:natives-windows',
          downloads: { artifact: { path: 'org/lwjgl/natives-windows.jar' } },
          rules: [{ action: 'allow', os: { name: 'windows' } }],
        },
      ],
    };
    version(folder, '1.21.4', { manifest });
    const library = file(join(folder, 'libraries', 'com', 'mojang', 'brigadier.jar'));
    const java = file(join(folder, 'runtime', 'java-runtime-delta', 'bin', 'java'));
    const { java: binary, args } = buildJavaLaunch(
      folder,
      '1.21.4',
      'play.example.org',
      'br_abcdefghij234',
      'arm64',
    );
    const natives = join(folder, 'versions', '1.21.4', '1.21.4-natives');
    expect(binary).toBe(java);
    expect(args.slice(0, 10)).toEqual([
      '-XstartOnFirstThread',
      '-Xmx2G',
      '-Xms512M',
      '--sun-misc-unsafe-memory-access=allow',
      '--enable-native-access=ALL-UNNAMED',
      `-Djava.library.path=${join(natives, 'java')}`,
      `-Djna.tmpdir=${join(natives, 'jna')}`,
      `-Dorg.lwjgl.system.SharedLibraryExtractPath=${join(natives, 'lwjgl')}`,
      `-Dio.netty.native.workdir=${join(natives, 'netty')}`,
      '-Dminecraft.launcher.brand=dravik-win-app',
    ]);
    expect(args.slice(10)).toEqual([
      '-cp',
      [join(folder, 'versions', '1.21.4', '1.21.4.jar'), library].join(delimiter),
      'net.minecraft.client.main.Main',
      '--username',
      'br_abcdefghij234',
      '--version',
      '1.21.4',
      '--gameDir',
      folder,
      '--assetsDir',
      join(folder, 'assets'),
      '--assetIndex',
      '19',
      '--uuid',
      '00000000-0000-0000-0000-000000000001',
      '--accessToken',
      '0',
      '--versionType',
      'release',
      '--quickPlayMultiplayer',
      'play.example.org:25565',
    ]);
  });

  it.each([
    ['a login name that breaks its rule', 'Steve', () => undefined, 'invalid runtime login name'],
    [
      'a missing jar',
      'br_abcdefghij234',
      () => version(folder, '1.21.4', { jar: false, manifest: { mainClass: 'M', assetIndex: { id: '1' } } }),
      'game jar not found: ',
    ],
    [
      'a missing library',
      'br_abcdefghij234',
      () =>
        version(folder, '1.21.4', {
          manifest: {
            mainClass: 'M',
            assetIndex: { id: '1' },
            libraries: [{ name: 'a:b:1', downloads: { artifact: { path: 'a/b.jar' } } }],
          },
        }),
      'required library missing from disk: ',
    ],
  ])('fails on %s', (_label, login, arrange, message) => {
    arrange();
    expect(() => buildJavaLaunch(folder, '1.21.4', 'host', login, 'x64')).toThrow(message);
  });
});
