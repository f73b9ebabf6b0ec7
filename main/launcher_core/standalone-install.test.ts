/*
 * Checks that an install is reported only when the launcher's record says so and the executable
 * lies below its prefix. A captured runner stands in for the `defaults` and `reg query` tools: it
 * answers with canned output and keeps the commands it was given, so a test can compare both the
 * answer and what was asked. Cases that look at the real file system build a temporary install
 * folder first, while the others pass their own `exists`. Failing tools, unusable prefixes and
 * platforms without a record must all end in the same plain `installed: false`.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MINI_APP_DESCRIPTORS } from '../../bridge/mini-apps';
import type { CommandLimits, CommandResult } from '../../shared/processes';
import { createRegQueryRegistryReader } from '../core/platform';
import { detectStandaloneInstall, readDefault, readMacStandaloneRecord } from './standalone-install';

/**
 * The tests depend on the order of the descriptors: the first must have a Windows build and no
 * macOS one, the second a macOS bundle. The cast only tells the compiler that both entries exist.
 */
const [lynx, zorvane] = MINI_APP_DESCRIPTORS as [
  (typeof MINI_APP_DESCRIPTORS)[number],
  (typeof MINI_APP_DESCRIPTORS)[number],
];

/** A standalone install root whose `default/game` holds `executable` (a folder for a bundle). */
function installRoot(executable?: string): string {
  // The apostrophe, double quotes and spaces put awkward characters into each path built from this
  // root, so a step that quoted or split a path would show up.
  const prefix = mkdtempSync(join(tmpdir(), 'Zorvane\'s "standalone" '));
  mkdirSync(join(prefix, 'default', 'game'), { recursive: true });
  // A bundle is made as a folder because that is what it is on macOS; the existence check accepts
  // either kind. Without an executable the game folder stays empty.
  if (executable?.endsWith('.app')) mkdirSync(join(prefix, 'default', 'game', executable));
  else if (executable) writeFileSync(join(prefix, 'default', 'game', executable), '');
  return prefix;
}

type Run = { program: string; args: readonly string[]; limits: CommandLimits };
/** A command runner answering from captured output, recording what it was asked to run. */
function capturedRunner(answer: (run: Run) => Partial<CommandResult>) {
  const runs: Run[] = [];
  const runner = async (program: string, args: readonly string[], limits: CommandLimits) => {
    const run = { program, args, limits };
    // Recorded before the answer is worked out, so a run that ends in an error is listed too.
    runs.push(run);
    // The answer is spread last: a case names only the fields that differ from a successful,
    // silent run.
    return { stdout: '', stderr: '', error: null, ...answer(run) };
  };
  return { runs, runner };
}

describe('detectStandaloneInstall on macOS', () => {
  function macDefaults(values: Record<string, string | Error>) {
    return capturedRunner(({ args }) => {
      // The arguments are `read`, domain, key, so index 2 is the key. A key missing from `values`
      // and an Error value both come back as a failed run, differing only in the message.
      const value = values[args[2]!];
      if (value instanceof Error) return { error: value, stderr: value.message };
      return value === undefined
        ? { error: new Error('Command failed'), stderr: 'The domain/default pair does not exist' }
        : { stdout: `${value}\n` };
    });
  }

  // The flag is compared exactly with `1` and `true`, so `YES` counts as not installed even though
  // the bundle is in place.
  it.each([
    ['1', true],
    ['true', true],
    ['YES', false],
    ['0', false],
  ])('reads isInstalled %s as %s, both values at once, 5 s each', async (isInstalled, installed) => {
    const prefix = installRoot('Zorvane.app');
    // The recorded prefix ends in a slash that the expected one lacks: normalising keeps it, and
    // the detection then strips it.
    const { runs, runner } = macDefaults({
      '302252.default.prefix': `${prefix}/`,
      '302252.default.isInstalled': isInstalled,
    });
    const result = await detectStandaloneInstall(zorvane, {
      platform: 'darwin',
      readDefault: (domain, key) => readDefault(domain, key, runner),
    });
    expect(result).toEqual(
      installed
        ? { installed: true, prefix, gameDir: join(prefix, 'default', 'game') }
        : { installed: false },
    );
    // Both reads are expected even when the flag says no, because they are started together before
    // either value is looked at.
    expect(runs).toEqual([
      {
        program: 'defaults',
        args: ['read', 'com.dravik.10143', '302252.default.prefix'],
        limits: { timeoutMs: 5000 },
      },
      {
        program: 'defaults',
        args: ['read', 'com.dravik.10143', '302252.default.isInstalled'],
        limits: { timeoutMs: 5000 },
      },
    ]);
  });

  // The values are built by functions so that the temporary folder is created when its case runs.
  // The junk prefix survives trimming, since NUL is not whitespace, and is refused only because
  // nothing exists at such a path.
  it.each([
    [
      'a prefix without the bundle',
      () => ({ '302252.default.prefix': installRoot(), '302252.default.isInstalled': '1' }),
    ],
    ['no prefix', () => ({ '302252.default.isInstalled': '1' })],
    [
      'junk for a prefix',
      () => ({ '302252.default.prefix': '\u0000junk\nmore', '302252.default.isInstalled': '1' }),
    ],
    [
      'a failing tool',
      () => ({ '302252.default.prefix': new Error('timed out'), '302252.default.isInstalled': '1' }),
    ],
  ])('is not installed with %s', async (_label, values) => {
    const { runner } = macDefaults(values());
    expect(
      await detectStandaloneInstall(zorvane, {
        platform: 'darwin',
        readDefault: (d, k) => readDefault(d, k, runner),
      }),
    ).toEqual({ installed: false });
  });

  it('has nothing to find for a mini-app without a macOS build', async () => {
    const { runs, runner } = macDefaults({});
    expect(
      await detectStandaloneInstall(lynx, {
        platform: 'darwin',
        readDefault: (d, k) => readDefault(d, k, runner),
      }),
    ).toEqual({ installed: false });
    // The missing build is noticed before any record is read, so the tool must not run at all.
    expect(runs).toEqual([]);
  });

  it('answers no record when the reader fails outright', async () => {
    // The record read has no catch of its own, so the reader's error reaches the caller. The
    // detection is the layer that turns it into `installed: false`, as the second half checks.
    expect(
      await readMacStandaloneRecord(zorvane, async () => {
        throw new Error('gone');
      }).catch(() => 'rejected'),
    ).toBe('rejected');
    const readInfo = async () => {
      throw new Error('gone');
    };
    expect(await detectStandaloneInstall(zorvane, { platform: 'darwin', readInfo })).toEqual({
      installed: false,
    });
  });
});

describe('detectStandaloneInstall on Windows', () => {
  // Imitates `reg query` output: a blank line, the queried key echoed from the arguments, then
  // indented name, type and value rows with Windows line ends. `state` is an extra row that the
  // result must not depend on.
  function regQuery(prefix: string, isInstalled: string) {
    return capturedRunner(({ args }) => ({
      stdout: [
        '',
        args[1],
        `    prefix    REG_SZ    ${prefix}`,
        `    isInstalled    REG_SZ    ${isInstalled}`,
        '    state    REG_DWORD    0x0',
        '',
      ].join('\r\n'),
    }));
  }

  it('reads the maker launcher key of the standalone launcher under region "default"', async () => {
    const prefix = installRoot('PocketLynx.exe');
    const { runs, runner } = regQuery(prefix, 'True');
    // The path is compared in backslash form, so this Windows case also runs on a host whose
    // temporary folder uses forward slashes.
    const exists = (path: string) => path === `${prefix}\\default\\game\\PocketLynx.exe`.replace(/\//g, '\\');
    const result = await detectStandaloneInstall(lynx, {
      platform: 'win32',
      registry: createRegQueryRegistryReader(runner),
      exists,
    });
    const windowsPrefix = prefix.replace(/\//g, '\\');
    expect(result).toEqual({
      installed: true,
      prefix: windowsPrefix,
      gameDir: `${windowsPrefix}\\default\\game`,
    });
    expect(runs.map((run) => run.args)).toEqual([
      ['query', 'HKCU\\SOFTWARE\\Dravik\\10575\\313974\\default'],
    ]);
  });

  // Each case leaves one reason to refuse: first the flag is false while the file exists, then the
  // flag is true while the file is absent.
  it.each([
    ['not installed', 'false', () => true],
    ['installed without the executable', 'true', () => false],
  ])('is not installed when %s', async (_label, isInstalled, exists) => {
    const { runner } = regQuery('C:\\Games\\Pocket Lynx', isInstalled);
    expect(
      await detectStandaloneInstall(lynx, {
        platform: 'win32',
        registry: createRegQueryRegistryReader(runner),
        exists,
      }),
    ).toEqual({ installed: false });
  });

  it('is not installed when reg query fails', async () => {
    const { runner } = capturedRunner(() => ({ error: new Error('timed out'), stderr: 'ERROR: timed out' }));
    expect(
      await detectStandaloneInstall(lynx, {
        platform: 'win32',
        registry: createRegQueryRegistryReader(runner),
      }),
    ).toEqual({ installed: false });
  });
});

describe('the standalone record read', () => {
  // In the last case the output looks usable but the run failed; the error outweighs the text.
  it.each<[string, Partial<CommandResult>, string | undefined]>([
    ['a value, trimmed', { stdout: '  /Applications/Zorvane \n' }, '/Applications/Zorvane'],
    ['blank output', { stdout: ' \n' }, undefined],
    [
      'output of a failing tool',
      { stdout: '/Applications/Zorvane\n', error: new Error('exit 1') },
      undefined,
    ],
  ])('answers %s', async (_label, answer, value) => {
    const { runner } = capturedRunner(() => answer);
    expect(await readDefault('com.dravik.10143', '302252.default.prefix', runner)).toBe(value);
  });

  // Stripping the trailing slash from `/` would leave an empty string and turn the game folder
  // into the relative `default/game`, so a root is kept as it is.
  it.each<[string, string, string | undefined]>([
    ['keeps a prefix that is the root whole', '/', '/default/game'],
    ['refuses an empty prefix, which would name a folder relative to the app', '', undefined],
  ])('%s', async (_label, prefix, gameDir) => {
    const result = await detectStandaloneInstall(zorvane, {
      platform: 'darwin',
      readInfo: async () => ({ prefix, isInstalled: true }),
      // For the empty prefix this answers yes to the relative `default/game/Zorvane.app`. The case
      // would therefore report an install if the empty prefix were let through.
      exists: (path) => path === join(gameDir ?? 'default/game', 'Zorvane.app'),
    });
    expect(result).toEqual(gameDir ? { installed: true, prefix, gameDir } : { installed: false });
  });
});

describe('detectStandaloneInstall elsewhere', () => {
  it('finds nothing on Linux', async () => {
    expect(await detectStandaloneInstall(zorvane, { platform: 'linux' })).toEqual({ installed: false });
  });
});
