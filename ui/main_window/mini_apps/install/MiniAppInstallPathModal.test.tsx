/*
 * Tests the install path dialog and its text helpers against a scripted bridge under fake timers.
 * The helper open renders the dialog with answers chosen per test and records what was asked of
 * the bridge; flush then moves the clock so that answers land and the delayed size request goes
 * out. Many cases hold a promise back and settle it late, to prove that an outdated answer cannot
 * overwrite what the player sees.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import type { MiniAppInstallInfo } from '../../../../bridge/mini-apps';
import { MainBridgeProvider } from '../../services';
import type { MiniAppsBridge } from '../task/use-mini-app-task';
import {
  formatMegabytes,
  INSTALL_INFO_DELAY_MS,
  installInfoFailure,
  miniAppGameFilesPath,
  MiniAppInstallPathModal,
} from './MiniAppInstallPathModal';

const MIB = 1024 * 1024;

beforeEach(() => {
  // The dialog delays its size request with setTimeout; a fake clock lets a test stop one
  // millisecond short of it.
  vi.useFakeTimers();
  // Failed size requests are logged by design. The spy keeps them out of the test output and lets
  // one test check the logged text.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes first so that the dialog's effect clears its timer while the fake clock that
  // issued it is still installed.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Bridge answers a test may replace; what it leaves out gets a default in open.
 */
interface Script {
  defaultPath?: (miniAppId: string) => Promise<string>;
  info?: (path: string) => Promise<MiniAppInstallInfo>;
  chosen?: string[] | (() => Promise<string[]>);
}

/**
 * By default the default folder resolves, 1 MiB is needed and 1 MiB is free, so Install turns on
 * after one flush.
 */
function open(script: Script = {}, platform = 'darwin') {
  const asked: string[] = [];
  const chooserAsked: unknown[] = [];
  const miniApps = {
    getDefaultInstallPath: script.defaultPath ?? (async () => '/Users/ann/Games/Zorvane Duel'),
    getInstallInfo: (_id: string, path: string) => {
      asked.push(path);
      return script.info
        ? script.info(path)
        : Promise.resolve({ totalBytes: MIB, hasRedistributables: false, freeBytes: MIB });
    },
  } as unknown as MiniAppsBridge;
  // The double cast lets the stub hold just the members these tests use; reaching for another one
  // fails at run time, not in the type check.
  const bridge = {
    appShell: { platform },
    fileDialog: {
      selectFilePath: (options: unknown) => {
        chooserAsked.push(options);
        // The function form is called on each press, so a test can change the outcome between two
        // presses.
        return typeof script.chosen === 'function' ? script.chosen() : Promise.resolve(script.chosen ?? []);
      },
    },
  } as unknown as MainWindowBridge;
  const onConfirm = vi.fn();
  const close = vi.fn();
  const dialog = (miniAppId: string) => (
    <MainBridgeProvider bridge={bridge}>
      <MiniAppInstallPathModal
        close={close}
        miniAppId={miniAppId}
        displayName="Zorvane Duel"
        onConfirm={onConfirm}
        miniApps={miniApps}
      />
    </MainBridgeProvider>
  );
  const { rerender } = render(dialog('zorvane-duel'));
  return {
    asked,
    chooserAsked,
    onConfirm,
    close,
    // Renders the same mounted dialog with another id, so its state and refs carry over, which a
    // second open would not show.
    reopen: (miniAppId: string) => rerender(dialog(miniAppId)),
  };
}

const field = () => screen.getByLabelText('Installation path') as HTMLInputElement;
const installButton = () => screen.getByRole('button', { name: 'Install' });
/**
 * Reads aria-disabled, not the disabled property, so the helper depends on the button exposing its
 * state that way.
 */
const installOff = () => installButton().getAttribute('aria-disabled') === 'true';
/** Lets pending answers land, then the field's wait pass. */
const flush = async () => {
  // Two steps are needed: the default path must first land and rerender, since it is that render's
  // effect that starts the timer which the second step runs out.
  await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
  await act(async () => void (await vi.advanceTimersByTimeAsync(INSTALL_INFO_DELAY_MS)));
};

describe('MiniAppInstallPathModal', () => {
  // Equal numbers are enough, because the dialog compares free >= needed; one byte less turns
  // Install off and shows the alert.
  it.each([
    [MIB, MIB, false],
    [MIB, MIB - 1, true],
  ])('with %s bytes needed and %s free, Install is off: %s', async (totalBytes, freeBytes, blocked) => {
    open({ info: async () => ({ totalBytes, hasRedistributables: true, freeBytes }) });
    await flush();
    expect(screen.getByText('Required disc space 1 MB.')).toBeTruthy();
    expect(installOff()).toBe(blocked);
    expect(screen.queryByText('Not enough free space on the selected drive.') !== null).toBe(blocked);
  });

  it('asks once 300 ms after the last key, a relative path too, and drops a late answer', async () => {
    // Keeps the settle functions by path, so the test decides when and in which order the requests
    // end.
    const answers = new Map<string, (info: MiniAppInstallInfo) => void>();
    const refusals = new Map<string, (error: Error) => void>();
    const { asked } = open({
      info: (path) =>
        new Promise((resolve, reject) => {
          answers.set(path, resolve);
          refusals.set(path, reject);
        }),
    });
    await flush();
    expect(asked).toEqual(['/Users/ann/Games/Zorvane Duel']);
    // Each change clears the timer of the one before, so three quick edits lead to a single
    // request, for /opt.
    for (const text of ['/o', '/op', '/opt']) fireEvent.change(field(), { target: { value: text } });
    // At 299 ms the list still holds just the request for the default folder.
    await act(async () => void (await vi.advanceTimersByTimeAsync(INSTALL_INFO_DELAY_MS - 1)));
    expect(asked).toHaveLength(1);
    await flush();
    expect(asked).toEqual(['/Users/ann/Games/Zorvane Duel', '/opt']);
    fireEvent.change(field(), { target: { value: 'games' } });
    await flush();
    expect(asked).toEqual(['/Users/ann/Games/Zorvane Duel', '/opt', 'games']);

    // The field now shows /opt, so the two settled below belong to paths no longer current. The
    // dialog compares the asked path with the current one and drops both, leaving the checking
    // text in place.
    fireEvent.change(field(), { target: { value: '/opt' } });
    await act(async () =>
      answers.get('/Users/ann/Games/Zorvane Duel')!({
        totalBytes: 1,
        hasRedistributables: false,
        freeBytes: 9,
      }),
    );
    expect(screen.getByText('Checking required space…')).toBeTruthy();
    await act(async () =>
      refusals.get('games')!(new Error('Install folder must be an absolute path: games')),
    );
    expect(screen.getByText('Checking required space…')).toBeTruthy();
  });

  // Wraps a message the way Electron words a failed invoke, so the dialog has to find the known
  // phrases inside a longer text.
  const bridgeFailure = (text: string) =>
    new Error(`Error invoking remote method 'mini-app:get-install-info': Error: ${text}`);

  // The last column says whether Install stays off. Unreadable free space is the one failure that
  // still allows an install.
  it.each([
    [
      'an unreadable free space',
      '/Volumes/Games',
      'FreeSpace failed for /Volumes/',
      'Could not read the free space on the selected drive. You can still install here, or choose another folder.',
      false,
    ],
    [
      'a relative folder',
      'Games',
      'Install folder must be an absolute path: Games',
      'Could not read install size: the installation folder must be a full path.',
      true,
    ],
    [
      'a folder of blanks, which the main process refuses as empty',
      '   ',
      'Install folder is empty',
      'Could not read install size: the installation folder must be a full path.',
      true,
    ],
    [
      'a core that did not answer',
      '/Volumes/Games',
      '14 UNAVAILABLE: No connection established. Last error: connect ECONNREFUSED 127.0.0.1:50051',
      'Could not read install size: the installer did not answer. Try again, or choose another folder.',
      true,
    ],
    [
      'a folder name with control characters',
      '/Volumes/Ga\u0007mes',
      'Install folder contains control characters',
      'Could not read install size: the folder name holds characters a folder cannot have.',
      true,
    ],
  ])('says why for %s, in its own words, and sets Install', async (_what, folder, text, shown, off) => {
    const { onConfirm } = open({
      // An empty default leaves the field blank, so the typed folder is the one asked about.
      defaultPath: async () => '',
      info: () => Promise.reject(bridgeFailure(text)),
    });
    fireEvent.change(field(), { target: { value: folder } });
    await flush();
    expect(screen.getByText(shown)).toBeTruthy();
    // None of the raw wording may reach the screen: neither the channel, nor the error class, nor
    // the core's phrases.
    expect(document.body.textContent).not.toMatch(/invoking|mini-app:|Error|FreeSpace|UNAVAILABLE|absolute/);
    expect(installOff()).toBe(off);
    // A click with Install off must not confirm, which checks the behaviour behind the aria state
    // too.
    fireEvent.click(installButton());
    expect(onConfirm).toHaveBeenCalledTimes(off ? 0 : 1);
  });

  it('keeps a typed path over a late default, and tries again for another folder', async () => {
    let giveDefault: (path: string) => void = () => undefined;
    const { asked } = open({
      defaultPath: () => new Promise((resolve) => (giveDefault = resolve)),
      info: (path) =>
        path === '/Volumes/Games'
          ? Promise.reject(bridgeFailure('FreeSpace failed for /Volumes/'))
          : Promise.resolve({ totalBytes: MIB, hasRedistributables: false, freeBytes: 2 * MIB }),
    });
    expect(field().value).toBe('');
    expect(installOff()).toBe(true);
    fireEvent.change(field(), { target: { value: '/Volumes/Games' } });
    // The default arrives after typing. Typing has marked the field as edited, so the late folder
    // is ignored.
    await act(async () => giveDefault('/Users/ann/Games/Zorvane Duel'));
    expect(field().value).toBe('/Volumes/Games');
    await flush();
    expect(screen.getByText(/Could not read the free space/)).toBeTruthy();
    // A new path clears the earlier failure and starts a new request, so one bad drive does not
    // block the next.
    fireEvent.change(field(), { target: { value: '/Users/ann/Games' } });
    await flush();
    expect(asked).toEqual(['/Volumes/Games', '/Users/ann/Games']);
    expect(screen.getByText('Required disc space 1 MB.')).toBeTruthy();
    expect(installOff()).toBe(false);
    // For an empty path the effect returns before it clears the last answer, so the size line
    // stays. Install is off because the path is empty, not because the size is unknown.
    fireEvent.change(field(), { target: { value: '' } });
    expect(screen.queryByTestId('mini-app-install-game-files')).toBeNull();
    expect(screen.getByText('Required disc space 1 MB.')).toBeTruthy();
    expect(installOff()).toBe(true);
  });

  it('keeps the field empty and asks nothing when no default folder comes', async () => {
    // The cast forces a value the type forbids; the dialog takes a default just when it is a
    // string, and an empty path sends no size request.
    const { asked } = open({ defaultPath: async () => undefined as unknown as string });
    await flush();
    expect(field().value).toBe('');
    expect(asked).toEqual([]);
    expect(screen.queryByTestId('mini-app-install-game-files')).toBeNull();
  });

  it("follows another mini-app's default folder and drops the late default of the one before", async () => {
    const defaults = new Map<string, (path: string) => void>();
    const { reopen } = open({ defaultPath: (id) => new Promise((resolve) => defaults.set(id, resolve)) });
    // The new id reruns the default folder effect, and the cleanup of the old run marks its answer
    // as dead.
    reopen('dravik-lynx');
    await act(async () => defaults.get('dravik-lynx')!('/Users/ann/Games/Pocket Lynx'));
    // The older request answers last here, so without that mark its folder would replace the right
    // one.
    await act(async () => defaults.get('zorvane-duel')!('/Users/ann/Games/Zorvane Duel'));
    expect(field().value).toBe('/Users/ann/Games/Pocket Lynx');
  });

  it('keeps a chosen folder over a late default, and the field as it was when the chooser fails', async () => {
    let giveDefault: (path: string) => void = () => undefined;
    // Read through a closure at each press, so reassigning it below makes the second press fail.
    let chooser: () => Promise<string[]> = async () => ['/Volumes/Fast'];
    const { chooserAsked } = open({
      defaultPath: () => new Promise((resolve) => (giveDefault = resolve)),
      chosen: () => chooser(),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    await flush();
    expect(chooserAsked).toEqual([{ properties: ['openDirectory', 'createDirectory'] }]);
    // Choosing a folder counts as an edit just like typing, hence the late default is dropped.
    await act(async () => giveDefault('/Users/ann/Games/Zorvane Duel'));
    expect(field().value).toBe('/Volumes/Fast');
    // The dialog turns the rejection into an empty choice, and an empty choice leaves the path
    // alone.
    chooser = () => Promise.reject(new Error('dialog failed'));
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    await flush();
    expect(field().value).toBe('/Volumes/Fast');
  });

  it('takes a chosen folder, and confirms with the shortcut box ticked', async () => {
    const { onConfirm, close } = open({ chosen: ['/Volumes/Fast'] });
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    await flush();
    expect(field().value).toBe('/Volumes/Fast');
    expect(screen.getByTestId('mini-app-install-game-files').textContent).toBe(
      'Game files will be in /Volumes/Fast/default/game',
    );
    // Clicking the label text must toggle the box; the confirm below carries the result as
    // createDesktopShortcut.
    fireEvent.click(screen.getByText('Create desktop shortcut'));
    fireEvent.click(installButton());
    expect(onConfirm).toHaveBeenCalledWith({ path: '/Volumes/Fast', createDesktopShortcut: true });
    expect(close).toHaveBeenCalled();
  });
  it("is drawn with the kit's close button, text field and checkbox, and a press outside keeps it", async () => {
    const { close } = open();
    await flush();
    // The modal is opened with closeOutside off, so a stray press does not lose the typed path.
    fireEvent.mouseDown(document.body);
    expect(close).not.toHaveBeenCalled();
    const closeButton = screen.getByRole('button', { name: 'Close' });
    expect(closeButton.textContent).toBe('');
    // The close button has no text, so the icon is recognised by the id of its svg group.
    expect(closeButton.querySelector('svg > g')?.id).toBe('icon_remove--line');
    expect(field().closest('[data-testid="mini-app-install-path"]')).not.toBeNull();
    const shortcut = screen.getByRole('checkbox', { name: 'Create desktop shortcut' });
    // The checkbox is a custom element with a role, so its state is read from aria-checked and the
    // space key has to work through its own handler.
    expect(shortcut.tagName).not.toBe('INPUT');
    expect(document.querySelector('input[type="checkbox"]')).toBeNull();
    expect(shortcut.getAttribute('aria-checked')).toBe('false');
    fireEvent.keyDown(shortcut, { key: ' ' });
    expect(shortcut.getAttribute('aria-checked')).toBe('true');
  });

  it('installs on Enter in the field once the space is known', async () => {
    const { onConfirm, close } = open();
    // Lands the default path but not the 300 ms wait, so the size is still unknown.
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    // Submitting the form directly bypasses the disabled button, so this relies on the guard
    // inside the submit handler.
    fireEvent.submit(field().form!);
    expect(onConfirm).not.toHaveBeenCalled();
    await flush();
    fireEvent.submit(field().form!);
    expect(onConfirm).toHaveBeenCalledWith({
      path: '/Users/ann/Games/Zorvane Duel',
      createDesktopShortcut: false,
    });
    expect(close).toHaveBeenCalled();
  });
});

describe('the install dialog texts', () => {
  // Trailing separators of both kinds are stripped before the platform's own is added: Games//\/
  // becomes Games/default/game. An empty folder stays empty instead of turning into /default/game.
  it.each([
    ['C:\\Games\\', 'win32', 'C:\\Games\\default\\game'],
    ['/Users/ann/Games/', 'darwin', '/Users/ann/Games/default/game'],
    ['/Users/ann/Games//\\/', 'darwin', '/Users/ann/Games/default/game'],
    ['', 'darwin', ''],
  ])('%s on %s holds its files in %s', (folder, platform, expected) => {
    expect(miniAppGameFilesPath(folder, platform)).toBe(expected);
  });

  it('logs what the main process said, for the maintainer', () => {
    // The returned sentence is ignored here; the raw message in the log is what counts.
    installInfoFailure(new Error('FreeSpace failed for /'));
    expect(console.warn).toHaveBeenCalledWith('[mini-apps] install size not read: FreeSpace failed for /');
  });

  it('rounds megabytes up', () => {
    // Rounding up avoids understating the need: one byte over 1 MiB reads 2 MB, while exactly 1
    // MiB stays at 1 MB and zero at 0 MB.
    expect([MIB + 1, MIB, 0].map(formatMegabytes)).toEqual(['2 MB', '1 MB', '0 MB']);
  });
});
