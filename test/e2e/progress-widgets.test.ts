/*
 * Drives the two Home progress widgets in a real browser, with the preview page answering in place
 * of the app's bridge. Each test picks its case through the query that `open` builds, then finds
 * elements by role, text or test id and compares what they show. Claims are settled inside the
 * page, so results that follow a click are waited for or polled, not read at once.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { screenshot } from './helpers';
import { useRewardsPreview } from './rewards-preview-page';

const host = useRewardsPreview(join(dirname(fileURLToPath(import.meta.url)), 'progress-preview'));

let context: BrowserContext | undefined;
// Runs after a failed test as well; `?.` covers a test that failed before it had a context.
afterEach(async () => {
  await context?.close();
  context = undefined;
});

async function open(params: Record<string, string>): Promise<Page> {
  // A fixed size and a scale factor of 1 keep the layout and the screenshots from depending on the
  // screen of the machine.
  context = await host.browser.newContext({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.goto(`${host.url}?${new URLSearchParams(params).toString()}`);
  return page;
}

const heading = (page: Page) => page.locator('[data-testid="what-to-do-next"] h2').textContent();

describe('the Home progress widgets in a browser', () => {
  it('show five of six steps and the achievement cards in the v2oZeda grid', async () => {
    const page = await open({ view: 'wtdn', done: '5' });
    await expect.poll(() => page.getByTestId('what-to-do-next-count').textContent()).toBe('5/6');
    await screenshot(page, 'home-what-to-do-next');

    const cards = await open({ view: 'achievements' });
    await cards.getByText('4 out of 10').waitFor();
    const tops = await cards
      .locator('.progress-achievement-card')
      .evaluateAll((nodes) => nodes.map((node) => Math.round(node.getBoundingClientRect().top)));
    // Two columns: Multi-game Explorer and Gamer share the first row.
    expect(tops[0]).toBe(tops[1]);
    // The third card opens the second row. One column would already fail the check above, and
    // three columns would fail this one.
    expect(tops[2]).toBeGreaterThan(tops[1]!);
    await screenshot(cards, 'home-achievements');
  });

  it('turns the badge card to the in-your-Backpack face after a 409 claim', async () => {
    const page = await open({ view: 'wtdn', done: '6', claim: '409' });
    const card = page.getByTestId('power-user-badge-card');
    await card.waitFor();
    await expect.poll(() => heading(page)).toBe('Congratulations!');
    await screenshot(page, 'home-badge-front');
    // The 409 is taken as proof that the badge is already owned, so the card is expected to show
    // its claimed face and no error.
    await card.getByRole('button', { name: 'Claim' }).click();
    await card.getByText('Your Dravik Player Power User Badge is in your Backpack.').waitFor();
    await expect.poll(() => heading(page)).toBe('Welcome Back!');
    await screenshot(page, 'home-badge-claimed');
  });

  it('offers Try again after a 503 and falls back to the picture when the model fails to load', async () => {
    // Names under `.invalid` are reserved and never resolve, so the model fails to load whatever
    // the network is like.
    const page = await open({
      view: 'wtdn',
      done: '6',
      claim: '503',
      model: 'https://models.invalid/badge.glb',
    });
    const card = page.getByTestId('power-user-badge-card');
    const threeD = card.getByRole('button', { name: '🧊 3D' }).first();
    // The title changes only after the load has failed. Waiting for it first makes the picture
    // checked next the fallback.
    await expect
      .poll(() => threeD.getAttribute('title'), { timeout: 30_000 })
      .toBe('3D unavailable — using image');
    expect(await card.getByRole('img', { name: 'Dravik Power User Badge' }).first().isVisible()).toBe(true);
    await card.getByRole('button', { name: 'Claim' }).click();
    await card.getByText('The reward service is busy').waitFor();
    await screenshot(page, 'home-badge-retry');
    // The preview's answer is fixed for the page, so the test stops at the returned Claim button:
    // a second claim would be refused as well.
    await card.getByRole('button', { name: 'Try again' }).click();
    await card.getByRole('button', { name: 'Claim' }).waitFor();
  });
});
