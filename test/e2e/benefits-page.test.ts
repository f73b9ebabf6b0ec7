import { chmodSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ConsoleMessage, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HttpRoutesDouble } from '../doubles/http-routes';
import { startApp } from './harness';
import { go, screenshot, settle, waitFor } from './helpers';
import { PICTURES_IN_VIEW_LOADED, startMemberRewardsMedia } from './member-rewards-media';

const SUBSCRIBE = 'https://kelto.example/subscribe?from=app';

let media: HttpRoutesDouble;
let openerDir: string;
let openedFile: string;
beforeAll(async () => {
  media = await startMemberRewardsMedia();
  openerDir = mkdtempSync(join(tmpdir(), 'dravik-opener-'));
  openedFile = join(openerDir, 'opened.txt');
  // Stands in for the player's browser: it only notes what it was asked to open.
  const opener = join(openerDir, 'open-url');
  // Appends rather than overwrites, so an address opened twice shows up as two lines. The doubled
  // backslash leaves a \n in the script for printf to turn into the line end.
  writeFileSync(opener, `#!/bin/sh\nprintf '%s\\n' "$1" >> '${openedFile}'\n`);
  // The file is written without execute permission, and the app could not run it as a program
  // without this.
  chmodSync(opener, 0o755);
});
afterAll(async () => {
  await media?.close();
});

async function launch(subscribeUrl: string): Promise<Page> {
  // Clears what an earlier test opened and also makes sure the file exists, so openedUrls can read
  // it even if nothing is ever opened.
  writeFileSync(openedFile, '');
  const app = await startApp({
    env: {
      DRAVIK_MEMBER_REWARDS_CDN_ORIGIN: media.origin,
      DRAVIK_MEMBER_SUBSCRIBE_URL: subscribeUrl,
      DRAVIK_EXTERNAL_OPENER: join(openerDir, 'open-url'),
    },
  });
  return app.mainPage(60_000);
}

/**
 * The trailing line end leaves an empty last piece, which the filter drops; an empty file gives an
 * empty list.
 */
const openedUrls = () => readFileSync(openedFile, 'utf8').split('\n').filter(Boolean);

/**
 * The size is set before navigating because it decides which pictures are in view, and those are
 * the ones waited for.
 */
async function openBenefits(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: 800 });
  await go(page, '#/benefits', '[data-testid="benefits-page"]');
  await page.waitForFunction(PICTURES_IN_VIEW_LOADED);
  await settle(page);
}

const footerOf = (page: Page, month: string) =>
  page.locator(`.benefits-reward-card[data-month="${month}"] footer`).textContent();

/** The row's scroll, its end, and the scroll of the box that scrolls the page around it. */
function scrolls(page: Page) {
  // All three values come from one evaluate call, so they describe the same moment even while
  // something is scrolling.
  return page.evaluate(() => {
    const row = document.querySelector<HTMLElement>('[data-testid="benefits-reward-row"]')!;
    let box: Element | null = row.parentElement;
    // Climbs to the nearest ancestor that both overflows and allows vertical scrolling. Either
    // test alone would stop too early: a clipped box can overflow without scrolling, and an auto
    // box whose content fits has nowhere to go.
    while (
      box &&
      !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))
    )
      box = box.parentElement;
    const pageBox = box ?? document.scrollingElement!;
    // A row 2400 px wide seen through 1100 px can scroll to 1300 at most.
    return { left: row.scrollLeft, max: row.scrollWidth - row.clientWidth, top: pageBox.scrollTop };
  });
}

describe('the membership benefits page in the app', () => {
  it('shows the year at 1280 and 1080 wide, claims June on the page only, and opens rewards and the subscribe page', async () => {
    const page = await launch(SUBSCRIBE);
    await openBenefits(page, 1280);
    await screenshot(page, 'benefits-1280-dark');
    await screenshot(page, 'benefits-1280-dark-full', { fullPage: true });

    expect(await page.getByTestId('benefits-greeting').textContent()).toBe('Welcome back, user.');
    for (const month of ['Jan', 'Feb', 'Mar', 'Apr', 'May'])
      expect(await footerOf(page, month)).toBe('✓ Claimed');
    // June is the current month on this page: the five before it are claimed and the six after it
    // stay locked until their first day.
    expect(await footerOf(page, 'Jun')).toBe('Claim now');
    // textContent joins the month and its badge without a space, hence "Jun●".
    expect(await page.locator('.benefits-reward-card[data-month="Jun"] header').textContent()).toBe(
      'Jun● This month',
    );
    for (const month of ['Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'])
      expect(await footerOf(page, month)).toBe(`Unlocks ${month} 1`);

    // The row starts with May at its left edge.
    const start = await page.evaluate(() => {
      const row = document.querySelector<HTMLElement>('[data-testid="benefits-reward-row"]')!;
      const cards = row.querySelectorAll<HTMLElement>('.benefits-reward-card');
      // Subtracting the first card's offset cancels whatever space lies before it: cards at 24 and
      // 1024 mean a scroll of 1000. Index 4 is May.
      return { left: row.scrollLeft, may: cards[4]!.offsetLeft - cards[0]!.offsetLeft };
    });
    expect(Math.abs(start.left - start.may)).toBeLessThanOrEqual(1);

    await page.getByRole('button', { name: 'Claim now' }).click();
    await page.getByText("Added to your Backpack — this month's member reward is yours.").waitFor();
    expect(await footerOf(page, 'Jun')).toBe('✓ Claimed');
    await go(page, '#/rewards');
    // Waits for the old page to go, so that the next wait finds a newly mounted one. The claim
    // lives only in the mounted page, which is why "Claim now" is back afterwards.
    await page.locator('[data-testid="benefits-page"]').waitFor({ state: 'detached' });
    await go(page, '#/benefits', '[data-testid="benefits-page"]');
    await page.getByRole('button', { name: 'Claim now' }).waitFor();

    await page.locator('.benefits-reward-card[data-month="Aug"] .backpack-item-card').click();
    const dialog = page.getByTestId('backpack-item-modal');
    await dialog.waitFor();
    expect(await dialog.getByTestId('backpack-item-modal-title').textContent()).toBe('Pewter Hip Flask');
    expect(await page.locator('.modal-overlay.backpack-item-modal-overlay').count()).toBe(1);
    // The rail offers the whole year, one card per month.
    expect(await dialog.getByTestId('backpack-item-modal-rail').locator('.backpack-item-card').count()).toBe(
      12,
    );
    for (const action of ['Redeem', 'Mint'])
      expect(await dialog.getByRole('button', { name: action }).count()).toBe(0);
    await settle(page);
    await screenshot(page, 'benefits-1280-dark-reward');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Get Digital Access' }).click();
    // The address is written by a separate process, so the file is polled; undefined means keep
    // waiting. Comparing the whole list also catches a second opening.
    expect(
      await waitFor(() => (openedUrls().length > 0 ? openedUrls() : undefined), 'the subscribe page'),
    ).toEqual([SUBSCRIBE]);
    // The app's own record of the last opened address has to agree with what the opener received.
    expect(
      await page.evaluate(() =>
        (
          globalThis as unknown as { auth: { getLastOpenedExternalUrl(): string | null } }
        ).auth.getLastOpenedExternalUrl(),
      ),
    ).toBe(SUBSCRIBE);

    // Leaves the page first so that it mounts afresh at 1080 instead of being resized from 1280.
    await go(page, '#/rewards');
    await page.locator('[data-testid="benefits-page"]').waitFor({ state: 'detached' });
    await openBenefits(page, 1080);
    await page.getByTestId('benefits-greeting').scrollIntoViewIfNeeded();
    const overflow = await page.evaluate(() => {
      const content = document.querySelector('.benefits-content')!.getBoundingClientRect();
      return { right: content.right, width: innerWidth };
    });
    expect(overflow.right).toBeLessThanOrEqual(overflow.width);
    await screenshot(page, 'benefits-1080-dark');
    await screenshot(page, 'benefits-1080-dark-full', { fullPage: true });
  });

  it('drags the row sideways, and turns a wheel down over it into a sideways scroll until its end, then scrolls the page', async () => {
    const page = await launch(SUBSCRIBE);
    await openBenefits(page, 1280);
    const row = (await page.getByTestId('benefits-reward-row').boundingBox())!;

    // A drag from a card's month line pulls the row along; a tile itself is the reward's button.
    const header = (await page.locator('.benefits-reward-card[data-month="Jul"] header').boundingBox())!;
    const dragStart = (await scrolls(page)).left;
    await page.mouse.move(header.x + header.width / 2, header.y + header.height / 2);
    await page.mouse.down();
    // Eight steps make this a run of moves rather than one jump. The pointer travels 160 px and
    // the check below asks for 150, leaving a little slack.
    await page.mouse.move(header.x + header.width / 2 - 160, header.y + header.height / 2, { steps: 8 });
    await page.mouse.up();
    await waitFor(
      async () => (await scrolls(page)).left >= dragStart + 150 || undefined,
      'the row to follow the drag',
    );
    // The fling after the release comes to rest before the wheel turns.
    let resting = -1;
    await waitFor(async () => {
      const now = (await scrolls(page)).left;
      const still = now === resting;
      resting = now;
      return still || undefined;
    }, 'the row to come to rest');

    // The wheel's part starts from the row's start: how far the fling carried the row depends on
    // how the drag's moves were spaced, and on a busy machine it can carry it to the end.
    await page.evaluate(() =>
      document
        .querySelector<HTMLElement>('[data-testid="benefits-reward-row"]')!
        .scrollTo({ left: 0, behavior: 'instant' }),
    );
    await waitFor(async () => (await scrolls(page)).left === 0 || undefined, 'the row back at its start');

    // Over the row's top edge, between the cards' headers: no tile is hovered.
    await page.mouse.move(row.x + row.width / 2, row.y + 4);
    const before = await scrolls(page);
    // Without room to scroll, the loop below would not run and the test would prove nothing about
    // the wheel.
    expect(before.max).toBeGreaterThan(before.left);

    let last = before;
    // Stops within 1 px of the end, since scroll positions can be fractional and may not reach max
    // exactly.
    while (last.left < last.max - 1) {
      await page.mouse.wheel(0, 120);
      const previous = last.left;
      // Each turn waits for the row to move before the next, and the page must not have moved with
      // it.
      last = await waitFor(async () => {
        const now = await scrolls(page);
        return now.left > previous ? now : undefined;
      }, 'the row to move sideways');
      expect(last.top).toBe(before.top);
    }
    // One more turn with the row at its end: now the page has to take the scroll while the row
    // stays put.
    await page.mouse.wheel(0, 120);
    const after = await waitFor(async () => {
      const now = await scrolls(page);
      return now.top > before.top ? now : undefined;
    }, 'the page to scroll once the row is at its end');
    expect(after.left).toBe(last.left);
  });

  it('opens nothing when the subscribe setting is a script address', async () => {
    const page = await launch('javascript:alert(document.domain)');
    // Listens before the page opens and the button is pressed, because console messages are not
    // replayed to late listeners.
    const warned = new Promise<string>((resolve) =>
      page.on('console', (message: ConsoleMessage) => {
        if (message.text().includes('[benefits]')) resolve(message.text());
      }),
    );
    await openBenefits(page, 1280);
    await page.getByRole('button', { name: 'Get Digital Access' }).click();
    expect(await warned).toContain('nothing was opened');
    // Checked only after the warning has arrived, so an empty list is not merely a reading taken
    // too early.
    expect(openedUrls()).toEqual([]);
    expect(
      await page.evaluate(() =>
        (
          globalThis as unknown as { auth: { getLastOpenedExternalUrl(): string | null } }
        ).auth.getLastOpenedExternalUrl(),
      ),
    ).toBeNull();
  });
});
