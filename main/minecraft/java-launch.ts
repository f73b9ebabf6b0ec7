/*
 * Builds the command that starts a Minecraft version on a Mac and joins a server at once, without
 * starting the process itself. buildJavaLaunch checks the login name, reads the version's JSON
 * manifest from the game folder and takes the Java component, the libraries and the main class
 * from it. The disk is read synchronously, and a missing game jar or library throws before any
 * arguments are returned, while the Java lookup falls back step by step. The one change to the
 * disk is the creation of the native folders.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, type Dirent } from 'node:fs';
import { delimiter, join, sep } from 'node:path';
import { z } from 'zod';
import { isRuntimeLoginName, splitServerAddress } from './values';

export const MINECRAFT_APP_JAVA = '/Applications/Minecraft.app/Contents/Runtime/bin/java';
export const LAUNCHER_BRAND = 'dravik-win-app';
export const PLAYER_UUID = '00000000-0000-0000-0000-000000000001';
const NATIVE_FOLDERS = ['java', 'jna', 'lwjgl', 'netty'] as const;

/**
 * Loose objects let unlisted keys through, so a manifest with more fields than these still parses;
 * a listed field of the wrong type fails it.
 */
const librarySchema = z.looseObject({
  name: z.string().optional(),
  downloads: z
    .looseObject({ artifact: z.looseObject({ path: z.string().optional() }).optional() })
    .optional(),
  rules: z
    .array(
      z.looseObject({
        action: z.string().optional(),
        os: z.looseObject({ name: z.string().optional() }).optional(),
      }),
    )
    .optional(),
});

/**
 * mainClass and assetIndex.id must be present and non-empty because both go into the argument list
 * unchanged; javaVersion and libraries may be absent.
 */
const manifestSchema = z.looseObject({
  javaVersion: z.looseObject({ component: z.string().optional() }).optional(),
  mainClass: z.string().min(1),
  assetIndex: z.looseObject({ id: z.string().min(1) }),
  libraries: z.array(librarySchema).optional(),
});

export type VersionManifest = z.infer<typeof manifestSchema>;
export type ManifestLibrary = z.infer<typeof librarySchema>;

function versionFolder(dir: string, version: string): string {
  return join(dir, 'versions', version);
}

export function readVersionManifest(dir: string, version: string): VersionManifest {
  const path = join(versionFolder(dir, version), `${version}.json`);
  // A missing file or broken JSON throws from this line; only a wrong shape gets the message
  // below, which names the first failing field, such as assetIndex.id.
  const parsed = manifestSchema.safeParse(JSON.parse(readFileSync(path, 'utf8')));
  if (!parsed.success)
    throw new Error(`version manifest ${path} lacks ${parsed.error.issues[0]?.path.join('.')}`);
  return parsed.data;
}

const MAC_OS_NAMES = new Set(['', 'osx', 'macos']);

/** Whether a library belongs on the class path of a Mac of this processor. */
export function libraryAllowedOnMac(library: ManifestLibrary, arch: string): boolean {
  if (library.rules && library.rules.length > 0) {
    // Once rules exist, the start is refusal and the last rule that applies decides: an allow
    // followed by a disallow for osx ends false, and a lone allow for linux is passed over and
    // leaves false.
    let allowed = false;
    for (const rule of library.rules) {
      if (!MAC_OS_NAMES.has(rule.os?.name ?? '')) continue;
      if (rule.action === 'allow') allowed = true;
      else if (rule.action === 'disallow') allowed = false;
    }
    if (!allowed) return false;
  }
  const name = library.name ?? '';
  // The suffixes cannot be confused: a name ending in natives-macos-arm64 does not end in
  // natives-macos. On arm64 the first kind stays and the second goes, on x64 the reverse.
  if (name.endsWith(':natives-macos-arm64')) return arch === 'arm64';
  if (name.endsWith(':natives-macos')) return arch !== 'arm64';
  return true;
}

export function buildMinecraftClasspath(
  dir: string,
  version: string,
  manifest: VersionManifest,
  arch: string,
): string {
  const jar = join(versionFolder(dir, version), `${version}.jar`);
  if (!existsSync(jar)) throw new Error(`game jar not found: ${jar}`);
  // Java searches the class path in order, so a class found in both the game jar and a library is
  // taken from the game jar.
  const entries = [jar];
  for (const library of manifest.libraries ?? []) {
    const artifact = library.downloads?.artifact?.path;
    // A library without an artifact path or meant for another system is passed over, but one that
    // applies and is not on disk stops the launch.
    if (!artifact || !libraryAllowedOnMac(library, arch)) continue;
    const path = join(dir, 'libraries', artifact);
    if (!existsSync(path)) throw new Error(`required library missing from disk: ${path}`);
    entries.push(path);
  }
  return entries.join(delimiter);
}

/** Depth first, in listing order; the first file named "java" under a bin folder. */
function findJavaIn(folder: string): string | null {
  let entries: Dirent[];
  try {
    entries = readdirSync(folder, { withFileTypes: true });
  } catch {
    // An absent or unreadable folder counts as holding no Java, so resolveJavaBinary can try its
    // candidates without checking them first.
    return null;
  }
  for (const entry of entries) {
    const path = join(folder, entry.name);
    // isDirectory is false for a symbolic link, so linked folders are not entered and a link cycle
    // cannot trap the recursion.
    if (entry.isDirectory()) {
      const found = findJavaIn(path);
      if (found) return found;
    } else if (entry.name === 'java' && path.includes(`bin${sep}java`)) {
      return path;
    }
  }
  return null;
}

/** The Java runtime kept in the Minecraft folder, else the Minecraft app's own, else `java` on the path. */
export function resolveJavaBinary(dir: string, component: string | undefined): string {
  // The wanted component's folders come before the whole runtime trees, so a Java of another
  // component is taken only when neither of them holds one.
  const candidates = [
    ...(component ? [join(dir, 'runtime', component), join(dir, 'java_versions', component)] : []),
    join(dir, 'runtime'),
    join(dir, 'java_versions'),
  ];
  for (const candidate of candidates) {
    const found = findJavaIn(candidate);
    if (found) return found;
  }
  return existsSync(MINECRAFT_APP_JAVA) ? MINECRAFT_APP_JAVA : 'java';
}

/** The Java binary and the argument list that start this version straight into the server. */
export function buildJavaLaunch(
  dir: string,
  version: string,
  serverAddress: string,
  loginName: string,
  arch: string,
): { java: string; args: string[] } {
  if (!isRuntimeLoginName(loginName)) throw new Error('invalid runtime login name');
  const manifest = readVersionManifest(dir, version);
  const java = resolveJavaBinary(dir, manifest.javaVersion?.component);
  const classpath = buildMinecraftClasspath(dir, version, manifest, arch);
  const natives = join(versionFolder(dir, version), `${version}-natives`);
  // With recursive set, folders left from an earlier launch are no error.
  for (const folder of NATIVE_FOLDERS) mkdirSync(join(natives, folder), { recursive: true });
  const { host, port } = splitServerAddress(serverAddress);
  return {
    java,
    args: [
      '-XstartOnFirstThread',
      '-Xmx2G',
      '-Xms512M',
      '--sun-misc-unsafe-memory-access=allow',
      '--enable-native-access=ALL-UNNAMED',
      `-Djava.library.path=${join(natives, 'java')}`,
      `-Djna.tmpdir=${join(natives, 'jna')}`,
      `-Dorg.lwjgl.system.SharedLibraryExtractPath=${join(natives, 'lwjgl')}`,
      `-Dio.netty.native.workdir=${join(natives, 'netty')}`,
      `-Dminecraft.launcher.brand=${LAUNCHER_BRAND}`,
      '-cp',
      classpath,
      manifest.mainClass,
      '--username',
      loginName,
      '--version',
      version,
      '--gameDir',
      dir,
      '--assetsDir',
      join(dir, 'assets'),
      '--assetIndex',
      manifest.assetIndex.id,
      '--uuid',
      PLAYER_UUID,
      '--accessToken',
      '0',
      '--versionType',
      'release',
      '--quickPlayMultiplayer',
      `${host}:${port}`,
    ],
  };
}
