import { describe, expect, it } from 'vitest';
import type { MiniAppStatus } from '../../../../bridge/mini-apps';
import { buildMiniAppMenuItems, type MiniAppMenuActions } from './menu-items';
import { choosePrimaryControl, taskStatusText } from './primary-control';

const off = { installed: false, gameDir: null };
const on = { installed: true, gameDir: '/g' };
const base: MiniAppStatus = {
  supported: true,
  ownedInstall: off,
  standaloneInstall: off,
  update: { status: 'up-to-date' },
  running: false,
};
const actions: MiniAppMenuActions = {
  install: () => undefined,
  launch: () => undefined,
  update: () => undefined,
  repair: () => undefined,
  uninstall: () => undefined,
  checkUpdates: () => undefined,
  toggleFavorite: () => undefined,
  openWebsite: () => undefined,
};

/** The menu as "key" for enabled items and "key-" for disabled ones. */
function menu(
  status: MiniAppStatus | undefined,
  extra: { taskBusy?: boolean; optionalUpdate?: boolean; website?: string } = {},
) {
  return buildMiniAppMenuItems({
    status,
    taskBusy: extra.taskBusy ?? false,
    isFavorite: false,
    optionalUpdate: extra.optionalUpdate ?? false,
    websiteUrl: extra.website,
    actions,
  }).map((item) => `${item.key}${item.disabled ? '-' : ''}`);
}

describe('buildMiniAppMenuItems', () => {
  const owned = { ...base, ownedInstall: on };
  const updating = { ...owned, update: { status: 'update-available' as const } };
  it.each([
    ['no status', undefined, {}, ['loading-', 'favorite']],
    [
      'no build',
      { ...base, supported: false, unsupportedReason: 'no-build' as const },
      {},
      ['unsupported-', 'favorite'],
    ],
    ['owned', owned, {}, ['launch', 'favorite', 'check-updates', 'repair', 'uninstall']],
    ['owned, mandatory update', updating, {}, ['update', 'favorite', 'check-updates', 'repair', 'uninstall']],
    [
      'owned, optional update',
      updating,
      { optionalUpdate: true },
      ['launch', 'update', 'favorite', 'check-updates', 'repair', 'uninstall'],
    ],
    [
      'running',
      { ...owned, running: true },
      {},
      ['running-', 'favorite', 'check-updates', 'repair-', 'uninstall-'],
    ],
    ['standalone', { ...base, standaloneInstall: on }, {}, ['launch', 'install', 'favorite']],
    ['nothing installed', base, { website: 'https://x.example' }, ['install', 'favorite', 'website']],
    [
      'busy',
      updating,
      { taskBusy: true, optionalUpdate: true, website: 'https://x.example' },
      ['launch-', 'update-', 'favorite', 'website', 'check-updates-', 'repair-', 'uninstall-'],
    ],
    [
      'busy, standalone',
      { ...base, standaloneInstall: on },
      { taskBusy: true },
      ['launch-', 'install-', 'favorite'],
    ],
  ])('%s', (_name, status, extra, expected) => {
    expect(menu(status, extra)).toEqual(expected);
  });

  it.each([
    ['no-build', 'Windows only'],
    ['core-unavailable', 'Installer unavailable'],
    ['no-core', 'Not available on this OS'],
    ['something-new', 'Not available on this OS'],
  ])('reads the unsupported reason %s as "%s"', (reason, label) => {
    const items = buildMiniAppMenuItems({
      status: { ...base, supported: false, unsupportedReason: reason as 'no-build' },
      taskBusy: false,
      isFavorite: true,
      optionalUpdate: false,
      websiteUrl: undefined,
      actions,
    });
    expect(items.map((item) => item.label)).toEqual([label, 'Remove from favorites']);
  });
});

describe('choosePrimaryControl', () => {
  const progress = {
    phase: 'inProgress' as const,
    kind: 'install' as const,
    step: 1,
    progress: 42,
    paused: false,
    downloadSpeed: 0,
    task: {},
  };
  it.each([
    ['initiating wins over any status', { phase: 'initiating', kind: 'install' }, base, 'waiting'],
    ['a running task shows its panel', progress, { ...base, running: true }, 'task'],
    ['an error shows its panel', { phase: 'error', kind: 'install', code: 'unknown' }, base, 'error'],
    ['no status waits', { phase: 'idle' }, undefined, 'waiting'],
    [
      'core unavailable',
      { phase: 'done', kind: 'install' },
      { ...base, supported: false, unsupportedReason: 'core-unavailable' },
      'retry',
    ],
    [
      'an unknown reason',
      { phase: 'idle' },
      { ...base, supported: false, unsupportedReason: 'odd' },
      'unsupported',
    ],
    ['running', { phase: 'idle' }, { ...base, ownedInstall: on, running: true }, 'running'],
    [
      'owned with an update',
      { phase: 'idle' },
      { ...base, ownedInstall: on, update: { status: 'update-available' } },
      'update',
    ],
    ['owned', { phase: 'idle' }, { ...base, ownedInstall: on }, 'owned'],
    ['standalone', { phase: 'idle' }, { ...base, standaloneInstall: on }, 'standalone'],
    ['nothing', { phase: 'idle' }, base, 'install'],
  ])('%s', (_name, task, status, kind) => {
    expect(
      choosePrimaryControl({
        task: task as never,
        status: status as MiniAppStatus | undefined,
        statusLoading: false,
      }).kind,
    ).toBe(kind);
  });

  it('labels an unsupported platform by its reason', () => {
    const label = (reason: string) =>
      choosePrimaryControl({
        task: { phase: 'idle' },
        status: { ...base, supported: false, unsupportedReason: reason as 'no-build' },
        statusLoading: false,
      });
    expect(label('no-build')).toMatchObject({ label: 'Windows only' });
    expect(label('no-core')).toMatchObject({ label: 'Not available on this OS' });
  });

  it.each([
    [{ step: 1, progress: 42, paused: false, downloadSpeed: 3 * 1024 * 1024 }, 'Downloading 42% · 3 MB/s'],
    [{ step: 1, progress: 42, paused: true, downloadSpeed: 0 }, 'Downloading 42% · 0 MB/s · Paused'],
    [{ step: 1, progress: 10, paused: false, downloadSpeed: 400 * 1024 }, 'Downloading 10% · 400 KB/s'],
    [{ step: 3, progress: 97, paused: false, downloadSpeed: 0 }, 'Installing 97%'],
    [{ step: 5, progress: 50, paused: false, downloadSpeed: 0 }, 'Working 50%'],
  ])('task status text of %j is "%s"', (progress, text) => {
    expect(taskStatusText(progress)).toBe(text);
  });
});
