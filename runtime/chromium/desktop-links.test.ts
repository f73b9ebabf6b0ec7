/*
 * Checks how a URL scheme becomes tied to a start command on a Linux desktop, through a .desktop
 * entry and the xdg-mime tool. Each test gets its own temporary folder, and the XDG variables of
 * the process point into it, so real xdg-mime calls read and write there instead of in the user's
 * settings. The registration suite needs a working xdg-mime, while the failure cases swap in a
 * null, missing or refusing runner. Quoting, naming and folder choice are checked without starting
 * a program.
 */
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runCommand } from '../../shared/processes';
import { desktopEntryName, desktopExecLine, DesktopLinks, type ProgramRunner } from './desktop-links';

/**
 * Awaited at module level because describe.skipIf needs its answer while the suites are being
 * collected, before hooks or tests run.
 */
const hasXdgMime = (await runCommand('xdg-mime', ['--version'], { timeoutMs: 10_000 })).error === null;

let root: string;
let saved: { data: string | undefined; config: string | undefined };
let logs: string[];

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'dravik-desktop-'));
  // xdg-mime reads these from its environment, which it inherits from this process.
  saved = { data: process.env.XDG_DATA_HOME, config: process.env.XDG_CONFIG_HOME };
  process.env.XDG_DATA_HOME = join(root, 'data');
  process.env.XDG_CONFIG_HOME = join(root, 'config');
  // Only the config folder is made here. The applications folder under data is left absent, so
  // reading the entry after register also proves that register creates it.
  mkdirSync(process.env.XDG_CONFIG_HOME, { recursive: true });
  logs = [];
});

afterEach(() => {
  for (const [key, value] of [
    ['XDG_DATA_HOME', saved.data],
    ['XDG_CONFIG_HOME', saved.config],
  ] as const) {
    // Assigning undefined to a process.env key would store the text "undefined", so a variable
    // that was unset before the test has to be deleted.
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
  rmSync(root, { recursive: true, force: true });
});

/**
 * The default applies only when the runner is undefined. An explicit null passes through and
 * stands for having no runner at all.
 */
function links(runProgram: ProgramRunner | null = runCommand, extra: { unavailableReason?: string } = {}) {
  return new DesktopLinks({
    env: process.env,
    appName: () => 'Dravik Player',
    startCommand: { program: '/usr/bin/node', args: ['/opt/dravik/dist/main/index.js'] },
    runProgram,
    log: (level, message) => logs.push(`${level}: ${message}`),
    ...extra,
  });
}

describe.skipIf(!hasXdgMime)('registering link schemes with the desktop', () => {
  it('writes one desktop entry for every scheme and makes it the default handler of each', async () => {
    const desktop = links();
    expect(await desktop.isDefault('dravik-player')).toBe(false);
    expect(await desktop.register('dravik-player')).toBe(true);
    expect(
      await desktop.register('dravik-mc', {
        program: '/usr/bin/node',
        args: ['/opt/dravik/dist/main/index.js'],
      }),
    ).toBe(true);

    const entry = readFileSync(join(root, 'data', 'applications', 'dravik-player.desktop'), 'utf8');
    // The newlines on both sides pin the whole line, so extra arguments or a longer key name would
    // fail the match.
    expect(entry).toContain('\nExec=/usr/bin/node /opt/dravik/dist/main/index.js %u\n');
    expect(entry).toContain('\nMimeType=x-scheme-handler/dravik-player;x-scheme-handler/dravik-mc;\n');
    expect(entry.startsWith('[Desktop Entry]\nType=Application\nName=Dravik Player\n')).toBe(true);
    expect(entry).toContain('\nStartupWMClass=dravik-player\n');
    const mimeapps = readFileSync(join(root, 'config', 'mimeapps.list'), 'utf8');
    expect(mimeapps).toContain('x-scheme-handler/dravik-player=dravik-player.desktop');
    expect(mimeapps).toContain('x-scheme-handler/dravik-mc=dravik-player.desktop');
    expect(await desktop.isDefault('dravik-player')).toBe(true);
    expect(await desktop.isDefault('dravik-mc')).toBe(true);
    expect(await desktop.isDefault('other')).toBe(false);
  });

  it('registers two schemes asked for at once without losing either from the entry', async () => {
    const desktop = links();
    // Both calls update the same entry. If they interleaved between reading and writing it, the
    // later write would drop the other scheme, so both must appear in MimeType, in call order.
    expect(await Promise.all([desktop.register('dravik-player'), desktop.register('dravik-mc')])).toEqual([
      true,
      true,
    ]);
    const entry = readFileSync(join(root, 'data', 'applications', 'dravik-player.desktop'), 'utf8');
    expect(entry).toContain('MimeType=x-scheme-handler/dravik-player;x-scheme-handler/dravik-mc;');
  });

  it('answers false while another application is the default handler', async () => {
    const applications = join(root, 'data', 'applications');
    mkdirSync(applications, { recursive: true });
    writeFileSync(
      join(applications, 'other.desktop'),
      '[Desktop Entry]\nType=Application\nName=Other\nExec=/bin/true %u\n',
    );
    await runCommand('xdg-mime', ['default', 'other.desktop', 'x-scheme-handler/dravik-player'], {
      timeoutMs: 10_000,
    });
    // A handler exists here but belongs to other.desktop, so isDefault has to compare the entry
    // name, not merely see that some handler is set.
    expect(await links().isDefault('dravik-player')).toBe(false);
  });
});

describe('when the desktop cannot be told', () => {
  it.each([
    ['no program runner (a headless run)', null, /a headless run leaves the desktop alone/],
    [
      'no xdg-mime on the machine',
      ((program, args, limits) => runCommand(`${program}-missing`, args, limits)) as ProgramRunner,
      /xdg-mime is not available/,
    ],
  ])('answers false with %s and says it was not registered', async (_case, runner, reason) => {
    // The reason is passed in both cases, yet the second expects the xdg-mime message:
    // unavailableReason counts only when the runner is null.
    const desktop = links(runner, { unavailableReason: 'a headless run leaves the desktop alone' });
    expect(await desktop.register('dravik-player')).toBe(false);
    expect(await desktop.isDefault('dravik-player')).toBe(false);
    // One line after two calls: register warns, isDefault answers false silently.
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^warn: dravik-player:\/\/ was not registered with the desktop: /);
    expect(logs[0]).toMatch(reason);
  });

  it('answers false when xdg-mime refuses, and writes no entry for a name that is no scheme', async () => {
    const fake = join(root, 'bin');
    mkdirSync(fake);
    // The script succeeds for --version, so the tool looks available, and exits with 4 for
    // anything else. That takes register past the availability check to the failing default
    // command.
    writeFileSync(
      join(fake, 'xdg-mime'),
      '#!/bin/sh\n[ "$1" = --version ] && exit 0\necho refused >&2\nexit 4\n',
    );
    // writeFileSync creates files without the execute bit, so the script could not be started
    // without this.
    chmodSync(join(fake, 'xdg-mime'), 0o755);
    const refusing: ProgramRunner = (program, args, limits) => runCommand(join(fake, program), args, limits);
    expect(await links(refusing).register('dravik-player')).toBe(false);
    expect(logs.at(-1)).toMatch(/not registered with the desktop: xdg-mime default failed/);

    // The newline would add a second Exec line to the entry. This suite also runs where xdg-mime
    // is absent, so the name must be rejected before the tool is looked for.
    expect(await links().register('dravik player\nExec=/bin/sh')).toBe(false);
    expect(logs.at(-1)).toMatch(/is not a URL scheme/);
  });
});

describe('the desktop entry', () => {
  // Escaping happens twice: once for the quoted argument, once for the string value of the key.
  // The path C:\app has one backslash, which becomes two and then four; a dollar sign or double
  // quote ends up behind two. A percent sign is doubled so it isn't read as a field code, and %u
  // stays outside the quotes.
  it.each([
    [{ program: '/usr/bin/node', args: ['/opt/app/index.js'] }, '/usr/bin/node /opt/app/index.js %u'],
    [{ program: '/opt/Dravik Player/node', args: [] }, '"/opt/Dravik Player/node" %u'],
    [
      { program: '/usr/bin/node', args: ['/home/a$b/100%/x"y.js'] },
      '/usr/bin/node "/home/a\\\\$b/100%%/x\\\\"y.js" %u',
    ],
    [{ program: '/usr/bin/node', args: ['C:\\app'] }, '/usr/bin/node "C:\\\\\\\\app" %u'],
  ])('quotes the start command %j for the Exec key', (command, line) => {
    expect(desktopExecLine(command)).toBe(line);
  });

  it('refuses a start command that would break the entry into more keys', () => {
    expect(() => desktopExecLine({ program: '/usr/bin/node', args: ['x\nMimeType=text/html;'] })).toThrow(
      /control character/,
    );
  });

  it('is named after the app', () => {
    expect(desktopEntryName('Dravik Player')).toBe('dravik-player.desktop');
    // Outer spaces and the exclamation mark leave no stray hyphen: only the inner space becomes
    // one.
    expect(desktopEntryName('  RBO Player!  ')).toBe('rbo-player.desktop');
  });

  it('lives in XDG_DATA_HOME, else in ~/.local/share, and never in a relative folder', () => {
    const at = (env: NodeJS.ProcessEnv) =>
      new DesktopLinks({
        env,
        appName: () => 'Dravik Player',
        startCommand: { program: 'x', args: [] },
        runProgram: null,
        log: () => undefined,
      }).applicationsFolder();
    expect(at({ XDG_DATA_HOME: '/tmp/data', HOME: '/home/p' })).toBe('/tmp/data/applications');
    expect(at({ HOME: '/home/p' })).toBe('/home/p/.local/share/applications');
    // A relative XDG_DATA_HOME counts as unset, so the result falls back to HOME instead of
    // depending on the working directory.
    expect(at({ XDG_DATA_HOME: 'relative', HOME: '/home/p' })).toBe('/home/p/.local/share/applications');
  });
});
