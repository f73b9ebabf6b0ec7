// What `npm start` and `npm test` need of the operating system beyond npm packages, and how a
// Debian or Ubuntu machine gets it: a fresh machine should need no command but the README's two.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export type Purpose = 'start' | 'test';

/**
 * One row of the table: a package, the commands that need it, and a check on what it provides, not
 * on whether the package itself is installed.
 */
export interface SystemNeed {
  /** The Debian package that brings it. */
  readonly pkg: string;
  /** Why, in a few words, for the one line said before installing. */
  readonly why: string;
  readonly purposes: readonly Purpose[];
  /** True when the machine already has it. */
  readonly present: (probe: Probe) => boolean;
}

/** What the checks may ask of the machine; tests hand in their own. */
export interface Probe {
  readonly hasBrowser: () => boolean;
  readonly onPath: (name: string) => boolean;
  readonly hasFont: (family: string) => boolean;
}

/**
 * The order here is the order in the announcement and on the apt-get command line.
 */
export const SYSTEM_NEEDS: readonly SystemNeed[] = [
  {
    pkg: 'chromium',
    why: 'the windows open in a Chromium-family browser',
    purposes: ['start', 'test'],
    present: (p) => p.hasBrowser(),
  },
  {
    pkg: 'fonts-dejavu-core',
    why: 'the page tests measure text in a known face',
    purposes: ['test'],
    present: (p) => p.hasFont('DejaVu Sans'),
  },
  {
    pkg: 'xvfb',
    why: 'the desktop-window tests open real windows on a virtual screen',
    purposes: ['test'],
    present: (p) => p.onPath('Xvfb'),
  },
  {
    pkg: 'xauth',
    why: 'xvfb-run needs it',
    purposes: ['test'],
    present: (p) => p.onPath('xauth'),
  },
  {
    pkg: 'imagemagick',
    why: 'the desktop-window tests photograph the virtual screen',
    purposes: ['test'],
    // The command looked for is ImageMagick's import, which captures an X window or screen.
    present: (p) => p.onPath('import'),
  },
  {
    pkg: 'x11-utils',
    why: 'the desktop-window tests list the windows on the virtual screen',
    purposes: ['test'],
    present: (p) => p.onPath('xwininfo'),
  },
  {
    pkg: 'openbox',
    why: 'the desktop-window tests give the windows a title bar',
    purposes: ['test'],
    present: (p) => p.onPath('openbox'),
  },
  {
    pkg: 'xdg-utils',
    why: 'links from the desktop reach the app through xdg-mime and xdg-open',
    purposes: ['start', 'test'],
    // Both commands must be found; with just one of them the package is still requested.
    present: (p) => p.onPath('xdg-mime') && p.onPath('xdg-open'),
  },
];

/**
 * The purpose is tested first, so a probe runs only for packages that purpose needs: start never
 * looks for the font.
 */
export function missingPackages(purpose: Purpose, probe: Probe): SystemNeed[] {
  return SYSTEM_NEEDS.filter((need) => need.purposes.includes(purpose) && !need.present(probe));
}

/**
 * The two checks are functions so that they run only when chooseInstaller gets to them.
 */
export interface InstallerFacts {
  readonly platform: NodeJS.Platform;
  readonly env: NodeJS.ProcessEnv;
  readonly uid: number | null;
  readonly osRelease: string | null;
  readonly onPath: (name: string) => boolean;
  /** Whether `sudo -n true` succeeds (asked only when not root). */
  readonly sudoWorks: () => boolean;
}

/**
 * The prefix is put before apt-get: empty for root, sudo with its flag otherwise.
 */
export type Installer =
  | { readonly kind: 'apt'; readonly prefix: readonly string[] }
  | { readonly kind: 'none'; readonly reason: string };

/**
 * Collects the words of ID and ID_LIKE, so derivatives count as well: ID_LIKE="ubuntu debian"
 * gives ubuntu and debian. A missing or empty text gives false.
 */
function isDebianLike(osRelease: string | null): boolean {
  if (!osRelease) return false;
  const ids = new Set<string>();
  for (const line of osRelease.split('\n')) {
    // Anchored at both ends, so keys such as VERSION_ID do not match.
    const match = /^(ID|ID_LIKE)=(.*)$/.exec(line.trim());
    if (!match) continue;
    for (const id of match[2]!.replace(/["']/g, '').split(/\s+/)) if (id) ids.add(id.toLowerCase());
  }
  return ids.has('debian') || ids.has('ubuntu');
}

/** Whether this process may install system packages itself, and how. */
export function chooseInstaller(facts: InstallerFacts): Installer {
  const off = facts.env.DRAVIK_NO_SYSTEM_INSTALL?.trim();
  // Unset, blank, 0 and false in any case leave installing on; any other value, even no, turns it
  // off.
  if (off && off !== '0' && off.toLowerCase() !== 'false') {
    return { kind: 'none', reason: 'DRAVIK_NO_SYSTEM_INSTALL is set' };
  }
  if (facts.platform !== 'linux')
    return { kind: 'none', reason: 'system packages are installed by hand here' };
  // A derivative is accepted by its ids, but apt-get must also be on the path, since the commands
  // call it.
  if (!isDebianLike(facts.osRelease) || !facts.onPath('apt-get')) {
    return { kind: 'none', reason: 'this system is not Debian or Ubuntu with apt-get' };
  }
  // Root is settled before sudo is considered, so sudo is neither needed nor started there.
  if (facts.uid === 0) return { kind: 'apt', prefix: [] };
  // The path is checked first, which spares starting a sudo that is not there. With -n sudo fails
  // instead of waiting for a password, so an unattended run cannot hang on a prompt.
  if (facts.onPath('sudo') && facts.sudoWorks()) return { kind: 'apt', prefix: ['sudo', '-n'] };
  return { kind: 'none', reason: 'installing needs root (or sudo without a password)' };
}

/** The one line said before installing: what, and why. */
export function installAnnouncement(needs: readonly SystemNeed[]): string {
  const what = needs.map((n) => n.pkg).join(', ');
  const why = needs.map((n) => `${n.pkg}: ${n.why}`).join('; ');
  return `Installing ${what} with apt-get (${why}); set DRAVIK_NO_SYSTEM_INSTALL=1 to do this by hand.`;
}

/**
 * Gives argument lists rather than shell text, to be run in order: the package lists are refreshed
 * first, as a fresh machine may have none and the install would then not find its packages. An
 * empty needs list still yields both commands.
 */
export function aptCommands(
  installer: Installer & { kind: 'apt' },
  needs: readonly SystemNeed[],
): string[][] {
  const pkgs = needs.map((n) => n.pkg);
  return [
    [...installer.prefix, 'apt-get', 'update', '-qq'],
    [...installer.prefix, 'apt-get', 'install', '-y', '-qq', '--no-install-recommends', ...pkgs],
  ];
}

export function isOnPath(name: string, env: NodeJS.ProcessEnv = process.env): boolean {
  // Empty entries are dropped, because joining one with the name would look in the current
  // directory: /usr/bin::/bin searches just two folders.
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    if (existsSync(join(dir, name))) return true;
  }
  return false;
}

/**
 * The real machine's answers. The uid is null where Node has no getuid, as on Windows, and so is
 * osRelease where the file does not exist.
 */
export function hostFacts(): InstallerFacts {
  return {
    platform: process.platform,
    env: process.env,
    uid: typeof process.getuid === 'function' ? process.getuid() : null,
    osRelease: existsSync('/etc/os-release') ? readFileSync('/etc/os-release', 'utf8') : null,
    onPath: (name) => isOnPath(name),
    // When sudo cannot be started the status is null, which counts as a no.
    sudoWorks: () => spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
  };
}

/**
 * Lists the families of all installed fonts and searches that text without regard to case. If
 * fc-list is absent or fails, the font counts as missing, so its package is requested.
 */
export function hostHasFont(family: string): boolean {
  const result = spawnSync('fc-list', [':', 'family'], { encoding: 'utf8' });
  if (result.status !== 0) return false;
  return result.stdout.toLowerCase().includes(family.toLowerCase());
}
