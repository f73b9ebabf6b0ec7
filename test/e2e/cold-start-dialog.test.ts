import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { startHttpRoutesDouble, type HttpRoutesDouble, type RouteRequest } from '../doubles/http-routes';
import { startApp, tempUserData, type RunningApp } from './harness';
import { letTimePass, screenshot } from './helpers';

const cleanups: Array<() => unknown> = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

const LOTS: Record<string, { name: string; slug: string }> = {
  firstcode: { name: 'Sky Lot', slug: 'sky-lot' },
  secondcode: { name: 'Moon Lot', slug: 'moon-lot' },
};

/** The site backend: claims by code, and a visit of either place that fails on the backend's side. */
async function siteBackend(): Promise<HttpRoutesDouble> {
  const site = await startHttpRoutesDouble({
    '/api/v2/auth/claim': (request: RouteRequest) => {
      const { code } = JSON.parse(request.body) as { code: string };
      const lot = LOTS[code];
      return lot ? { json: { sessionToken: `session-${code}`, target: lot } } : { status: 404 };
    },
    '/api/v2/links/sky-lot/visit': { status: 500, json: { error: 'teleporter down' } },
    '/api/v2/links/moon-lot/visit': { status: 500, json: { error: 'teleporter down' } },
  });
  cleanups.push(() => site.close());
  return site;
}

/** What the launcher leaves behind: one version with its description and its game file. */
function installMinecraft(dir: string): void {
  const version = join(dir, 'versions', '1.21.4');
  mkdirSync(version, { recursive: true });
  writeFileSync(join(version, '1.21.4.json'), '{"id":"1.21.4"}');
  writeFileSync(join(version, '1.21.4.jar'), 'jar');
}

async function startWithClaim(site: HttpRoutesDouble, minecraftDir: string) {
  const userDataDir = tempUserData();
  writeFileSync(join(userDataDir, 'varne-cold-start-claim'), 'firstcode\n');
  const app: RunningApp = await startApp({
    userDataDir,
    env: { VARNE_BACKEND_URL: site.origin, MC_DIR: minecraftDir },
  });
  const page = await app.mainPage();
  await page.setViewportSize({ width: 1280, height: 800 });
  return { app, page, userDataDir };
}

const dialogOf = (page: Page) => page.locator('[data-overlay-id="cold-start"]');

describe('the Minecraft cold-start dialog against the main process and a site backend', () => {
  it('opens once, reopens from the snapshot, follows the scan, and retries a failed teleport once', async () => {
    const site = await siteBackend();
    const userDataDir = tempUserData();
    const minecraftDir = join(userDataDir, 'minecraft');
    const { app, page } = await startWithClaim(site, minecraftDir);
    const dialog = dialogOf(page);
    await dialog.getByRole('heading', { name: 'Minecraft Java required' }).waitFor();
    await dialog.getByText('Install it to enter Sky Lot.').waitFor();

    // A second claim while the dialog is open: its show request opens nothing more.
    const second = await startApp({
      userDataDir: app.userDataDir,
      args: ['dravik-mc://claim?code=secondcode'],
      debug: false,
    });
    expect((await second.waitForExit()).code).toBe(0);
    await expect.poll(() => site.requestsTo('/api/v2/auth/claim').length, { timeout: 20_000 }).toBe(2);
    // That nothing more opens only a while can show.
    await letTimePass(1000);
    expect(await dialog.count()).toBe(1);
    expect(await dialog.getByText('Install it to enter Sky Lot.').count()).toBe(1);

    // A window that starts after the request opens the dialog from the main process's snapshot.
    await page.reload();
    await dialog.getByText('Install it to enter Moon Lot.').waitFor({ timeout: 30_000 });
    expect(await dialog.count()).toBe(1);

    // The live scan turns the open dialog to ready once Minecraft is there.
    installMinecraft(minecraftDir);
    await dialog.getByRole('heading', { name: 'Minecraft is ready' }).waitFor({ timeout: 20_000 });
    await dialog.getByText('All set — jump into Moon Lot.').waitFor();

    await dialog.getByRole('button', { name: 'Launch' }).click();
    await dialog.getByRole('heading', { name: 'Teleport failed' }).waitFor({ timeout: 20_000 });
    expect(site.requestsTo('/api/v2/links/moon-lot/visit')).toHaveLength(1);
    await screenshot(page, 'cold-start-failed');

    // A press beside the dialog leaves it open.
    await page.mouse.click(20, 700);
    // Staying open is shown over a while: a closing dialog is still there at first.
    await letTimePass(500);
    expect(await dialog.count()).toBe(1);

    await dialog.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => site.requestsTo('/api/v2/links/moon-lot/visit').length).toBe(2);
    await dialog.getByRole('heading', { name: 'Teleport failed' }).waitFor({ timeout: 20_000 });
    // The retry is made once: no third request comes within a while.
    await letTimePass(1000);
    expect(site.requestsTo('/api/v2/links/moon-lot/visit')).toHaveLength(2);
    expect(site.requestsTo('/api/v2/links/sky-lot/visit')).toHaveLength(0);

    await dialog.getByRole('button', { name: 'Close modal' }).click();
    await dialog.waitFor({ state: 'detached' });
    await app.waitForLine('cold start: claim dismissed before launch');
    expect(
      app.lines.filter((line) => line.includes('session-firstcode') || line.includes('session-secondcode')),
    ).toEqual([]);
  });

  it('closing the ready view gives the claim up', async () => {
    const site = await siteBackend();
    const minecraftDir = join(tempUserData(), 'minecraft');
    installMinecraft(minecraftDir);
    const { app, page } = await startWithClaim(site, minecraftDir);
    const dialog = dialogOf(page);
    await dialog.getByRole('heading', { name: 'Minecraft is ready' }).waitFor();
    await dialog.getByText('All set — jump into Sky Lot.').waitFor();
    await screenshot(page, 'cold-start-ready');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await app.waitForLine('cold start: claim dismissed before launch');
    expect(
      await page.evaluate(() =>
        (globalThis as unknown as { coldStart: { getSnapshot(): Promise<unknown> } }).coldStart.getSnapshot(),
      ),
    ).toBeNull();
    expect(site.requestsTo('/api/v2/links/sky-lot/visit')).toHaveLength(0);
  });
});
