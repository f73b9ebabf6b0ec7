import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { addStandInGame, killAll, pidsOf } from './program-processes';
import { isOverlayPage, startApp, tempUserData, type RunningApp } from './harness';
import { letTimePass } from './helpers';

const programs: string[] = [];

afterEach(async () => {
  programs.splice(0).forEach(killAll);
});

interface OverlayBridge {
  getToggleShortcut(): Promise<string>;
  getGameSession(): Promise<{ gameId: string; name: string; state: string } | null>;
  onModeChanged(callback: (mode: string) => void): void;
}

interface MainBridges {
  settings: { set(key: string, value: unknown): Promise<void> };
  dravik: { launchGame(game: { id: string }): void };
}

type OverlayGlobals = { overlay: OverlayBridge; __modes?: string[] };

const OVERLAY_ON = { enabled: true, allowOutsideGame: true, disabledGameIds: [] };
const OVERLAY_OFF = { enabled: false, allowOutsideGame: true, disabledGameIds: [] };
/** Longer than the shortcut's repeat window, so each press counts: these waits are about time. */
const BEYOND_REPEAT_MS = 600;

/** The pages whose bridge is the overlay window's. */
async function overlayPages(app: RunningApp): Promise<Page[]> {
  const pages = (await app.browser()).contexts().flatMap((context) => context.pages());
  const overlay = await Promise.all(pages.map((page) => isOverlayPage(page).catch(() => false)));
  return pages.filter((_, index) => overlay[index]);
}

describe('the in-game overlay in the built app', () => {
  it('follows the toggle shortcut, the overlay setting and a running game', async () => {
    const userDataDir = tempUserData();
    const seed = await startApp({ userDataDir });
    await seed.mainPage();
    await seed.stop();
    const { program } = addStandInGame(userDataDir, 'MANUAL:Tiny Quest');
    programs.push(program);

    const app = await startApp({ userDataDir });
    const main = await app.mainPage();
    await app.waitForLine('[overlay] Alt+X global shortcut registered');
    await app.waitForLine('*** Process startup complete.');

    // Off by default on this platform: a press is refused and no overlay page appears.
    await main.keyboard.press('Alt+KeyX');
    await app.waitForLine('[overlay] Alt+X blocked by policy');
    expect(await overlayPages(app)).toEqual([]);

    await main.evaluate(
      (value) => (globalThis as unknown as MainBridges).settings.set('overlay', value),
      OVERLAY_ON,
    );
    await letTimePass(BEYOND_REPEAT_MS);
    await main.keyboard.press('Alt+KeyX');
    const overlay = await app.overlayPage();
    await overlay.waitForFunction(() => document.getElementById('overlay-root') !== null);
    expect(await overlay.title()).toBe('Dravik Player Windows App In-Game Overlay');
    expect(
      await overlay.evaluate(() => (globalThis as unknown as OverlayGlobals).overlay.getToggleShortcut()),
    ).toBe('Alt+X');
    expect(await overlay.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([1920, 1080]);
    await overlay.evaluate(() => {
      const g = globalThis as unknown as OverlayGlobals;
      g.__modes = [];
      g.overlay.onModeChanged((mode) => g.__modes!.push(mode));
    });
    // The push of the first press's "expanded" may come after the page began listening: it is not one of
    // the changes under test.
    const modes = async () => {
      const seen = await overlay.evaluate(() => (globalThis as unknown as OverlayGlobals).__modes ?? []);
      return seen[0] === 'expanded' && seen.length > 1 ? seen.slice(1) : seen;
    };

    await letTimePass(BEYOND_REPEAT_MS);
    await main.keyboard.press('Alt+KeyX');
    await expect.poll(modes, { timeout: 15_000 }).toEqual(['hidden']);

    // A game started from the library becomes the overlay's session, and its stop ends it.
    const session = () =>
      overlay.evaluate(() => (globalThis as unknown as OverlayGlobals).overlay.getGameSession());
    await main.evaluate(() =>
      (globalThis as unknown as MainBridges).dravik.launchGame({ id: 'MANUAL:Tiny Quest' }),
    );
    await expect.poll(() => pidsOf(program).length, { timeout: 20_000 }).toBe(1);
    await expect
      .poll(session, { timeout: 20_000 })
      .toMatchObject({ gameId: 'MANUAL:Tiny Quest', name: 'Tiny Quest' });
    // Its stop is the task scanner's to see, once it has seen the program run.
    await app.waitForLine(/session confirmed \d+ms after the click \(manual:tiny quest\)/, 30_000);
    killAll(program);
    await expect.poll(session, { timeout: 30_000 }).toBeNull();

    // Switching the overlay off hides it while it is shown.
    await letTimePass(BEYOND_REPEAT_MS);
    await main.keyboard.press('Alt+KeyX');
    await expect.poll(modes, { timeout: 15_000 }).toEqual(['hidden', 'expanded']);
    await main.evaluate(
      (value) => (globalThis as unknown as MainBridges).settings.set('overlay', value),
      OVERLAY_OFF,
    );
    await expect.poll(modes, { timeout: 15_000 }).toEqual(['hidden', 'expanded', 'hidden']);
    await letTimePass(BEYOND_REPEAT_MS);
    await main.keyboard.press('Alt+KeyX');
    await expect
      .poll(() => app.lines.filter((line) => line.includes('Alt+X blocked by policy')).length)
      .toBe(2);
  });
});
