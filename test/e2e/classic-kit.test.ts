/*
 * Loads the built gallery page in a headless browser and checks scroll boxes, menus and checkboxes
 * by measured geometry, computed style and text. One browser and one file server serve the whole
 * suite, while `open` gives a test its own page in the shared `page` variable, which is closed
 * after the test. `measure` and `scrollTo` work on that variable, so `open` has to come first.
 * Code for the page is passed as strings with selectors embedded through `JSON.stringify`, and zod
 * checks the shape of the measured objects that come back.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import type { ServedDirectory } from './serve-directory';
import { serveDirectory } from './serve-directory';
import { startBrowser } from './harness';

/**
 * Resolved from this module's own location, so the tests find the build whatever the working
 * directory is.
 */
const BUILT_PAGES = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'dist', 'renderer', 'main');

// The classic kit's controls as the built gallery page draws them, in a real browser: geometry that only
// a layout engine can tell (scroll boxes, thumbs, drags) and the focus rings of the global style.
describe('classic kit in a browser', () => {
  let browser: Browser;
  let served: ServedDirectory;
  let page: Page;

  beforeAll(async () => {
    // Stops the suite at once with the command to run; otherwise the tests would wait for a
    // selector that cannot appear.
    if (!existsSync(join(BUILT_PAGES, 'kit-gallery.html'))) {
      throw new Error('The kit gallery is not built: run `npm run build` first');
    }
    browser = await startBrowser();
    served = await serveDirectory(BUILT_PAGES);
  });

  afterAll(async () => {
    // The optional call covers a setup that threw before the server was started.
    await served?.close();
  });

  afterEach(async () => {
    await page?.close();
  });

  async function open(): Promise<void> {
    page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
    await page.goto(`${served.origin}/kit-gallery.html`);
    await page.waitForSelector('[data-testid="classic-light"]');
  }

  // The section prefix keeps the match to the dark part of the page, which also has a light part.
  const content = '[data-testid="classic-dark"] [data-testid="classic-scrollbar"]';
  // The bar is the content's next sibling, not its child, so it does not scroll away with the
  // content.
  const thumb = `${content} + .dravik-design-system-scrollbar__scrollbar .dravik-design-system-scrollbar__thumb`;

  // `thumbTop` is taken relative to the content box, so scrolling the page itself does not change
  // it. The parse turns the untyped result into numbers and fails if one is missing.
  const measure = async () =>
    z
      .object({ boxHeight: z.number(), thumbHeight: z.number(), thumbTop: z.number(), scrollTop: z.number() })
      .parse(
        await page.evaluate(`(() => {
          const content = document.querySelector(${JSON.stringify(content)});
          const thumb = content.parentElement.querySelector('.dravik-design-system-scrollbar__thumb');
          return {
            boxHeight: content.getBoundingClientRect().height,
            thumbHeight: thumb.getBoundingClientRect().height,
            thumbTop: thumb.getBoundingClientRect().top - content.getBoundingClientRect().top,
            scrollTop: content.scrollTop,
          };
        })()`),
      );

  // The listener is attached before the position is set, and the promise resolves one frame after
  // the scroll event, when the thumb has had time to follow. An unchanged position fires no event
  // and would leave the promise pending, so `top` must move the box.
  const scrollTo = (top: number) =>
    page.evaluate(`new Promise((done) => {
      const content = document.querySelector(${JSON.stringify(content)});
      content.addEventListener('scroll', () => requestAnimationFrame(() => done(undefined)), { once: true });
      content.scrollTop = ${top};
    })`);

  // Half of the content is visible (304 of 608), so the thumb takes half of the box, 152 px. It
  // then travels 152 px while the content travels 304, so a scroll of 100 puts it at 50.
  it('gives 608 px of content in a 304 px box a 152 px thumb that follows the scroll', async () => {
    await open();
    await page.waitForFunction(
      `document.querySelector(${JSON.stringify(thumb)}).getBoundingClientRect().height === 152`,
    );
    expect(await measure()).toEqual({ boxHeight: 304, thumbHeight: 152, thumbTop: 0, scrollTop: 0 });
    await scrollTo(100);
    expect(await measure()).toMatchObject({ thumbTop: 50, scrollTop: 100 });
    // Far past the end on purpose: the browser clamps it to 608 - 304 = 304, and the thumb stops
    // at 304 - 152 = 152.
    await scrollTo(10_000);
    expect(await measure()).toMatchObject({ thumbTop: 152, scrollTop: 304 });
  });

  it('scrolls the content twice as far as the thumb is dragged, also with the pointer off the content', async () => {
    await open();
    await page.waitForFunction(
      `document.querySelector(${JSON.stringify(thumb)}).getBoundingClientRect().height === 152`,
    );
    // Mouse positions are relative to the viewport, so the thumb has to be in view before its box
    // is read.
    await page.locator(thumb).scrollIntoViewIfNeeded();
    const box = await page.locator(thumb).boundingBox();
    if (!box) throw new Error('thumb not drawn');
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Only the 25 px downwards count: 25 × 2 = 50 px of scroll. The 60 px to the left take the
    // pointer off the thumb without ending the drag.
    await page.mouse.move(x - 60, y + 25, { steps: 5 });
    expect((await measure()).scrollTop).toBe(50);
    // Off the content altogether, to the right of the box: the drag goes on.
    await page.mouse.move(x + 300, y + 40, { steps: 5 });
    // Measured from where the drag began, not from the previous move: 40 × 2 = 80.
    expect((await measure()).scrollTop).toBe(80);
    await page.mouse.up();
    // After the release a further move must leave the scroll position at 80.
    await page.mouse.move(x - 60, y + 100, { steps: 5 });
    expect((await measure()).scrollTop).toBe(80);
  });

  it('keeps a box whose content fits as high as its content, with the thumb hidden under the pointer', async () => {
    await open();
    const fits = '[data-testid="classic-dark"] [data-testid="classic-scrollbar-fits"]';
    await page.hover(fits);
    // Moves the pointer away so that the next hover enters the box afresh.
    await page.mouse.move(10, 10);
    await page.hover(fits, { position: { x: 20, y: 40 } });
    const state = z.object({ height: z.number(), opacity: z.string() }).parse(
      await page.evaluate(`(() => {
        const content = document.querySelector(${JSON.stringify(fits)});
        const thumb = content.parentElement.querySelector('.dravik-design-system-scrollbar__thumb');
        return { height: content.getBoundingClientRect().height, opacity: getComputedStyle(thumb).opacity };
      })()`),
    );
    expect(state).toEqual({ height: 128, opacity: '0' });
  });

  it('limits a box without maxHeight by its container, and never lets it collapse', async () => {
    await open();
    const box = (testID: string) =>
      page.evaluate(
        `document.querySelector('[data-testid="classic-dark"] [data-testid="${testID}"]').getBoundingClientRect().height`,
      );
    await page.waitForFunction(
      `document.querySelector('[data-testid="classic-dark"] [data-testid="classic-scrollbar-container"]')
        .getBoundingClientRect().height === 160`,
    );
    const thumbOf = `[data-testid="classic-dark"] [data-testid="classic-scrollbar-container"] + * .dravik-design-system-scrollbar__thumb`;
    // An 80 px thumb in a 160 px box means that half of the content is in view, by the ratio the
    // first test checks.
    await page.waitForFunction(
      `document.querySelector(${JSON.stringify(thumbOf)}).getBoundingClientRect().height === 80`,
    );
    expect(await box('classic-scrollbar-unbounded')).toBe(96);
  });

  it('opens a menu scrolled to its chosen entry', async () => {
    await open();
    const offset = z.object({ scrollTop: z.number(), rowTop: z.number() }).parse(
      await page.evaluate(`(() => {
        const row = document.querySelector('[data-testid="classic-dark"] [data-testid="classic-menu-long"] li[data-value="game-25"]');
        const area = row.parentElement;
        return { scrollTop: area.scrollTop, rowTop: row.getBoundingClientRect().top - area.getBoundingClientRect().top };
      })()`),
    );
    // Without this, a chosen entry at the very top of an unscrolled list would also pass the check
    // that the row touches the list's upper edge.
    expect(offset.scrollTop).toBeGreaterThan(0);
    expect(offset.rowTop).toBe(0);
  });

  it('rings the checkbox box under keyboard focus and not under pointer focus', async () => {
    await open();
    const input = '[data-testid="classic-dark"] [data-testid="classic-checkbox"]';
    // The outline is read from the element after the input, where the ring is drawn; the input
    // itself only holds the focus.
    const ring = () =>
      page.evaluate(`(() => {
        const input = document.querySelector(${JSON.stringify(input)});
        return [document.activeElement === input, getComputedStyle(input.nextElementSibling).outlineStyle];
      })()`);
    // Focus set by script may not count as keyboard focus, so Tab leaves the checkbox and
    // Shift+Tab comes back to it by key.
    await page.focus(input);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await ring()).toEqual([true, 'solid']);
    await page.click('[data-testid="classic-dark"] [data-testid="classic-checkbox"] + span');
    expect(await page.isChecked(input)).toBe(true);
    // The input still has the focus after the click, so the missing ring comes from the kind of
    // focus and not from its loss.
    expect(await ring()).toEqual([true, 'none']);
    await page.keyboard.press('Space');
    expect(await page.isChecked(input)).toBe(false);
    // Any other element keeps the browser's own ring under keyboard focus.
    const search = '[data-testid="classic-dark"] [data-testid="classic-menu-launchers"] input[type="text"]';
    // Browsers treat a focused text field as `:focus-visible` however it got the focus, so no Tab
    // round trip is needed here.
    await page.focus(search);
    expect(
      await page.evaluate(`getComputedStyle(document.querySelector(${JSON.stringify(search)})).outlineStyle`),
    ).not.toBe('none');
  });

  it('chooses a menu entry by click and launchers through the All row', async () => {
    await open();
    const dark = '[data-testid="classic-dark"]';
    await page.click(`${dark} [data-testid="classic-menu-game"] li[data-value="details"]`);
    expect(await page.textContent(`${dark} [data-testid="classic-menu-game"] p`)).toBe('Chosen: details');
    const launchers = `${dark} [data-testid="classic-menu-launchers"]`;
    await page.click(`${launchers} li:has-text("All")`);
    expect(await page.textContent(`${launchers} p`)).toBe(
      'Active: STEAM, EPIC, GOG, DRAVIK_LAUNCHER, MANUAL',
    );
    await page.fill(`${launchers} input[type="text"]`, 'epic');
    // The filter ignores case and also removes the "All" row, leaving one entry.
    expect(await page.locator(`${launchers} li`).allTextContents()).toEqual(['Epic Games']);
  });
});
