/*
 * Checks the text fields, switches and tab lists of the built gallery page with real clicks and
 * key presses. Every test gets its own page, so a chosen tab or a cleared field does not carry
 * over to the next. Tab tests measure the highlight and the active tab inside the browser, check
 * the shape of the result with zod, and poll until the two boxes coincide, because the highlight
 * can lag behind the selection. Focus is read from document.activeElement.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { useKitGalleryHost } from './kit-gallery-page';

/**
 * Whole pixels, with left counted from the track's own left edge, so a place does not change when
 * the track itself moves on the page.
 */
const Place = z.object({ left: z.number(), width: z.number() });
const Places = z.object({ highlight: Place, tab: Place });

// Text fields, choice controls and tabs as the built gallery draws them, driven by a real pointer and keyboard.
describe('kit gallery fields, choices and tabs in a browser', () => {
  const host = useKitGalleryHost();
  let page: Page;

  beforeEach(async () => {
    page = await host.browser.newPage({ viewport: { width: 1400, height: 900 } });
    await page.goto(`${host.origin}/kit-gallery.html`);
    await page.waitForSelector('[data-testid="gallery-light"] [data-testid="fields-choices-tabs"]');
  });

  afterEach(async () => {
    await page.close();
  });

  const inDark = (testId: string) => `[data-testid="gallery-dark"] [data-testid="${testId}"]`;

  /** The highlight's and the active tab's places, relative to the track's left edge. */
  async function places(trackTestId: string) {
    return Places.parse(
      await page.evaluate((selector) => {
        // This function runs inside the page and cannot see the test's variables, which is why the
        // selector is passed in as an argument.
        const track = document.querySelector(selector)!;
        const highlight = track.querySelector('[data-testid="tabs__highlight"]')!;
        const tab = track.querySelector('[role="tab"][aria-selected="true"]')!;
        const origin = track.getBoundingClientRect().left;
        const place = (element: Element) => {
          const rect = element.getBoundingClientRect();
          // Rounding hides sub-pixel differences between the two boxes: with the track at 20.2, an
          // element at 100.4 gives 80.2, so left is 80.
          return { left: Math.round(rect.left - origin), width: Math.round(rect.width) };
        };
        return { highlight: place(highlight), tab: place(tab) };
      }, inDark(trackTestId)),
    );
  }

  // Returns a function for expect.poll to call again and again. While the highlight is still on
  // its way the result is undefined, and once left and width both match, the places themselves
  // come back.
  const settled = (trackTestId: string) => async () => {
    const now = await places(trackTestId);
    return now.highlight.left === now.tab.left && now.highlight.width === now.tab.width ? now : undefined;
  };

  it('the segmented highlight follows the active tab chosen by pointer and by keyboard', async () => {
    await expect.poll(settled('tabs-segmented'), { timeout: 5000 }).toBeDefined();
    const first = await places('tabs-segmented');
    await page.click(`${inDark('tabs-segmented')} [role="tab"]:has-text("Installed")`);
    // While the highlight is moving the value is undefined, which fails the comparison and makes
    // the poll try again. It passes once the highlight rests on a tab further right than the
    // first.
    await expect
      .poll(async () => (await settled('tabs-segmented')())?.tab.left, { timeout: 5000 })
      .toBeGreaterThan(first.tab.left);
    // ArrowRight skips the disabled tab and lands on the last one, which the highlight then covers.
    await page.keyboard.press('ArrowRight');
    const active = page.locator(`${inDark('tabs-segmented')} [aria-selected="true"]`);
    await expect.poll(() => active.getAttribute('data-testid')).toBe('tab-new');
    // Selection and focus have to move together, so the newly selected tab must also be the
    // focused element.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('tab-new');
    await expect
      .poll(async () => (await settled('tabs-segmented')())?.tab.width, { timeout: 5000 })
      .toBeDefined();
  });

  it('the stretched highlight is measured again after the window is resized', async () => {
    await expect.poll(settled('tabs-stretched'), { timeout: 5000 }).toBeDefined();
    // The baseline is taken after the highlight has settled; the narrower window must then give a
    // narrower active tab with the highlight matching it again.
    const wide = await places('tabs-stretched');
    await page.setViewportSize({ width: 1000, height: 900 });
    await expect
      .poll(async () => (await settled('tabs-stretched')())?.tab.width, { timeout: 5000 })
      .toBeLessThan(wide.tab.width);
  });

  it('Tab enters a tab list at its active tab and the next Tab leaves it', async () => {
    const tabs = inDark('tabs-segmented');
    await page.focus(`${tabs} [aria-selected="true"]`);
    // Going out backwards and in again makes the keyboard choose the entry point, which the
    // scripted focus above would not show.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    // textContent joins the label and the number behind it without a space.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('All games12');
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(
        (selector) => document.querySelector(selector)!.contains(document.activeElement),
        tabs,
      ),
    ).toBe(false);
  });

  it('the clear button empties the field, keeps focus in it and is gone', async () => {
    const field = page.locator(inDark('input-search'));
    await field.click();
    await page.click(`[data-testid="gallery-dark"] [data-testid="input__extra-clear-button"]`);
    expect(await field.inputValue()).toBe('');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'input-search',
    );
    await expect
      .poll(() => page.locator('[data-testid="gallery-dark"] >> text=Cleared 1 times').count())
      .toBe(1);
    // The button is removed rather than hidden, so no element with its test id may be left once
    // the field is empty.
    expect(
      await page.locator(`[data-testid="gallery-dark"] [data-testid="input__extra-clear-button"]`).count(),
    ).toBe(0);
  });

  it('a disabled Switch is reached by Tab and ignores Space and Enter; the link in a label does not toggle', async () => {
    const disabled = page.locator(inDark('switch-disabled'));
    await page.focus(inDark('switch-terms'));
    // Two presses are needed because one other tab stop lies between the two switches.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'switch-disabled',
    );
    await page.keyboard.press(' ');
    await page.keyboard.press('Enter');
    expect(await disabled.getAttribute('aria-checked')).toBe('true');

    const terms = page.locator(inDark('switch-terms'));
    await page.click(`${inDark('switch-terms')} a`);
    // The changed hash proves that the link was followed, so the unchanged switch below is not the
    // result of a click that missed.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#terms');
    expect(await terms.getAttribute('aria-checked')).toBe('false');
    // A click aims at the middle of an element by default, where the label and its link may be.
    // The point 8 px in from the top left corner keeps to the switch itself.
    await terms.click({ position: { x: 8, y: 8 } });
    await expect.poll(() => terms.getAttribute('aria-checked')).toBe('true');
  });
});
