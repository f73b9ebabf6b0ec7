/*
 * Opens the maintenance screen on an in-memory runtime and checks what that runtime recorded: the
 * window options, the loaded address, quits, links opened outside and messages pushed to the page.
 * One helper builds a blocking decision and another opens a screen for it. The last test calls the
 * script builder directly and inspects the script's text without running it.
 */
import { describe, expect, it } from 'vitest';
import { maintenanceWindowContract } from '../../../bridge/maintenance-window';
import { BridgeRegistry } from '../../../bridge/registry';
import { createMemoryRuntime, type MemoryWindow } from '../../../runtime/memory';
import { recordingLog } from '../../../shared/logger/recording-log';
import {
  buildMaintenanceCopyScript,
  createMaintenanceScreen,
  type BlockingDecision,
} from './maintenance-window';

/**
 * The overrides are spread last, so a test replaces only the notice fields it cares about.
 */
const blocked = (window: Partial<BlockingDecision['window']> = {}): BlockingDecision => ({
  verdict: 'blocked',
  source: 'server',
  window: { id: 'mw-1', title: 'Down', message: 'Soon', ...window },
});

/**
 * Each call makes its own runtime, so the recorded counts start afresh in every test.
 */
async function open(decision: BlockingDecision) {
  const runtime = createMemoryRuntime();
  const log = recordingLog();
  const screen = createMaintenanceScreen({
    runtime,
    registry: new BridgeRegistry(runtime.ipc, [maintenanceWindowContract]),
    log,
    appName: 'Dravik Player',
    appVersion: '1.0.0',
    pageDir: '/nowhere',
    updater: null,
    stopChildProcesses: async () => undefined,
  });
  const window = (await screen.openMaintenanceWindow(decision)) as MemoryWindow;
  return { runtime, log, window };
}

describe('the maintenance window', () => {
  it('opens 680×560 and hidden on the maintenance page, and quits when closed', async () => {
    const { runtime, window } = await open(blocked());
    expect(window.options).toMatchObject({
      width: 680,
      height: 560,
      resizable: false,
      show: false,
      bridge: 'maintenance',
    });
    expect(window.webContents.loadedUrl).toBe('app://maintenance/maintenance.html');
    // Closing raises `closed`, whose handler asks the application to quit.
    window.close();
    expect(runtime.record.quitRequested).toBe(1);
  });

  it.each([
    ['https://status.example/', ['https://status.example/']],
    ['javascript:alert(1)', []],
  ])('opens a learn-more link %s only when it is https', async (url, opened) => {
    const { runtime, window } = await open(blocked({ learnMoreUrl: url }));
    runtime.send(window, 'maintenance:learn-more');
    // Gives pending promise callbacks a turn before the record is read, so an open that comes
    // slightly late is seen in the refused case too.
    await new Promise((resolve) => setImmediate(resolve));
    expect(runtime.record.externalOpens).toEqual(opened);
  });

  it('says an update cannot run in a development build', async () => {
    // The helper passes no updater, which by itself is enough to take the refusing path.
    const { runtime, window } = await open({ ...blocked(), verdict: 'update_required' });
    runtime.send(window, 'maintenance:update');
    expect(runtime.pushesTo(window, 'maintenance:status')).toEqual([
      ['Updates are not available in a development build.'],
    ]);
    expect(runtime.pushesTo(window, 'maintenance:update-failed')).toHaveLength(1);
  });

  it('writes every value of the notice as a JSON string literal and the footer with the version', () => {
    const script = buildMaintenanceCopyScript(blocked({ title: '</script><b>"x"</b>' }), {
      name: 'Dravik Player',
      version: '1.0.0',
    });
    // The markup must appear in its escaped literal form, with the inner quotes as `\"`, which
    // shows that it did not break out of the string.
    expect(script).toContain(JSON.stringify('</script><b>"x"</b>'));
    expect(script).toContain('textContent');
    expect(script).not.toContain('innerHTML');
    expect(script).toContain('Reference mw-1 · Dravik Player 1.0.0');
  });
});
