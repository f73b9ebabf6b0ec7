import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  MAIN_SCRIPT,
  onPath,
  startApp,
  startVirtualDisplay,
  type RunningApp,
  type VirtualDisplay,
} from './harness';
import { findPage, waitFor } from './helpers';

const ARTIFACTS = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'test-results', 'linux-desktop');
const SCREENSHOT = join(ARTIFACTS, 'app-windows.png');

function run(
  program: string,
  args: string[],
  env: NodeJS.ProcessEnv,
): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(program, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.once('error', (error) => resolve({ code: -1, output: `${output}${error.message}` }));
    child.once('exit', (code) => resolve({ code, output }));
  });
}

const addGamePage = (app: RunningApp): Promise<Page> =>
  findPage(app, (p) => p.url().endsWith('#/add-game'), 'the Add Game window');

/**
 * The named windows of the X screen with their classes (`xwininfo -root -tree`): a window manager
 * puts each program's window inside a frame of its own, so they are not always the root's children.
 */
async function topWindows(env: NodeJS.ProcessEnv): Promise<Array<{ name: string; windowClass: string }>> {
  const { output } = await run('xwininfo', ['-root', '-tree'], env);
  return [...output.matchAll(/^ +0x[0-9a-f]+ "(.*)": \("[^"]*" "([^"]*)"\)/gm)].map((match) => ({
    name: match[1] ?? '',
    windowClass: match[2] ?? '',
  }));
}

const desktopTools =
  process.platform === 'linux' && onPath('Xvfb', 'import', 'xwininfo', 'xdg-open', 'xdg-mime');

describe.skipIf(!desktopTools)('Dravik Player on a Linux desktop', () => {
  let screen: VirtualDisplay;
  let xdg: string;
  let app: RunningApp;
  let env: NodeJS.ProcessEnv;

  beforeAll(async () => {
    screen = await startVirtualDisplay('1600x1000x24');
    xdg = mkdtempSync(join(tmpdir(), 'dravik-xdg-'));
    mkdirSync(join(xdg, 'config'), { recursive: true });
    const desktop = {
      DISPLAY: screen.display,
      DRAVIK_HEADLESS: '0',
      XDG_DATA_HOME: join(xdg, 'data'),
      XDG_CONFIG_HOME: join(xdg, 'config'),
    };
    app = await startApp({ env: desktop });
    env = { ...process.env, ...desktop, DRAVIK_USER_DATA_DIR: app.userDataDir };
  });

  afterAll(async () => {
    rmSync(xdg, { recursive: true, force: true, maxRetries: 3 });
  });

  it('shows the main window and the Add Game window as app windows: page title, no browser chrome', async () => {
    const page = await app.mainPage();
    await app.waitForLine('Timer elapsed at 100%');
    await page.evaluate(() =>
      (globalThis as unknown as { dravik: { addManualGame(): Promise<void> } }).dravik.addManualGame(),
    );
    const addGame = await addGamePage(app);
    await addGame.waitForSelector('#add-game-path');
    await page.waitForFunction(() => document.title !== '');
    // A browser window is named "<page title> - <browser>"; an app window by its page alone.
    const title = await page.title();
    // The window manager names both windows once it has framed them.
    const windows = await waitFor(async () => {
      const named = await topWindows(env);
      return named.filter((w) => w.name === title).length >= 2 && named;
    }, 'both app windows on the X screen');

    mkdirSync(ARTIFACTS, { recursive: true });
    const shot = await run('import', ['-window', 'root', SCREENSHOT], env);
    expect(shot.code, shot.output).toBe(0);
    console.log(
      `The X screen with both windows (window manager: ${screen.windowManager ?? 'none'}): ${SCREENSHOT}`,
    );

    const seen = windows.map((w) => `${w.name} (${w.windowClass})`).join('\n');
    // The browser's own hidden leader window carries the class too, under the browser's name.
    const ours = windows.filter((w) => w.windowClass === 'dravik-player' && w.name !== 'chromium');
    expect(ours.length, seen).toBe(2);
    expect(
      ours.every((w) => w.name === title),
      seen,
    ).toBe(true);
    expect(
      windows.filter((w) => w.name.startsWith(title) && w.name !== title),
      seen,
    ).toEqual([]);
  });

  it('registers its link schemes with the desktop and takes a link that xdg-open hands to a second start', async () => {
    await app.waitForLine('Default protocol client registered: dravik-player://');
    const entry = readFileSync(join(xdg, 'data', 'applications', 'dravik-player.desktop'), 'utf8');
    expect(entry).toContain(`\nExec=${process.execPath} ${MAIN_SCRIPT} %u\n`);
    expect(entry).toMatch(/\nMimeType=x-scheme-handler\/dravik-player;/);
    const query = await run('xdg-mime', ['query', 'default', 'x-scheme-handler/dravik-player'], env);
    expect(query.output.trim()).toBe('dravik-player.desktop');

    const page = await app.mainPage();
    await page.evaluate(() => {
      const g = globalThis as unknown as {
        linksSeen: unknown[];
        deepLink: { onDeepLinkReceived(cb: (l: unknown) => void): void };
      };
      g.linksSeen = [];
      g.deepLink.onDeepLinkReceived((link) => g.linksSeen.push(link));
    });
    const opened = await run('xdg-open', ['dravik-player://library?tab=installed'], env);
    expect(opened.code, opened.output).toBe(0);
    await page.waitForFunction(
      () => (globalThis as unknown as { linksSeen: unknown[] }).linksSeen.length === 1,
    );
    expect(
      await page.evaluate(() => (globalThis as unknown as { linksSeen: unknown[] }).linksSeen[0]),
    ).toEqual({
      protocol: 'dravik-player',
      route: 'library',
      path: '',
      params: { tab: 'installed' },
    });
    await app.waitForLine('Deep link URL from second instance: dravik-player://library');
    expect(app.lines.filter((line) => line.includes('tab=installed'))).toEqual([]);
  });
});
