/*
 * Tests the functions that turn a mini-app's status and its current task into what the user sees:
 * the menu items, the primary control and the progress text. They are called with plain objects,
 * without rendering anything. Most cases are table rows that spread a change over one base status,
 * so a row shows just what sets it apart. The menu is checked twice, first for which items appear
 * and are enabled, then for their labels, dividers and actions.
 */
import { describe, expect, it } from 'vitest';
import type { MiniAppStatus } from '../../../../bridge/mini-apps';
import { buildMiniAppMenuItems, type MiniAppMenuActions } from './menu-items';
import { choosePrimaryControl, taskStatusText } from './primary-control';

const off = { installed: false, gameDir: null };
const on = { installed: true, gameDir: '/g' };
/**
 * Supported, with nothing installed, no update and not running. The rows below build on it by
 * replacing single fields, so a change here shifts the starting point of nearly every case.
 */
const base: MiniAppStatus = {
  supported: true,
  ownedInstall: off,
  standaloneInstall: off,
  update: { status: 'up-to-date' },
  running: false,
};
/**
 * Do-nothing actions for the tests that look at keys and labels. Their names also serve as the
 * list from which the recording versions are made further down.
 */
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
  // Defaults to no task, no optional update and no website. A busy owned app, for instance, begins
  // with launch- because that item is disabled.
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
  // The order of the keys is part of what is checked. A mandatory update takes the place of
  // launch, while an optional one appears after it. A busy task disables the items that would
  // start work but leaves favorite and website enabled; a running app blocks repair and uninstall
  // but not the update check.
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

  // The type arguments are written out because the rows differ in shape: some have no status, and
  // the extras are often empty.
  it.each<[string, MiniAppStatus | undefined, { optionalUpdate?: boolean; website?: string }, string[][]]>([
    [
      'owned, optional update',
      { ...owned, update: { status: 'update-available' as const } },
      { optionalUpdate: true, website: 'https://x.example' },
      [
        ['Launch', 'launch owned'],
        ['Update', 'update'],
        ['| Add to favorites', 'toggleFavorite'],
        ['Open website', 'openWebsite'],
        ['| Check for updates', 'checkUpdates'],
        ['Repair', 'repair'],
        ['Uninstall', 'uninstall'],
      ],
    ],
    [
      'standalone',
      { ...base, standaloneInstall: on },
      {},
      [
        ['Launch', 'launch standalone'],
        ['Install with Dravik Player', 'install'],
        ['| Add to favorites', 'toggleFavorite'],
      ],
    ],
    [
      'nothing installed',
      base,
      {},
      [
        ['Install', 'install'],
        ['| Add to favorites', 'toggleFavorite'],
      ],
    ],
    [
      'running',
      { ...base, running: true },
      {},
      [
        ['Running', ''],
        ['| Add to favorites', 'toggleFavorite'],
      ],
    ],
    [
      'no status',
      undefined,
      {},
      [
        ['Checking…', ''],
        ['| Add to favorites', 'toggleFavorite'],
      ],
    ],
  ])(
    '%s: each item reads its label, with "|" for a divider above it, and does its own action',
    (_name, status, extra, expected) => {
      const done: string[] = [];
      // Builds one recorder per action name, which notes the name and its arguments joined by
      // spaces. A call of launch with owned is stored as "launch owned", so the table can tell
      // which of the two installs gets started.
      const doing = Object.fromEntries(
        Object.keys(actions).map((name) => [
          name,
          (...args: unknown[]) => void done.push([name, ...args].join(' ')),
        ]),
      ) as unknown as MiniAppMenuActions;
      const items = buildMiniAppMenuItems({
        status,
        taskBusy: false,
        isFavorite: false,
        optionalUpdate: extra.optionalUpdate ?? false,
        websiteUrl: extra.website,
        actions: doing,
      });
      expect(
        items.map((item) => {
          // The array is shared by all items, so it is emptied in place before each click;
          // otherwise an item would also report the calls of those before it. Disabled items such
          // as Running are clicked too and must record nothing.
          done.length = 0;
          item.onClick();
          return [`${item.divider ? '| ' : ''}${item.label}`, done.join(', ')];
        }),
      ).toEqual(expected);
    },
  );

  // The last row is a reason outside the known ones and must fall back to the general label; the
  // cast below gets it past the type.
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
    // An unsupported app has just two items. isFavorite is true here, unlike in the other menu
    // tests, so the favorite item offers removal.
    expect(items.map((item) => item.label)).toEqual([label, 'Remove from favorites']);
  });
});

describe('choosePrimaryControl', () => {
  // A download at 42 percent, used as a task in its own right and later as the snapshot inside a
  // task that asks about cancelling.
  const progress = {
    phase: 'inProgress' as const,
    kind: 'install' as const,
    step: 1,
    progress: 42,
    paused: false,
    downloadSpeed: 0,
    task: {},
  };
  // The rows show what takes precedence. A task that is starting, in progress or failed decides
  // the control whatever the status says; for idle or done tasks the status decides. There,
  // running wins over owned, and an available update turns owned into update.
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

  // Here the whole control is compared, including labels and tooltips. The optional fifth value of
  // a row is statusLoading: with true, even a complete status gives the waiting control. The
  // confirmCancel row expects the task's snapshot back as its progress.
  it.each([
    [
      'a cancelling task',
      { phase: 'cancelling', kind: 'install' },
      base,
      { kind: 'waiting', label: 'Cancelling…' },
    ],
    [
      'a task asking whether to cancel shows its last progress',
      { phase: 'confirmCancel', kind: 'update', snapshot: progress },
      base,
      { kind: 'task', progress, confirmCancelOf: 'update' },
    ],
    [
      'a failed task',
      { phase: 'error', kind: 'install', code: 'disk-space' },
      base,
      { kind: 'error', code: 'disk-space' },
    ],
    ['a status still loading', { phase: 'idle' }, base, { kind: 'waiting', label: '…' }, true],
    [
      'an unavailable core, with the reason as its tooltip',
      { phase: 'idle' },
      {
        ...base,
        supported: false,
        unsupportedReason: 'core-unavailable',
        update: { status: 'unknown', error: 'no core' },
      },
      { kind: 'retry', tooltip: 'no core' },
    ],
    [
      'no build, with the reason as its tooltip',
      { phase: 'idle' },
      {
        ...base,
        supported: false,
        unsupportedReason: 'no-build',
        update: { status: 'unknown', error: 'none for linux' },
      },
      { kind: 'unsupported', label: 'Windows only', tooltip: 'none for linux' },
    ],
  ])('%s', (_name, task, status, control, statusLoading = false) => {
    expect(
      choosePrimaryControl({ task: task as never, status: status as MiniAppStatus, statusLoading }),
    ).toEqual(control);
  });

  it('labels an unsupported platform by its reason', () => {
    const label = (reason: string) =>
      choosePrimaryControl({
        task: { phase: 'idle' },
        status: { ...base, supported: false, unsupportedReason: reason as 'no-build' },
        statusLoading: false,
      });
    // toMatchObject looks at the label alone, so the other fields of the control do not matter
    // here.
    expect(label('no-build')).toMatchObject({ label: 'Windows only' });
    expect(label('no-core')).toMatchObject({ label: 'Not available on this OS' });
  });

  // Speeds are in bytes per second: 3 * 1024 * 1024 reads 3 MB/s and 400 * 1024 reads 400 KB/s,
  // while zero is shown in MB/s. Step 1 includes the speed even at zero; steps 3 and 5 show just a
  // word and the percentage.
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
