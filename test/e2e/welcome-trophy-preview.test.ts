import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startHttpRoutesDouble, type HttpRoutesDouble } from '../doubles/http-routes';
import { startIdServiceDouble, type IdServiceDouble } from '../doubles/id-service';
import { go, screenshot } from './helpers';
import { playerToken, SAMPLE_PNG, startSignedInApp } from './signed-in-player';

const ACCESS_PATH = '/api/v1/users/me/debug-tools-access';
const FAVORITES_PATH = '/api/v1/users/me/favorites';
const CLAIM_STATUS_PATH = '/api/v2/users/me/rewarded-actions/status';
const TROPHY_PATH = '/dravik-app-windows-prod/badge/dravik-player-trophy_040.png';
const accessToken = playerToken({
  sub: 'user-9',
  gamer_id: '7a1e1c2a-2f0e-4c51-9d0e-2b9d8f1c3a71',
  ext: { email: 'dev@example.com', username: 'Dev' },
});

let id: IdServiceDouble;
let karv: HttpRoutesDouble;
let assets: HttpRoutesDouble;
let page: Page;

beforeAll(async () => {
  id = await startIdServiceDouble();
  karv = await startHttpRoutesDouble({
    [ACCESS_PATH]: () => ({ json: { allowed: true } }),
    // Nothing to offer, answered: a failed read would be tried again a second later, while a
    // preview is counting what it sends.
    [CLAIM_STATUS_PATH]: () => ({ json: { platform: 'windows', actions: [] } }),
  });
  assets = await startHttpRoutesDouble({ [TROPHY_PATH]: { body: SAMPLE_PNG, contentType: 'image/png' } });
  ({ page } = await startSignedInApp(id, accessToken, {
    DRAVIK_KARV_BASE_URL: karv.origin,
    DRAVIK_BADGE_ASSETS_ORIGIN: assets.origin,
  }));
  // The claim gate reads the player's rewarded actions once the first screen is up: that read is
  // the gate's, and must be in before a preview counts what it sends.
  await vi.waitFor(
    () =>
      expect(
        karv.requests.some((request) => request.method === 'GET' && request.path === CLAIM_STATUS_PATH),
      ).toBe(true),
    { timeout: 60_000, interval: 50 },
  );
}, 180_000);
afterAll(async () => {
  await id?.close();
  await karv?.close();
  await assets?.close();
});

async function openScenario(label: string) {
  await go(page, '#/library');
  await page.click('[data-testid="account-menu-trigger"]');
  await page.click('[role="dialog"][aria-label="Account"] >> text=Manage app settings');
  await page.click('.settings-modal-column button:has-text("Developers")');
  await page.getByTestId('welcome-trophy-scenarios').waitFor({ timeout: 30_000 });
  const before = karv.requests.length;
  await page.getByTestId('welcome-trophy-scenarios').getByRole('button', { name: label }).click();
  const stage = page.getByTestId('nft-welcome-stage');
  await stage.waitFor();
  return {
    stage,
    sent: () =>
      karv.requests
        .slice(before)
        // The library screen behind the dialog reads the player's favourites whenever it likes;
        // that read is the library's, not the preview's.
        .filter((request) => !(request.method === 'GET' && request.path === FAVORITES_PATH))
        .map((request) => `${request.method} ${request.path}`),
  };
}

const closePreview = async () => {
  await page.getByTestId('nft-welcome-stage-close').click();
  await page.locator('[data-overlay-id="nft-welcome-preview"]').waitFor({ state: 'detached' });
  await page.keyboard.press('Escape');
  await page.waitForSelector('.settings-modal-dialog', { state: 'detached' });
};

// A case that failed half-way leaves its dialogs open; the next case starts from none.
afterEach(async () => {
  if (await page.getByTestId('nft-welcome-stage-close').count()) await closePreview();
  else if (await page.locator('.settings-modal-dialog').count()) {
    await page.keyboard.press('Escape');
    await page.waitForSelector('.settings-modal-dialog', { state: 'detached' });
  }
});

describe('the welcome trophy preview in the running app', () => {
  it.each([
    ['Offer', 'offer'],
    ['Claiming', 'printing'],
    ['Printing', 'printing'],
    ['Printed', 'printed'],
    ['Error', 'error'],
  ])('%s opens the flat card the machine without a graphics card gets', async (label, phase) => {
    const { stage, sent } = await openScenario(label);
    expect(await stage.getAttribute('data-phase')).toBe(phase);
    // Chromium here draws on SwiftShader: no scene, the flat picture from the asset host stays.
    expect(await stage.locator('[data-glass-cube="unavailable"]').count()).toBe(1);
    await expect
      .poll(() =>
        stage.getByTestId('reward-stage-picture').evaluate((image: HTMLImageElement) => image.naturalWidth),
      )
      .toBeGreaterThan(0);
    if (label === 'Printed') {
      expect(await stage.getByTestId('reward-serial-label').textContent()).toMatch(/^ItemHKT-\d{3}-\d{3}$/);
      expect(await stage.getByTestId('reward-stage-live').textContent()).toBe(
        'Your trophy is in your Backpack',
      );
    }
    if (label === 'Error')
      expect(await stage.getByRole('alert').textContent()).toBe('Mint service unavailable (simulated error)');
    for (const [width, height] of [
      [1280, 800],
      [800, 600],
    ] as const) {
      await page.setViewportSize({ width, height });
      await screenshot(page, `welcome-trophy-${label.toLowerCase()}-${width}x${height}`);
    }
    await page.setViewportSize({ width: 1280, height: 800 });
    // The preview sent nothing: no call reached the app's backend while it was open.
    expect(sent()).toEqual([]);
    await closePreview();
  });

  it('Claiming reaches printed once the simulated claim has found the item', async () => {
    const { stage, sent } = await openScenario('Claiming');
    await expect.poll(() => stage.getAttribute('data-phase'), { timeout: 15_000 }).toBe('printed');
    expect(await stage.getByTestId('reward-stage-live').textContent()).toBe(
      'Your trophy is in your Backpack',
    );
    expect(sent()).toEqual([]);
    await closePreview();
  });
});
