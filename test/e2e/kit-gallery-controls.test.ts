/*
 * Exercises the gallery's flex buttons, quest card, icons and cells in a real browser. Each test
 * opens a fresh page, so press counts start from zero, and works on the dark section. Actions go
 * through the pointer or the keyboard; results are read from the element's text or by scripts run
 * inside the page. Whatever changes after an action is mostly polled, since the page may redraw a
 * little later.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { useKitGalleryHost } from './kit-gallery-page';

// The icons and small controls as the built gallery draws them, driven by a real pointer and keyboard.
describe('kit gallery icons and controls in a browser', () => {
  const host = useKitGalleryHost();
  let page: Page;

  beforeEach(async () => {
    page = await host.browser.newPage({ viewport: { width: 1400, height: 900 } });
    await page.goto(`${host.origin}/kit-gallery.html`);
    await page.waitForSelector('[data-testid="gallery-light"] [data-testid="cell-surface"]');
  });

  afterEach(async () => {
    await page.close();
  });

  const inDark = (testId: string) => `[data-testid="gallery-dark"] [data-testid="${testId}"]`;

  // The script is a string evaluated in the page, and its result is unknown to the type checker;
  // callers compare it or parse it.
  async function read(script: string): Promise<unknown> {
    return page.evaluate(script);
  }

  async function computed(selector: string, property: string): Promise<string> {
    // `JSON.stringify` turns the selector, which holds quotes itself, into a valid string literal
    // for the script. Parsing makes a result that is not a string fail here.
    return z
      .string()
      .parse(
        await read(
          `getComputedStyle(document.querySelector(${JSON.stringify(selector)})).getPropertyValue(${JSON.stringify(property)})`,
        ),
      );
  }

  it('FlexButton: Enter and Space press once each without a click; a pointer click presses then clicks', async () => {
    const button = page.locator(inDark('flex-counter'));
    await button.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => button.textContent()).toBe('Pressed 1, clicked 0');
    await page.keyboard.press(' ');
    await expect.poll(() => button.textContent()).toBe('Pressed 2, clicked 0');
    // A pointer click raises both counts, from 2 and 0 to 3 and 1, whereas the keys raised only
    // the presses.
    await button.click();
    await expect.poll(() => button.textContent()).toBe('Pressed 3, clicked 1');
  });

  it('FlexButton: a hover tints an unfilled button and focus draws its ring', async () => {
    const selector = inDark('flex-brand-rest');
    // This is how the browser reports a fully transparent background.
    expect(await computed(selector, 'background-color')).toBe('rgba(0, 0, 0, 0)');
    await page.hover(selector);
    await expect.poll(() => computed(selector, 'background-color')).not.toBe('rgba(0, 0, 0, 0)');
    await page.focus(selector);
    // The ring is a shadow with a 2 px spread; only that part is compared, so its colour is left
    // open.
    await expect.poll(() => computed(selector, 'box-shadow')).toContain('0px 0px 0px 2px');
  });

  it('FlexButton: loading is busy, disabled and shows only its spinner', async () => {
    const state = await read(`(() => {
      const b = document.querySelector(${JSON.stringify(inDark('flex-brand-loading'))});
      return [b.disabled, b.getAttribute('aria-busy'), b.textContent, !!b.querySelector('[role="status"]')];
    })()`);
    expect(state).toEqual([true, 'true', '', true]);
  });

  it('the quest card’s action is reached by Tab and answers Enter, and its name says what it claims', async () => {
    const action = page.locator(`${inDark('quest-action')} [data-testid="quest-card-action"]`);
    expect([await action.getAttribute('role'), await action.getAttribute('aria-label')]).toEqual([
      'button',
      'Claim Reach level 5',
    ]);
    await action.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => action.textContent()).toBe('Claimed 1');
    // Leaving and coming back with the keyboard shows that the action is a tab stop. The direct
    // focus above would also work on an element that Tab skips.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await read('document.activeElement?.getAttribute("data-testid")')).toBe('quest-card-action');
  });

  it('ProgressIcon draws a quarter more at each step of the sample percents', async () => {
    const counts = await read(
      `[0, 1, 26, 51, 76, 100].map((p) => document.querySelectorAll(
        '[data-testid="gallery-dark"] [data-testid="progress-' + p + '"] [data-testid^="progress-icon-segment-"]').length)`,
    );
    // The segments follow the percentage rounded up to the next quarter: 1 already fills one, 26
    // fills two, and 76 and 100 both fill four.
    expect(counts).toEqual([0, 1, 2, 3, 4, 4]);
  });

  it('icons paint in the text colour around them, or in the colour they are given', async () => {
    // The fill is compared with the text colour of the element around the icon's holder, so the
    // check holds whatever the theme's colours are.
    const paint = await read(`(() => {
      const cell = document.querySelector(${JSON.stringify(inDark('icon-check'))});
      const holder = cell.querySelector('svg').parentElement;
      const path = cell.querySelector('path');
      const coloured = document.querySelector(${JSON.stringify(inDark('icon-coloured'))});
      return [getComputedStyle(path).fill === getComputedStyle(holder.parentElement).color,
        getComputedStyle(coloured.querySelector('path')).fill === getComputedStyle(coloured).color,
        holder.getBoundingClientRect().width, holder.getAttribute('aria-hidden')];
    })()`);
    expect(paint).toEqual([true, true, 24, 'true']);
  });

  it('Cell: a pressable cell counts its presses and its surface look tints on hover', async () => {
    const cell = page.locator(inDark('cell-default'));
    await cell.click();
    await expect.poll(() => cell.textContent()).toContain('1 presses');
    const surface = inDark('cell-surface');
    // The surface is painted as a background image, so its resting value is noted before the hover
    // and the tint is seen as a change from it.
    const resting = await computed(surface, 'background-image');
    await page.hover(surface);
    await expect.poll(() => computed(surface, 'background-image')).not.toBe(resting);
  });
});
