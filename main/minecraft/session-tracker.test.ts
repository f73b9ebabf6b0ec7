import type { ChildProcess } from 'node:child_process';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hasMinecraftLink, isGameStartedLink, parseGameStartedLink } from './game-started-link';
import { isTrustedMinecraftProcess, probeProcess } from './process-inspection';
import { MINECRAFT_GAME_ID, MinecraftSessionTracker } from './session-tracker';
import {
  createMinecraftHarness,
  startJavaStandIn,
  until,
  type MinecraftHarness,
  REAL_WORK_TIMEOUT_MS,
} from './test-support/minecraft-harness';
import type { CommandRunner } from '../../shared/processes';

const BRELLUM_ID = '5f0c6a1e-2b7d-4c3a-9e8f-0a1b2c3d4e5f';
/**
 * The pid may be text, so that the table can also build links with a malformed one such as 12a.
 */
const link = (pid: number | string, version = '1.21.4', brellumId = BRELLUM_ID) =>
  `dravik-player://brellums/game-started?pid=${pid}&version=${version}&brellumId=${brellumId}`;

describe('the game-started link', () => {
  // Null marks a link that is refused as a whole. The pid range runs from 1 to 2147483647, so 0
  // and 2147483648 fall just outside it. The id may be in upper case and comes back as written.
  it.each([
    ['a valid hand-off', link(4242), { pid: 4242, version: '1.21.4', brellumId: BRELLUM_ID }],
    [
      'an upper-case id',
      link(7, '1.21', BRELLUM_ID.toUpperCase()),
      { pid: 7, version: '1.21', brellumId: BRELLUM_ID.toUpperCase() },
    ],
    ['pid 0', link(0), null],
    ['a pid above the largest', link(2147483648), null],
    ['a pid that is no whole number', link('12a'), null],
    ['a version of four parts', link(7, '1.21.4.1'), null],
    ['a brellumId that is no UUID', link(7, '1.21', 'not-a-uuid'), null],
    ['no brellumId', 'dravik-player://brellums/game-started?pid=7&version=1.21', null],
    [
      'another path',
      'dravik-player://brellums/game-stopped?pid=7&version=1.21&brellumId=' + BRELLUM_ID,
      null,
    ],
    ['another scheme', link(7).replace('dravik-player', 'dravik-mc'), null],
  ])('%s', (_label, url, expected) => {
    expect(parseGameStartedLink(url, 'dravik-player')).toEqual(expected);
    // The yes-or-no check must agree with the parser on every row.
    expect(isGameStartedLink(url, 'dravik-player')).toBe(expected !== null);
  });

  it('marks a command line that carries a site-product link', () => {
    expect(hasMinecraftLink(['app', 'dravik-mc://runtime?action=x'], 'dravik-player', 'dravik-mc')).toBe(
      true,
    );
    expect(hasMinecraftLink(['app', link(7)], 'dravik-player', 'dravik-mc')).toBe(true);
    // The player scheme alone is not enough: an ordinary link into the app does not count.
    expect(hasMinecraftLink(['app', 'dravik-player://library'], 'dravik-player', 'dravik-mc')).toBe(false);
  });
});

describe('the trust check', () => {
  const info = (imageName: string, commandLine: string) => ({
    pid: 1,
    imageName,
    commandLine,
    windowTitle: '',
  });
  // The image name is compared in lower case, so JAVA passes, and the command line is split on
  // runs of white space, so the double space does no harm. A brand has to be a whole argument: the
  // one ending in app2 fails although it begins with a known brand.
  it.each([
    [
      'javaw.exe with the app brand',
      info('javaw.exe', 'javaw -Dminecraft.launcher.brand=dravik-win-app -cp x'),
      true,
    ],
    [
      'java with the launcher brand',
      info('JAVA', 'java  -Dminecraft.launcher.brand=dravik-mc-launcher'),
      true,
    ],
    ['no brand', info('java', 'java -cp x net.minecraft.client.main.Main'), false],
    [
      'the brand inside a longer argument',
      info('java', 'java -Dminecraft.launcher.brand=dravik-win-app2'),
      false,
    ],
    ['another brand', info('java', 'java -Dminecraft.launcher.brand=other'), false],
    ['a program that is not Java', info('node', 'node -Dminecraft.launcher.brand=dravik-win-app'), false],
  ])('%s', (_label, process, trusted) => {
    expect(isTrustedMinecraftProcess(process)).toBe(trusted);
  });
});

describe('looking at a process', () => {
  // Answers each command with the same result, so both ps calls of one probe see it.
  const runner =
    (result: Awaited<ReturnType<CommandRunner>>): CommandRunner =>
    async () =>
      result;
  // The numeric code is what marks a run that ended by itself. An error without one, or with a
  // text code such as ENOENT, says nothing about the process.
  const exit = (code: number) => Object.assign(new Error(`exit ${code}`), { code });

  // Empty output with exit code 1 from ps, or exit code 3 from PowerShell, means gone. A time-out,
  // a failed start or unreadable output must give unknown, or a live session could be taken for
  // ended.
  it.each([
    ['ps finds nothing', 'linux', runner({ stdout: '', stderr: '', error: exit(1) }), 'gone'],
    [
      'ps runs out of time',
      'linux',
      runner({
        stdout: '',
        stderr: '',
        error: Object.assign(new Error('timed out'), { killed: true, signal: 'SIGTERM' }),
      }),
      'unknown',
    ],
    [
      'ps cannot start',
      'linux',
      runner({
        stdout: '',
        stderr: '',
        error: Object.assign(new Error('spawn ps ENOENT'), { code: 'ENOENT' }),
      }),
      'unknown',
    ],
    ['PowerShell finds no process', 'win32', runner({ stdout: '', stderr: '', error: exit(3) }), 'gone'],
    ['PowerShell prints no JSON', 'win32', runner({ stdout: 'oops', stderr: '', error: null }), 'unknown'],
  ] as const)('%s: %s', async (_label, platform, run, state) => {
    expect((await probeProcess(4242, { platform, runCommand: run })).state).toBe(state);
  });

  // The pid arrives as text and is coerced to a number, and the null title becomes an empty
  // string.
  it('reads the Windows answer as pid, image, command line and title', async () => {
    const stdout = JSON.stringify({
      pid: '4242',
      imageName: 'javaw.exe',
      commandLine: 'javaw -x',
      windowTitle: null,
    });
    expect(
      await probeProcess(4242, {
        platform: 'win32',
        runCommand: runner({ stdout, stderr: '', error: null }),
      }),
    ).toEqual({
      state: 'found',
      info: { pid: 4242, imageName: 'javaw.exe', commandLine: 'javaw -x', windowTitle: '' },
    });
  });
});

describe(
  'a Minecraft session handed over by its game-started link',
  { timeout: REAL_WORK_TIMEOUT_MS },
  () => {
    let h: MinecraftHarness;
    // Every started child is noted here, so that afterEach can kill it even when a test fails
    // halfway.
    const children: ChildProcess[] = [];

    beforeEach(() => {
      // Only intervals are faked: the tracker's polling moves by hand, while child processes and
      // timeouts run in real time.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      h = createMinecraftHarness();
    });
    afterEach(() => {
      vi.useRealTimers();
      // Emptying the list while killing keeps one test's children out of the next test's clean-up.
      for (const child of children.splice(0)) child.kill('SIGKILL');
      h.cleanup();
    });

    // Reduces the pushes to the main window to their launched values, in the order they were sent.
    const states = () =>
      h.runtime
        .pushesTo(h.mainWindow, 'game-state-changed')
        .map(([change]) => (change as { launched: string }).launched);

    it('tracks a branded Java client until it ends, with the tray shown meanwhile', async () => {
      h.overlay.open(MINECRAFT_GAME_ID);
      const child = startJavaStandIn(h.folder, true);
      children.push(child);
      const { handleGameStartedLink } = h.minecraft.linkHandlers();
      // Resolves after the probe and the tracker's start, so the session, the first push and the
      // tray can be checked straight away.
      expect(await handleGameStartedLink(link(child.pid!), 'dravik-player')).toBe(true);

      expect(h.minecraft.tracker.snapshot()).toEqual({ running: true, brellumId: BRELLUM_ID });
      expect(h.runtime.pushesTo(h.mainWindow, 'game-state-changed')[0]).toEqual([
        { id: 'BRELLUMS:minecraft', name: 'Brellums', launched: 'GAME_STARTED' },
      ]);
      const tray = h.runtime.record.trays[0]!;
      expect(tray.destroyed).toBe(false);
      expect(tray.toolTip).toBe('Dravik Player');
      expect(tray.menu.map((item) => item.label)).toEqual(['Show Dravik Player', '', 'Quit']);
      expect(h.log.lines).toContain(`INFO [brellums] tracking Minecraft pid ${child.pid}, version 1.21.4`);
      // The overlay attaches to the window title the tracker knows.
      expect(h.overlay.titleProviders.get(MINECRAFT_GAME_ID)?.()).toBe('Minecraft 1.21.4');

      // After 15 s of fake time GAME_RUNNING has followed once; polls that find the client alive
      // must add no further state.
      vi.advanceTimersByTime(15_000);
      expect(states()).toEqual(['GAME_STARTED', 'GAME_RUNNING']);

      // A second hand-off of the same pid changes nothing; another pid is refused.
      await handleGameStartedLink(link(child.pid!), 'dravik-player');
      // No process with this pid is needed: a running session refuses another pid before it is
      // probed.
      await handleGameStartedLink(link(child.pid! + 1), 'dravik-player');
      expect(h.log.lines).toContain(
        'WARN [brellums] ignored launch while another Minecraft session is active',
      );

      child.kill('SIGKILL');
      // The kill only sends a signal, so the real exit is awaited before the tracker is made to
      // look again.
      await until(() => child.exitCode !== null || child.signalCode !== null, 'the client to end');
      await until(() => {
        // Each attempt moves the poll on by 2 s. One step would not do, because the look it starts
        // finishes later, in real time.
        vi.advanceTimersByTime(2000);
        return !h.minecraft.tracker.isRunning();
      }, 'the poll to see the client gone');
      // Waited for separately, as the tracker no longer running does not yet show that the push
      // has gone out.
      await until(() => states().includes('GAME_STOPPED'), 'GAME_STOPPED');
      expect(states().at(-1)).toBe('GAME_STOPPED');
      expect(tray.destroyed).toBe(true);
      expect(h.overlay.calls).toContain('dispose');
      expect(h.overlay.titleProviders.has(MINECRAFT_GAME_ID)).toBe(false);
      expect(h.log.lines).toContain(`INFO [brellums] Minecraft pid ${child.pid} exited`);
    });

    it('refuses a Java client without the launcher brand', async () => {
      const child = startJavaStandIn(h.folder, false);
      children.push(child);
      await until(() => child.pid !== undefined, 'the client to start');
      await h.minecraft.linkHandlers().handleGameStartedLink(link(child.pid!), 'dravik-player');
      expect(h.minecraft.tracker.isRunning()).toBe(false);
      expect(h.log.lines).toContain(`WARN [brellums] rejected untrusted Minecraft pid ${child.pid}`);
      // The refusal comes before the tracker's start, so neither a state push nor a tray may
      // appear.
      expect(h.runtime.pushesTo(h.mainWindow, 'game-state-changed')).toEqual([]);
      expect(h.runtime.record.trays).toEqual([]);
    });

    it('answers false for a link that is no hand-off, and drops a hand-off while another is in progress', async () => {
      const { handleGameStartedLink } = h.minecraft.linkHandlers();
      // False tells the caller that the link is not a hand-off and is still free for other
      // handling.
      expect(await handleGameStartedLink('dravik-player://library', 'dravik-player')).toBe(false);
      const child = startJavaStandIn(h.folder, true);
      children.push(child);
      // Deliberately not awaited: the in-progress flag is set before the first await, so the next
      // call meets it. That call still answers true, because the link was a hand-off even though
      // it was dropped.
      const first = handleGameStartedLink(link(child.pid!), 'dravik-player');
      expect(await handleGameStartedLink(link(child.pid!), 'dravik-player')).toBe(true);
      expect(h.log.lines).toContain('WARN [brellums] ignored concurrent Minecraft launch handoff');
      await first;
      expect(h.minecraft.tracker.isRunning()).toBe(true);
    });
  },
);

describe('the session tracker', () => {
  it('keeps a session whose process cannot be looked at, and never looks twice at once', async () => {
    let looks = 0;
    // Holds the resolver of the latest look, so the test decides when and how the probe ends.
    let answer: (probe: { state: 'unknown'; reason: string } | { state: 'gone' }) => void = () => undefined;
    const log = { lines: [] as string[], error: vi.fn(), info: vi.fn(), debug: vi.fn(), warn: vi.fn() };
    const tracker = new MinecraftSessionTracker({
      log,
      probe: () => {
        looks += 1;
        return new Promise((resolve) => (answer = resolve));
      },
      dispatch: async () => undefined,
      registerTitleProvider: () => () => undefined,
      reattachOverlay: () => undefined,
      removeTray: () => undefined,
    });
    await tracker.start({
      pid: 10,
      version: '1.21',
      brellumId: null,
      process: { pid: 10, imageName: 'java', commandLine: '', windowTitle: '' },
    });
    const first = tracker.refresh();
    // Called while the first look is still open, so it must not start a probe of its own; the
    // counter stays at one.
    const second = tracker.refresh();
    expect(looks).toBe(1);
    answer({ state: 'unknown', reason: 'timed out' });
    await Promise.all([first, second]);
    // A failed look leaves the session running and is only logged; the next poll tries again.
    expect(tracker.isRunning()).toBe(true);
    expect(log.warn).toHaveBeenCalledWith(
      '[brellums] could not look at Minecraft pid 10 (timed out); trying again at the next poll',
    );
    const third = tracker.refresh();
    // The third refresh has already made its probe, so this answers the new look and not the
    // settled one.
    answer({ state: 'gone' });
    await third;
    expect(tracker.isRunning()).toBe(false);
    const heard: unknown[] = [];
    // A new subscriber is given the current snapshot at once, here that of the ended session.
    tracker.subscribe((snapshot) => heard.push(snapshot));
    expect(heard).toEqual([{ running: false, brellumId: null }]);
    await tracker.stop();
  });
});

describe('the Minecraft window title', () => {
  it('follows the client window and lays the overlay over it again only while it belongs to Minecraft', async () => {
    // Read anew at each lookup, so assigning it later changes what the next refresh sees.
    let title = '';
    // A Windows machine's process lookup, answering for one branded client.
    const runCommand: CommandRunner = async () => ({
      stdout: JSON.stringify({
        pid: 4242,
        imageName: 'javaw.exe',
        commandLine: 'javaw.exe -Dminecraft.launcher.brand=dravik-mc-launcher -cp x',
        windowTitle: title,
      }),
      stderr: '',
      error: null,
    });
    const h = createMinecraftHarness({ platform: 'win32', runCommand });
    await h.minecraft.linkHandlers().handleGameStartedLink(link(4242), 'dravik-player');
    // The lookup gave an empty title, so the name is built from the version in the link.
    expect(h.overlay.titleProviders.get(MINECRAFT_GAME_ID)?.()).toBe('Minecraft 1.21.4');
    const attached = () => h.overlay.calls.filter((call) => call.startsWith('attach'));

    h.overlay.open(MINECRAFT_GAME_ID);
    title = 'Minecraft 1.21.4 - Multiplayer (3rd-party Server)';
    await h.minecraft.tracker.refresh();
    // The second look finds the same title, and the single attach expected below shows that only a
    // change lays the overlay again.
    await h.minecraft.tracker.refresh();
    expect(attached()).toEqual([`attach ${MINECRAFT_GAME_ID} ${title}`]);
    expect(h.overlay.titleProviders.get(MINECRAFT_GAME_ID)?.()).toBe(title);

    // The overlay now belongs to another game. The new title must still reach the title provider,
    // but without a second attach, which would pull the overlay away from that game.
    h.overlay.open('STEAM:570');
    title = 'Minecraft 1.21.4 - Singleplayer';
    await h.minecraft.tracker.refresh();
    expect(attached()).toHaveLength(1);
    expect(h.overlay.titleProviders.get(MINECRAFT_GAME_ID)?.()).toBe(title);
    await h.minecraft.tracker.stop();
    h.cleanup();
  });
});
