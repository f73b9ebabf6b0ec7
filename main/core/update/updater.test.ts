import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { serviceHandlerKit, type ServiceHandlerKit } from '../services/test-support/handler-test-kit';
import { createAutoUpdater, type AutoUpdater } from './auto-updater';
import { withCacheBuster } from './release-feed';
import { createReleaseFeedUpdater, type OwnReleaseFeedUpdater } from './updater';

const installer = Buffer.alloc(200_000, 7);
const sha512 = createHash('sha512').update(installer).digest('base64');
const feed = (checksum: string, version = '9.9.0') =>
  `version: ${version}\nfiles:\n  - url: Dravik-Player-${version}.AppImage\n    sha512: ${checksum}\n    size: ${installer.length}\npath: Dravik-Player-${version}.AppImage\nsha512: ${checksum}\nreleaseDate: '2026-12-01T10:00:00.000Z'\n`;

let kit: ServiceHandlerKit;
let updater: OwnReleaseFeedUpdater;
let auto: AutoUpdater;
let cacheDir: string;
const installed: string[] = [];
let quits = 0;

let takeBack: () => void = () => undefined;

beforeAll(async () => {
  kit = await serviceHandlerKit();
});
afterAll(() => kit.close());
afterEach(() => takeBack());
beforeEach(() => {
  kit.backend.reset();
  kit.log.lines.length = 0;
  kit.runtime.record.pushes.length = 0;
  cacheDir = mkdtempSync(join(tmpdir(), 'dravik-updater-'));
  kit.backend.route('/releases/Dravik-Player-9.9.0.AppImage', () => ({
    status: 200,
    text: installer.toString('latin1'),
    contentType: 'application/octet-stream',
  }));
  updater = createReleaseFeedUpdater({
    feedUrl: () => `${kit.backend.origin}/releases`,
    currentVersion: '1.0.0',
    platform: 'linux',
    cacheDir: () => cacheDir,
    log: kit.log,
    quit: () => void (quits += 1),
    runInstaller: (file) => void installed.push(file),
    agent: kit.agent,
  });
  auto = createAutoUpdater({
    updater,
    log: kit.log,
    isPackaged: false,
    defaultCacheDir: () => cacheDir,
    stopChildProcesses: async () => undefined,
  });
  const detach = auto.setupAutoUpdater(kit.main);
  const unregister = kit.registry.collect(() => auto.registerAutoUpdaterIpcHandlers(kit.registry));
  takeBack = () => {
    detach();
    unregister();
  };
});

const pushed = () => kit.runtime.record.pushes.map((push) => push.channel);

describe('the update flow of the main window', () => {
  it('checks on request, then downloads with progress into the cache and installs on quit', async () => {
    kit.backend.script('/releases/latest-linux.yml', {
      status: 200,
      text: feed(sha512),
      contentType: 'text/yaml',
    });
    await kit.invoke('auto-updater:check-for-updates');
    await expect.poll(pushed).toContain('auto-updater:update-available');
    expect(kit.runtime.pushesTo(kit.main, 'auto-updater:update-available')[0]?.[0]).toMatchObject({
      version: '9.9.0',
    });
    expect(kit.backend.requests[0]?.query.v).toMatch(/^\d+$/);
    expect(pushed()).not.toContain('auto-updater:download-progress');

    await kit.invoke('auto-updater:download-update');
    await expect.poll(pushed).toContain('auto-updater:update-downloaded');
    const channels = pushed();
    expect(channels.indexOf('auto-updater:download-progress')).toBeLessThan(
      channels.indexOf('auto-updater:update-downloaded'),
    );
    const progress = kit.runtime.pushesTo(kit.main, 'auto-updater:download-progress').at(-1)?.[0];
    expect(progress).toMatchObject({ percent: 100, total: installer.length });
    const file = join(cacheDir, 'pending', 'Dravik-Player-9.9.0.AppImage');
    expect(existsSync(file)).toBe(true);
    expect(kit.log.texts('info')).toContain(
      `[AutoUpdater] Update downloaded: 9.9.0 — cache dir: ${cacheDir}`,
    );

    await kit.invoke('auto-updater:quit-and-install');
    await expect.poll(() => quits).toBe(1);
    updater.installPendingOnQuit();
    expect(installed).toEqual([file]);

    await kit.invoke('auto-updater:discard-downloaded-update');
    await kit.invoke('auto-updater:discard-downloaded-update');
    await expect.poll(() => existsSync(file)).toBe(false);
    expect(
      kit.log.texts('info').filter((line) => line.startsWith('[AutoUpdater] Deleted installer:')),
    ).toEqual([`[AutoUpdater] Deleted installer: ${file}`]);
  });

  it('reports a download whose sha512 differs from the feed as an error and keeps nothing', async () => {
    const wrong = createHash('sha512').update('something else').digest('base64');
    kit.backend.script('/releases/latest-linux.yml', {
      status: 200,
      text: feed(wrong),
      contentType: 'text/yaml',
    });
    await kit.invoke('auto-updater:check-for-updates');
    await expect.poll(pushed).toContain('auto-updater:update-available');
    await kit.invoke('auto-updater:download-update');
    await expect.poll(pushed).toContain('auto-updater:error');
    expect(String(kit.runtime.pushesTo(kit.main, 'auto-updater:error')[0]?.[0])).toContain(
      'sha512 checksum mismatch',
    );
    expect(pushed()).not.toContain('auto-updater:update-downloaded');
    expect(readdirSync(join(cacheDir, 'pending'))).toEqual([]);
  });

  it('tells the window it is up to date, and forwards a feed failure as an error', async () => {
    kit.backend.script(
      '/releases/latest-linux.yml',
      { status: 200, text: feed(sha512, '1.0.0') },
      { status: 200, text: 'version: [' },
    );
    await kit.invoke('auto-updater:check-for-updates');
    await expect.poll(pushed).toContain('auto-updater:update-not-available');
    await kit.invoke('auto-updater:check-for-updates');
    await expect.poll(pushed).toContain('auto-updater:error');
    expect(
      kit.log.texts('error').some((line) => line.startsWith('[AutoUpdater] checkForUpdates failed:')),
    ).toBe(true);
  });
});

describe('the updater cache', () => {
  it('purges the files of the cache folder and its pending folder, and only logs for a missing one', async () => {
    writeFileSync(join(cacheDir, 'old.exe'), 'x');
    mkdirSync(join(cacheDir, 'pending'));
    writeFileSync(join(cacheDir, 'pending', 'part'), 'x');
    kit.log.lines.length = 0;
    auto.purgeUpdaterCache();
    expect(readdirSync(cacheDir)).toEqual([]);
    expect(kit.log.texts('info')).toEqual([
      `[AutoUpdater] Clearing updater cache: ${cacheDir}`,
      '[AutoUpdater] Deleted old.exe',
      '[AutoUpdater] Deleted pending/',
    ]);
    kit.log.lines.length = 0;
    cacheDir = join(cacheDir, 'missing');
    auto.purgeUpdaterCache();
    expect(kit.log.texts('info')).toEqual([
      `[AutoUpdater] Clearing updater cache: ${cacheDir}`,
      '[AutoUpdater] Deleted pending/',
    ]);
  });

  it.each([
    [
      'https://feed.example/latest.yml?channel=beta',
      /^https:\/\/feed\.example\/latest\.yml\?channel=beta&v=123$/,
    ],
    ['https://feed.example/latest-mac.yml?v=7', /^https:\/\/feed\.example\/latest-mac\.yml\?v=7$/],
    ['https://feed.example/app.zip', /^https:\/\/feed\.example\/app\.zip$/],
  ])('cache-busts %s', (url, expected) => {
    expect(withCacheBuster(url, 123)).toMatch(expected);
  });
});
