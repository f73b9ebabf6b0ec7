/*
 * Drives the mini-app action area through its rendered buttons, menu, dialog and toasts, with a
 * scripted bridge in place of the main process. Each test mounts the component with a chosen
 * status, acts as the player would, and then checks labels, bridge requests in call order, and
 * tracked analytics. Requests do not produce task events by themselves: a test waits for the
 * request to be logged and then emits the event that moves the panel on. A new status likewise
 * reaches the page when it next asks for one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { findMiniAppDescriptor, type MiniAppStatus } from '../../../../bridge/mini-apps';
import { ToastProvider } from '../../../design-system/components';
import { appAnalytics } from '../../services';
import { OverlayHost } from '../../shell';
import { shellWrapper } from '../../shell/test-support/shell-wrapper';
import { MiniAppActions } from './MiniAppActions';

/**
 * Speeds are emitted in bytes and shown in units of this size: 3 * MIB appears as "3 MB/s".
 */
const MIB = 1024 * 1024;
const ZORVANE = findMiniAppDescriptor('zorvane-duel')!;

// Restoring the mocks removes the analytics and console spies, so the next mount starts with its
// own spy and its own list.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const notInstalled = { installed: false, gameDir: null };
const installed = { installed: true, gameDir: '/Games/Zorvane Duel/default/game' };

/**
 * The base is a supported app with nothing installed and no update. Overrides are merged one level
 * deep, so passing `update` replaces that whole object.
 */
function status(over: Partial<MiniAppStatus> = {}): MiniAppStatus {
  return {
    supported: true,
    ownedInstall: notInstalled,
    standaloneInstall: notInstalled,
    update: { status: 'up-to-date' },
    running: false,
    ...over,
  };
}

/**
 * A main-window bridge whose `miniApps` answers from a status the test changes, records every
 * request and replays task and running events; settings and progress are small in-memory stores.
 */
interface ScriptOptions {
  /**
   * Replaces the default answer, which is the `update` part of the current status. The request is
   * logged either way.
   */
  checkUpdate?: () => Promise<unknown>;
  launch?: () => Promise<unknown>;
  /** The status request fails. */
  statusFails?: boolean;
  /** Writing a setting fails (the signed-out favourites live in one). */
  settingsWriteFails?: boolean;
}

/**
 * `sent` keeps requests in call order, which lets tests compare sequences such as checkUpdate
 * before launch. `current` is what later status requests answer from.
 */
function scriptedBridge(initial: MiniAppStatus, options: ScriptOptions = {}) {
  let current = initial;
  const sent: Array<[string, ...unknown[]]> = [];
  const taskListeners = new Set<(event: unknown) => void>();
  const runningListeners = new Set<(change: unknown) => void>();
  const progressLog: Array<Record<string, unknown>> = [];
  const stored = new Map<string, unknown>();
  // Builds a stub that logs its name and arguments before answering, so an entry reads like
  // ['uninstall', 'zorvane-duel'].
  const record =
    (name: string, answer: unknown = { error: 0 }) =>
    async (...args: unknown[]) => {
      sent.push([name, ...args]);
      return answer;
    };
  const bridge = {
    appShell: { platform: 'darwin' },
    settings: {
      get: async (key: string) => stored.get(key),
      set: async (key: string, value: unknown) => {
        // Throws before storing, so a failed write leaves the earlier value in place.
        if (options.settingsWriteFails) throw new Error('disk full');
        stored.set(key, value);
      },
    },
    auth: { openExternalUrl: record('openExternalUrl', undefined) },
    fileDialog: { selectFilePath: async () => [] },
    progressAchievements: {
      // Without event types in the filter the whole log is returned; with them, just the matching
      // events.
      getEventLog: async (filter: { eventTypes?: string[] }) =>
        progressLog.filter(
          (event) => !filter?.eventTypes || filter.eventTypes.includes(String(event.event_type)),
        ),
      recordEvent: async (event: Record<string, unknown>) => void progressLog.push(event),
    },
    miniApps: {
      getStatus: async (id: string) => {
        // Logged before the possible failure, so tests can wait for a request that is going to be
        // rejected.
        sent.push(['getStatus', id]);
        if (options.statusFails) throw new Error('channel closed');
        // Each answer is a fresh copy, so the page never holds the object the test owns, and a
        // repeated request delivers a new reference.
        return structuredClone(current);
      },
      checkUpdate: async (id: string) => {
        sent.push(['checkUpdate', id]);
        return options.checkUpdate ? options.checkUpdate() : current.update;
      },
      getDefaultInstallPath: async () => '/Users/ann/Games/Zorvane Duel',
      // The install needs 3 MiB and 100 MiB are free, so disk space gives the dialog no cause to
      // refuse.
      getInstallInfo: async () => ({ totalBytes: 3 * MIB, hasRedistributables: false, freeBytes: 100 * MIB }),
      install: record('install'),
      update: record('update'),
      repair: record('repair'),
      uninstall: record('uninstall'),
      pauseTask: record('pauseTask', undefined),
      resumeTask: record('resumeTask', undefined),
      cancelTask: record('cancelTask', undefined),
      launch: async (...args: unknown[]) => {
        // A launch that rejects still leaves its entry, which the failed-launch case below relies
        // on.
        sent.push(['launch', ...args]);
        return options.launch ? options.launch() : { ok: true, ssoHint: false };
      },
      // Listeners are held by identity, so unsubscribing works when the same function is passed to
      // both calls.
      onTaskEvent: (listener: (event: unknown) => void) => void taskListeners.add(listener),
      offTaskEvent: (listener: (event: unknown) => void) => void taskListeners.delete(listener),
      onRunningChanged: (listener: (change: unknown) => void) => void runningListeners.add(listener),
      offRunningChanged: (listener: (change: unknown) => void) => void runningListeners.delete(listener),
    },
  };
  return {
    bridge: bridge as unknown as MainWindowBridge,
    sent,
    progressLog,
    // Changes what the next status request returns and notifies nobody; the page has to ask again
    // to see it.
    setStatus: (next: MiniAppStatus) => (current = next),
    // Delivers one task event to every subscriber inside act, so the panel has re-rendered when
    // this returns and can be asserted on directly. Fields in `state` override the defaults:
    // emitTask(1) reports 42 percent at 3 MiB per second, while { paused: true, downloadspeed: 0 }
    // changes those two and keeps the 42.
    emitTask: (
      step: number,
      state: Record<string, unknown> = {},
      taskType = 1,
      publisherProjectId = ZORVANE.publisherProjectId,
    ) =>
      act(() =>
        taskListeners.forEach((listener) =>
          listener({
            task: { taskType, gdsItem: { game: { publisherProjectId } } },
            state: { step, error: 0, progress: 42, paused: false, downloadspeed: 3 * MIB, ...state },
          }),
        ),
      ),
    // The id is fixed to the app under test, so this cannot stand for another app starting or
    // stopping.
    emitRunning: (running: boolean) =>
      act(() => runningListeners.forEach((listener) => listener({ miniAppId: 'zorvane-duel', running }))),
  };
}

/**
 * The analytics spy is installed before rendering so that events sent during the first render are
 * caught too. It replaces the real tracker, and the calls end up in `tracked` as name and
 * properties. The toast provider and overlay host are there because toasts and the install dialog
 * are part of what the tests look for.
 */
function mount(initial: MiniAppStatus, options: ScriptOptions & { websiteUrl?: string } = {}) {
  const script = scriptedBridge(initial, options);
  const tracked: Array<[string, unknown]> = [];
  vi.spyOn(appAnalytics, 'track').mockImplementation((name, props) => void tracked.push([name, props]));
  const { wrapper: Shell } = shellWrapper({ bridge: script.bridge });
  render(
    <Shell>
      <ToastProvider testID="toasts">
        <OverlayHost>
          <MiniAppActions descriptor={ZORVANE} websiteUrl={options.websiteUrl} />
        </OverlayHost>
      </ToastProvider>
    </Shell>,
  );
  return { ...script, tracked };
}

/**
 * Throws when no control is rendered, so inside waitFor it also waits for the control to appear.
 */
const control = () => screen.getAllByTestId('mini-app-primary-control');
const menuButton = () => screen.getByTestId('mini-app-details-settings-button');

/** The labels of the menu's items, in order (dividers left out). */
function menuItems(): string[] {
  // This click toggles, so the menu must be closed on entry. The second click below closes it
  // again and leaves the page as it was found.
  fireEvent.click(menuButton());
  const rows = [...screen.getByRole('menu').querySelectorAll('li[data-value]')];
  const labels = rows
    .filter((row) => !row.getAttribute('data-value')!.startsWith('divider-'))
    .map((row) => row.textContent ?? '');
  fireEvent.click(menuButton());
  return labels;
}

function chooseMenuItem(label: string) {
  // An off item leaves the menu open.
  if (!screen.queryByRole('menu')) fireEvent.click(menuButton());
  // The search is limited to the menu because the primary control can show the same word, for
  // example "Update" or "Uninstall".
  fireEvent.click(within(screen.getByRole('menu')).getByText(label));
}

describe('MiniAppActions: control and menu by status', () => {
  it('an owned install with a mandatory update offers "Update" and no Launch', async () => {
    mount(status({ ownedInstall: installed, update: { status: 'update-available' } }));
    await waitFor(() => expect(control()[0]!.textContent).toContain('Update'));
    // No website was given to this mount, so "Open website" is missing from the list; the next
    // test passes one and expects it.
    expect(menuItems()).toEqual(['Update', 'Add to favorites', 'Check for updates', 'Repair', 'Uninstall']);
  });

  it('a running owned install reads "Running"; Repair and Uninstall are off, Check for updates is not', async () => {
    const script = mount(status({ ownedInstall: installed, running: true }), {
      websiteUrl: 'https://zorvane.example/duel',
    });
    await waitFor(() => expect(control()[0]!.textContent).toContain('Running'));
    // The off state is read from aria-disabled, not from the native disabled property.
    expect(control()[0]!.getAttribute('aria-disabled')).toBe('true');
    expect(menuItems()).toEqual([
      'Running',
      'Add to favorites',
      'Open website',
      'Check for updates',
      'Repair',
      'Uninstall',
    ]);
    // Off items do nothing when chosen.
    chooseMenuItem('Repair');
    chooseMenuItem('Uninstall');
    // Lets pending promises settle first. Without it, a request sent slightly later would escape
    // the check that nothing was sent.
    await act(async () => undefined);
    expect(script.sent.some(([name]) => name === 'repair' || name === 'uninstall')).toBe(false);
  });

  it('an unavailable launcher core offers Retry, which asks for the status again', async () => {
    const script = mount(
      status({
        supported: false,
        unsupportedReason: 'core-unavailable',
        update: { status: 'unknown', error: 'no core' },
      }),
    );
    await waitFor(() => expect(control()[0]!.textContent).toContain('Retry'));
    // The update error text becomes the tooltip, carried by the button or the nearest element
    // around it that has a title.
    expect(control()[0]!.closest('[title]')?.getAttribute('title')).toBe('no core');
    expect(screen.getByText('Installer unavailable').getAttribute('aria-live')).toBe('polite');
    expect(menuItems()[0]).toBe('Installer unavailable');
    // Counted now and compared as asked + 1, so the test does not depend on how many requests the
    // page made while loading.
    const asked = script.sent.filter(([name]) => name === 'getStatus').length;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(script.sent.filter(([name]) => name === 'getStatus').length).toBe(asked + 1));
  });

  it('a running change before the first status is dropped; after it, flips the control both ways', async () => {
    const script = mount(status({ ownedInstall: installed }));
    // Sent straight after mounting, while the status request is still unanswered. The Launch
    // button that follows shows the change was not kept and applied later.
    script.emitRunning(true);
    await waitFor(() => expect(screen.getByRole('button', { name: /Launch/ })).toBeTruthy());
    script.emitRunning(true);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Running' })).toBeTruthy());
    script.emitRunning(false);
    await waitFor(() => expect(screen.getByRole('button', { name: /Launch/ })).toBeTruthy());
  });
});

/** The primary control's buttons as the player sees them: label, and "off" when disabled. */
function primaryButtons(): string[] {
  // Returns labels in document order and treats either form of disabling as off, so a running app
  // gives ['Running (off)'].
  const area = document.querySelector('.mini-app-primary-control')!;
  return [...area.querySelectorAll('button')].map(
    (button) =>
      `${button.textContent}${button.getAttribute('aria-disabled') === 'true' || button.disabled ? ' (off)' : ''}`,
  );
}

type Script = ReturnType<typeof mount>;

describe('MiniAppActions: the primary control in every state', () => {
  // Builds the step that takes a mounted page into a task: press the button, wait for its request,
  // then optionally emit one event. Leaving out `step` stops at the moment between request and
  // first event, which is where "Starting…" is shown.
  const pressAndStart = (label: RegExp, taskType: number, step?: number) => async (script: Script) => {
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() =>
      expect(script.sent.some(([name]) => ['install', 'update', 'uninstall'].includes(name))).toBe(true),
    );
    if (step !== undefined) script.emitTask(step, { progress: 10, downloadspeed: 0 }, taskType);
  };
  // The const assertion keeps the literal type, which a plain string would lose when passed as a
  // status override.
  const updateAvailable = { status: 'update-available' as const };

  // Each row holds a title, the status to mount with, an optional action that reaches the state,
  // and the exact buttons expected in order. The update and running row shows that running wins
  // over the update: the button reads "Running (off)", not "Update".
  it.each<[string, MiniAppStatus, ((script: Script) => Promise<void>) | undefined, string[]]>([
    ['nothing installed', status(), undefined, ['Install']],
    ['owned', status({ ownedInstall: installed }), undefined, ['Launch', 'Uninstall']],
    [
      'owned with an update',
      status({ ownedInstall: installed, update: updateAvailable }),
      undefined,
      ['Update'],
    ],
    ['owned and running', status({ ownedInstall: installed, running: true }), undefined, ['Running (off)']],
    [
      'owned with an update and running',
      status({ ownedInstall: installed, update: updateAvailable, running: true }),
      undefined,
      ['Running (off)'],
    ],
    [
      'installed by its own launcher',
      status({ standaloneInstall: installed }),
      undefined,
      ['Launch', 'Install with Dravik Player'],
    ],
    [
      'an update starting',
      status({ ownedInstall: installed, update: updateAvailable }),
      pressAndStart(/Update/, 4),
      ['Starting… (off)'],
    ],
    [
      'an update in flight',
      status({ ownedInstall: installed, update: updateAvailable }),
      pressAndStart(/Update/, 4, 3),
      ['Cancel'],
    ],
    [
      'an uninstall in flight',
      status({ ownedInstall: installed }),
      pressAndStart(/Uninstall/, 2, 4),
      ['Cancel'],
    ],
    [
      'an update downloading',
      status({ ownedInstall: installed, update: updateAvailable }),
      pressAndStart(/Update/, 4, 1),
      ['Pause', 'Cancel'],
    ],
  ])('%s', async (_state, initial, reach, expected) => {
    const script = mount(initial);
    // "…" is the label before a status arrives. Going on earlier would leave the action without a
    // button to press.
    await waitFor(() => expect(control()[0]!.textContent).not.toBe('…'));
    await reach?.(script);
    expect(primaryButtons()).toEqual(expected);
  });
});

describe('MiniAppActions: what the control and menu button say around them', () => {
  it('an install by its own launcher says so beside its buttons', async () => {
    mount(status({ standaloneInstall: installed }));
    expect(await screen.findByText('Installed via Zorvane Duel Launcher')).toBeTruthy();
  });

  it('"Windows only" carries the reason as its tooltip', async () => {
    mount(
      status({
        supported: false,
        unsupportedReason: 'no-build',
        update: { status: 'unknown', error: 'no build for linux' },
      }),
    );
    // Looked up by role and name, so the text has to be the button's accessible name and not just
    // nearby text.
    const button = await screen.findByRole('button', { name: 'Windows only' });
    expect(button.closest('[title]')?.getAttribute('title')).toBe('no build for linux');
  });

  it('the "More actions" button says whether its menu is open', async () => {
    mount(status());
    // The install button appears once the status has arrived, so the menu is not toggled while the
    // page is still loading.
    await screen.findByRole('button', { name: /Install/ });
    expect(menuButton().getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(menuButton());
    expect(menuButton().getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByRole('menu')).toBeTruthy();
    fireEvent.click(menuButton());
    expect(menuButton().getAttribute('aria-expanded')).toBe('false');
  });
});

describe('MiniAppActions: status failures and favourites', () => {
  it('a failed status request leaves "…" and "Checking…", both off', async () => {
    const script = mount(status(), { statusFails: true });
    // Waits for the request to go out, and the empty act below then lets its rejection reach the
    // page. Checking sooner would pass on the loading state alone.
    await waitFor(() => expect(script.sent.some(([name]) => name === 'getStatus')).toBe(true));
    await act(async () => undefined);
    expect(control()[0]!.textContent).toBe('…');
    expect(control()[0]!.getAttribute('aria-disabled')).toBe('true');
    // Without a status, the items that depend on the installation are left out, while the
    // favourite remains available.
    expect(menuItems()).toEqual(['Checking…', 'Add to favorites']);
  });

  it('the favourite button tracks the new value and keeps it in the signed-out list', async () => {
    const script = mount(status());
    const button = await screen.findByTestId('mini-app-details-favorite-button');
    expect(button.getAttribute('aria-label')).toBe('Add to favorites');
    fireEvent.click(button);
    // The label names what the next press would do, while aria-pressed gives the present state, so
    // the two read as opposites.
    await waitFor(() => expect(button.getAttribute('aria-label')).toBe('Remove from favorites'));
    expect(button.getAttribute('aria-pressed')).toBe('true');
    expect(script.tracked).toContainEqual([
      'mini_app_favorite_toggled',
      { app_id: 'zorvane-duel', app_name: 'Zorvane Duel', favorited: true },
    ]);
  });

  it('a favourite change that fails says "Could not update favorites"', async () => {
    // Keeps the expected error out of the test output, and the same spy is checked at the end of
    // the test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    mount(status(), { settingsWriteFails: true });
    fireEvent.click(await screen.findByTestId('mini-app-details-favorite-button'));
    expect(await screen.findByText('Could not update favorites')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('Failed to toggle favorite: Zorvane Duel', expect.anything());
  });
});

describe('MiniAppActions: a task from the install dialog to its end', () => {
  it('installs through the dialog, follows progress, pause, resume and a confirmed cancel', async () => {
    const script = mount(status());
    fireEvent.click(await screen.findByRole('button', { name: /Install/ }));
    const dialog = await screen.findByRole('dialog');
    // Tracked when the dialog opens, before the player has confirmed anything.
    expect(script.tracked).toContainEqual([
      'mini_app_install_clicked',
      { app_id: 'zorvane-duel', app_name: 'Zorvane Duel' },
    ]);
    // The default path is fetched asynchronously, so the field is polled until it holds the
    // bridge's answer.
    await waitFor(() =>
      expect((within(dialog).getByLabelText('Installation path') as HTMLInputElement).value).toBe(
        '/Users/ann/Games/Zorvane Duel',
      ),
    );
    const confirm = within(dialog).getByRole('button', { name: 'Install' }) as HTMLButtonElement;
    // The button can still be off while the dialog loads, and a click made then would be lost.
    await waitFor(() => expect(confirm.getAttribute('aria-disabled')).toBeNull());
    fireEvent.click(confirm);
    // The dialog's own Cancel must be gone before the task panel's is pressed.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(script.sent.some(([name]) => name === 'install')).toBe(true));
    // The path and shortcut choice are those the dialog held, so this checks that its values reach
    // the bridge unchanged.
    expect(script.sent.find(([name]) => name === 'install')).toEqual([
      'install',
      'zorvane-duel',
      { path: '/Users/ann/Games/Zorvane Duel', createDesktopShortcut: false },
    ]);
    expect(screen.getByRole('button', { name: 'Starting…' })).toBeTruthy();

    // A task of another mini-app changes nothing.
    script.emitTask(1, {}, 1, '313974');
    expect(screen.getByRole('button', { name: 'Starting…' })).toBeTruthy();
    // Uses the emitter's defaults, which is where the 42 percent and the 3 MB/s in the expected
    // text come from.
    script.emitTask(1);
    expect(screen.getByTestId('mini-app-task-status').textContent).toBe('Downloading 42% · 3 MB/s');
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    await waitFor(() => expect(script.sent.some(([name]) => name === 'pauseTask')).toBe(true));
    // The pause stub just logs the request, so the test plays the event that would confirm it. The
    // percentage stays at 42 because `progress` is not overridden.
    script.emitTask(1, { paused: true, downloadspeed: 0 });
    expect(screen.getByTestId('mini-app-task-status').textContent).toBe('Downloading 42% · 0 MB/s · Paused');
    fireEvent.click(screen.getByRole('button', { name: 'Resume' }));
    await waitFor(() => expect(script.sent.some(([name]) => name === 'resumeTask')).toBe(true));

    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('Cancel install?')).toBeTruthy();
    // Declining returns to the running task, which is why Cancel can be pressed again on the next
    // line.
    fireEvent.click(screen.getByRole('button', { name: 'Keep going' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes, cancel' }));
    await waitFor(() => expect(script.sent.some(([name]) => name === 'cancelTask')).toBe(true));
    // Confirming sends the request, but the panel shows "Cancelling…" until an ending event
    // arrives.
    expect(screen.getByRole('button', { name: 'Cancelling…' })).toBeTruthy();
    // Step 6 with error 1 ends as "Cancelled"; the same step with error 5 is shown as a failure in
    // the patch test below.
    script.emitTask(6, { error: 1 });
    expect(screen.getByText('Cancelled')).toBeTruthy();
    // The ended task stays on screen until dismissed, and then the control follows the status
    // again, which still has nothing installed.
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(screen.getByRole('button', { name: /Install/ })).toBeTruthy());
  });

  it('a dialog closed with Cancel starts nothing', async () => {
    const script = mount(status());
    fireEvent.click(await screen.findByRole('button', { name: /Install/ }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Waiting for the dialog to go also makes sure the Install button found below is the page's
    // own.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(script.sent.some(([name]) => name === 'install')).toBe(false);
    expect(screen.getByRole('button', { name: /Install/ })).toBeTruthy();
  });

  it('while a task runs, every menu item but favourite and website is off', async () => {
    const script = mount(status({ ownedInstall: installed, update: { status: 'update-available' } }), {
      websiteUrl: 'https://zorvane.example/duel',
    });
    fireEvent.click(await screen.findByRole('button', { name: /Update/ }));
    await waitFor(() => expect(script.sent.some(([name]) => name === 'update')).toBe(true));
    // The event still carries the default download speed, yet the text is "Installing 97%" with no
    // speed, so speed is not shown for this step.
    script.emitTask(3, { progress: 97 }, 4);
    expect(screen.getByTestId('mini-app-task-status').textContent).toBe('Installing 97%');
    expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
    chooseMenuItem('Repair');
    chooseMenuItem('Check for updates');
    // Chosen last on purpose: waiting for its request gives the two items before it time to send
    // theirs, so their absence means they were off.
    chooseMenuItem('Open website');
    await waitFor(() => expect(script.sent.some(([name]) => name === 'openExternalUrl')).toBe(true));
    expect(script.sent.some(([name]) => name === 'repair' || name === 'checkUpdate')).toBe(false);
  });

  it('while it asks whether to cancel, the task is still busy: Update, Repair and Uninstall stay off', async () => {
    const script = mount(status({ ownedInstall: installed, update: { status: 'update-available' } }));
    fireEvent.click(await screen.findByRole('button', { name: /Update/ }));
    await waitFor(() => expect(script.sent.some(([name]) => name === 'update')).toBe(true));
    script.emitTask(1, {}, 4);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('Cancel update?')).toBeTruthy();
    // "Update" is included because the mounted status still offers it; a second request would show
    // up as a second entry in the list below.
    for (const label of ['Update', 'Repair', 'Uninstall']) chooseMenuItem(label);
    await act(async () => undefined);
    expect(script.sent.filter(([name]) => ['update', 'repair', 'uninstall'].includes(name))).toEqual([
      ['update', 'zorvane-duel'],
    ]);
    // The attempts above must not have closed the question either.
    expect(screen.getByText('Cancel update?')).toBeTruthy();
  });

  it('a failed patch offers Repair; the settle asks for the status again', async () => {
    const script = mount(status({ ownedInstall: installed, update: { status: 'update-available' } }));
    fireEvent.click(await screen.findByRole('button', { name: /Update/ }));
    await waitFor(() => expect(script.sent.some(([name]) => name === 'update')).toBe(true));
    // Taken before the failure event, so the extra request can be put down to the task ending.
    const asked = script.sent.filter(([name]) => name === 'getStatus').length;
    script.emitTask(6, { error: 5 }, 4);
    expect(screen.getByText('Update failed. Repair the installation.')).toBeTruthy();
    await waitFor(() => expect(script.sent.filter(([name]) => name === 'getStatus').length).toBe(asked + 1));
    // Repair is offered by the failure message itself, so the player need not open the menu.
    fireEvent.click(screen.getByRole('button', { name: 'Repair' }));
    await waitFor(() => expect(script.sent.some(([name]) => name === 'repair')).toBe(true));
  });

  // Both ways in must behave alike, so the same body runs with a different press function.
  it.each([
    ['the button', () => fireEvent.click(screen.getByTestId('mini-app-uninstall-button'))],
    ['the menu', () => chooseMenuItem('Uninstall')],
  ])('Uninstall from %s starts at once, without a question', async (_where, press) => {
    const script = mount(status({ ownedInstall: installed }));
    await screen.findByTestId('mini-app-uninstall-button');
    press();
    // An exact count rather than a presence check, so one press sending two requests would fail.
    await waitFor(() => expect(script.sent.filter(([name]) => name === 'uninstall')).toHaveLength(1));
    expect(script.sent.find(([name]) => name === 'uninstall')).toEqual(['uninstall', 'zorvane-duel']);
    expect(screen.queryByText(/Uninstall Zorvane Duel\?/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Starting…' })).toBeTruthy();
    // The same step number reads "Uninstalling" here because the wording also depends on the task
    // type, passed as 2.
    script.emitTask(4, { progress: 30, downloadspeed: 0 }, 2);
    expect(screen.getByTestId('mini-app-task-status').textContent).toBe('Uninstalling 30%');
  });
});

describe('MiniAppActions: launch, update check and the unsupported button', () => {
  it('Launch asks for an update first and, with none, launches and tracks the source', async () => {
    const script = mount(status({ ownedInstall: installed }));
    fireEvent.click(await screen.findByRole('button', { name: /Launch/ }));
    await waitFor(() => expect(script.sent.some(([name]) => name === 'launch')).toBe(true));
    // Equality on the filtered list checks order as well as presence: the update check has to come
    // before the launch.
    expect(script.sent.filter(([name]) => name === 'checkUpdate' || name === 'launch')).toEqual([
      ['checkUpdate', 'zorvane-duel'],
      ['launch', 'zorvane-duel', 'owned'],
    ]);
    await waitFor(() =>
      expect(script.tracked).toContainEqual([
        'mini_app_launch_clicked',
        { app_id: 'zorvane-duel', app_name: 'Zorvane Duel', source: 'owned', sso_hint: false },
      ]),
    );
  });

  it('a mandatory update found at launch refreshes the status and launches nothing', async () => {
    const script = mount(status({ ownedInstall: installed }), {
      // The mounted status says up to date while the check finds an update, which is the mismatch
      // this test needs: Launch is visible but must not go through.
      checkUpdate: async () => ({ status: 'update-available' }),
    });
    fireEvent.click(await screen.findByRole('button', { name: /Launch/ }));
    // Runs before the check's promise continues, so the status request that follows already gets
    // the new answer.
    script.setStatus(status({ ownedInstall: installed, update: { status: 'update-available' } }));
    await waitFor(() => expect(screen.getByRole('button', { name: /Update/ })).toBeTruthy());
    expect(script.sent.some(([name]) => name === 'launch')).toBe(false);
  });

  // The last three columns are the install source, the exact requests in order, and the expected
  // sso_hint. Null in the last one means no launch event may be tracked at all.
  it.each<[string, MiniAppStatus, ScriptOptions, string, Array<[string, ...unknown[]]>, boolean | null]>([
    [
      'an update found for a standalone install keeps nobody from playing',
      status({ standaloneInstall: installed }),
      {
        // The same answer blocks an owned install in the test above; for a standalone one the
        // launch still goes ahead.
        checkUpdate: async () => ({ status: 'update-available' }),
        launch: async () => ({ ok: true, ssoHint: true }),
      },
      'standalone',
      [
        ['checkUpdate', 'zorvane-duel'],
        ['launch', 'zorvane-duel', 'standalone'],
      ],
      true,
    ],
    [
      'an update check that fails still launches',
      status({ ownedInstall: installed }),
      { checkUpdate: async () => Promise.reject(new Error('channel closed')) },
      'owned',
      [
        ['checkUpdate', 'zorvane-duel'],
        ['launch', 'zorvane-duel', 'owned'],
      ],
      false,
    ],
    [
      'a launch that fails is tracked as nothing',
      status({ ownedInstall: installed }),
      { launch: async () => Promise.reject(new Error('exited')) },
      'owned',
      [
        ['checkUpdate', 'zorvane-duel'],
        ['launch', 'zorvane-duel', 'owned'],
      ],
      null,
    ],
  ])('%s', async (_what, initial, options, source, asked, ssoHint) => {
    const script = mount(initial, options);
    fireEvent.click(await screen.findByRole('button', { name: /Launch/ }));
    await waitFor(() => expect(script.sent.some(([name]) => name === 'launch')).toBe(true));
    // Tracking follows the launch answer, so pending promises must settle before an empty list
    // means anything.
    await act(async () => undefined);
    expect(script.sent.filter(([name]) => name === 'checkUpdate' || name === 'launch')).toEqual(asked);
    expect(script.tracked.filter(([name]) => name === 'mini_app_launch_clicked')).toEqual(
      ssoHint === null
        ? []
        : [
            [
              'mini_app_launch_clicked',
              { app_id: 'zorvane-duel', app_name: 'Zorvane Duel', source, sso_hint: ssoHint },
            ],
          ],
    );
  });

  // Covers the three answers a check can give here. The third column is the toast's description,
  // present just for the unknown answer, where it repeats the error text.
  it.each([
    [{ status: 'update-available' }, 'Update available for Zorvane Duel', undefined],
    [{ status: 'up-to-date' }, 'Zorvane Duel is up to date', undefined],
    [{ status: 'unknown', error: 'GDS HTTP 503: down' }, 'Could not check for updates', 'GDS HTTP 503: down'],
  ])('Check for updates answering %j toasts "%s"', async (answer, text, description) => {
    const script = mount(status({ ownedInstall: installed }), { checkUpdate: async () => answer });
    await screen.findByRole('button', { name: /Launch/ });
    const asked = script.sent.filter(([name]) => name === 'getStatus').length;
    chooseMenuItem('Check for updates');
    expect(await screen.findByText(text)).toBeTruthy();
    if (description) expect(screen.getByText(description)).toBeTruthy();
    // Whatever it says, the page asks for the status again.
    await waitFor(() => expect(script.sent.filter(([name]) => name === 'getStatus').length).toBe(asked + 1));
  });

  it('a failing update check toasts its message', async () => {
    mount(status({ ownedInstall: installed }), {
      // A rejected call, unlike the answered "unknown" status above, but the player sees the same
      // title with the error's message beneath it.
      checkUpdate: async () => {
        throw new Error('channel closed');
      },
    });
    await screen.findByRole('button', { name: /Launch/ });
    chooseMenuItem('Check for updates');
    expect(await screen.findByText('Could not check for updates')).toBeTruthy();
    expect(screen.getByText('channel closed')).toBeTruthy();
  });

  it('"Windows only" is tracked as a click and records no install or launch', async () => {
    const script = mount(
      status({ supported: false, unsupportedReason: 'no-build', update: { status: 'unknown' } }),
    );
    const button = await screen.findByRole('button', { name: 'Windows only' });
    // Pressed twice to show that each click is tracked separately and the first does not turn the
    // button off. The platform in both events comes from the bridge's appShell.
    fireEvent.click(button);
    fireEvent.click(button);
    await act(async () => undefined);
    expect(script.tracked.filter(([name]) => name === 'mini_app_unsupported_platform_clicked')).toEqual([
      [
        'mini_app_unsupported_platform_clicked',
        { app_id: 'zorvane-duel', app_name: 'Zorvane Duel', platform: 'darwin' },
      ],
      [
        'mini_app_unsupported_platform_clicked',
        { app_id: 'zorvane-duel', app_name: 'Zorvane Duel', platform: 'darwin' },
      ],
    ]);
    // Nothing was installed or launched, so the progress log must stay empty as well.
    expect(script.progressLog).toEqual([]);
    expect(script.sent.some(([name]) => name === 'install' || name === 'launch')).toBe(false);
  });

  it.each([
    ['javascript:alert(1)', 0],
    ['file:///etc/passwd', 0],
    ['https://zorvane.example/duel', 1],
  ])('the website %s opens %i times', async (url, times) => {
    const script = mount(status(), { websiteUrl: url });
    await screen.findByRole('button', { name: /Install/ });
    fireEvent.click(menuButton());
    // The item may be absent or present for a refused address. Both are accepted, since what
    // counts is that nothing is opened.
    const item = within(screen.getByRole('menu')).queryByText('Open website');
    if (item) fireEvent.click(item);
    await act(async () => undefined);
    expect(script.sent.filter(([name]) => name === 'openExternalUrl')).toHaveLength(times);
    // Only the host is tracked, without scheme or path, and a refused address is not tracked at
    // all.
    expect(script.tracked.filter(([name]) => name === 'mini_app_external_link_clicked')).toEqual(
      times
        ? [['mini_app_external_link_clicked', { app_id: 'zorvane-duel', target_host: 'zorvane.example' }]]
        : [],
    );
  });
});
