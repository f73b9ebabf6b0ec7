/*
 * Checks the choice of installer, the list of missing packages and the texts and commands built
 * from them, without touching the real machine. Facts and probes are plain objects made here, so
 * no process is started and nothing is installed. The installer cases start from one set of facts
 * that allows installing and override what each case is about.
 */
import { describe, expect, it } from 'vitest';
import {
  aptCommands,
  chooseInstaller,
  installAnnouncement,
  missingPackages,
  type InstallerFacts,
  type Probe,
} from './system-packages';

const DEBIAN = 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\n';
const UBUNTU = 'NAME="Ubuntu"\nID=ubuntu\nID_LIKE=debian\n';
/**
 * Covers a quoted list of several ids: the quotes must go and the words be split before debian is
 * found.
 */
const MINT = 'NAME="Linux Mint"\nID=linuxmint\nID_LIKE="ubuntu debian"\n';
const FEDORA = 'NAME="Fedora Linux"\nID=fedora\n';

/**
 * By default this is root on Debian with every command on the path and sudo refusing. The
 * overrides are spread last, so they win over the defaults.
 */
function facts(over: Partial<InstallerFacts> = {}): InstallerFacts {
  return {
    platform: 'linux',
    env: {},
    uid: 0,
    osRelease: DEBIAN,
    onPath: () => true,
    sudoWorks: () => false,
    ...over,
  };
}

describe('chooseInstaller', () => {
  it.each([
    ['root on Debian', facts(), { kind: 'apt', prefix: [] }],
    ['root on Ubuntu', facts({ osRelease: UBUNTU }), { kind: 'apt', prefix: [] }],
    ['a Debian derivative with a quoted ID_LIKE', facts({ osRelease: MINT }), { kind: 'apt', prefix: [] }],
    [
      'a user with password-less sudo',
      facts({ uid: 1000, sudoWorks: () => true }),
      { kind: 'apt', prefix: ['sudo', '-n'] },
    ],
  ])('%s installs with apt-get', (_name, input, expected) => {
    expect(chooseInstaller(input)).toEqual(expected);
  });

  // Each case expects a fragment of the reason, which shows which check refused. The macOS case
  // keeps the Debian os-release text, so it passes only if the platform is looked at first.
  it.each([
    ['turned off', facts({ env: { DRAVIK_NO_SYSTEM_INSTALL: '1' } }), 'DRAVIK_NO_SYSTEM_INSTALL'],
    ['a user without sudo', facts({ uid: 1000 }), 'root'],
    ['a user whose sudo asks a password', facts({ uid: 1000, sudoWorks: () => false }), 'root'],
    ['Fedora', facts({ osRelease: FEDORA }), 'not Debian'],
    ['no os-release', facts({ osRelease: null }), 'not Debian'],
    ['Debian without apt-get', facts({ onPath: (n) => n !== 'apt-get' }), 'not Debian'],
    ['macOS', facts({ platform: 'darwin' }), 'by hand'],
  ])('%s does not install', (_name, input, reason) => {
    const installer = chooseInstaller(input);
    expect(installer.kind).toBe('none');
    // The check on kind narrows the union for TypeScript, as only the none variant has a reason;
    // the line above already fails for the other kind.
    if (installer.kind === 'none') expect(installer.reason).toContain(reason);
  });

  it('keeps installing when the switch is explicitly off', () => {
    for (const value of ['0', 'false', '']) {
      expect(chooseInstaller(facts({ env: { DRAVIK_NO_SYSTEM_INSTALL: value } })).kind).toBe('apt');
    }
  });

  // The default uid is 0, so the root branch must return before sudoWorks is called; the flag
  // records any call.
  it('never asks sudo as root', () => {
    let asked = false;
    chooseInstaller(
      facts({
        sudoWorks: () => {
          asked = true;
          return true;
        },
      }),
    );
    expect(asked).toBe(false);
  });
});

describe('missingPackages', () => {
  // The two extremes: a machine with nothing and a machine with everything.
  const bare: Probe = { hasBrowser: () => false, onPath: () => false, hasFont: () => false };
  const full: Probe = { hasBrowser: () => true, onPath: () => true, hasFont: () => true };

  // The lists are compared in order, so moving an entry of SYSTEM_NEEDS changes the result here.
  it('asks for the browser for both commands and the test tools only for the tests', () => {
    expect(missingPackages('start', bare).map((n) => n.pkg)).toEqual(['chromium', 'xdg-utils']);
    expect(missingPackages('test', bare).map((n) => n.pkg)).toEqual([
      'chromium',
      'fonts-dejavu-core',
      'xvfb',
      'xauth',
      'imagemagick',
      'x11-utils',
      'openbox',
      'xdg-utils',
    ]);
  });

  it('asks nothing of a machine that has it all', () => {
    expect(missingPackages('test', full)).toEqual([]);
  });

  it('names what it installs and why in one line', () => {
    const line = installAnnouncement(missingPackages('start', bare));
    expect(line.split('\n')).toHaveLength(1);
    expect(line).toContain('Installing chromium, xdg-utils with apt-get');
    expect(line).toContain('Chromium-family browser');
  });

  it('updates the package lists before installing, under sudo when not root', () => {
    // Only the browser is absent, so xdg-utils, also needed for start, must not show up in the
    // install command.
    const needs = missingPackages('start', { ...full, hasBrowser: () => false });
    expect(aptCommands({ kind: 'apt', prefix: ['sudo', '-n'] }, needs)).toEqual([
      ['sudo', '-n', 'apt-get', 'update', '-qq'],
      ['sudo', '-n', 'apt-get', 'install', '-y', '-qq', '--no-install-recommends', 'chromium'],
    ]);
  });
});
