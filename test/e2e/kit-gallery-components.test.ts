/*
 * Exercises the built gallery's buttons, avatar, badge, card and progress lines in a real browser,
 * where layout, computed styles and focus can be measured. One host provides the browser and the
 * gallery's address, and each test gets its own page, so the counters it reads begin at zero.
 * Tests find an element in the dark section, act on it by pointer or keyboard, then read its text,
 * box or computed style. Expected colours come from the design system's own theme, passed through
 * the page so both sides have the same form.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { createQelTheme } from '../../ui/design-system/qel-core';
import { galleryPageReader, useKitGalleryHost } from './kit-gallery-page';
import { settle } from './helpers';

const dark = createQelTheme('dark', 'b2c').colors;

// The component library as the built gallery draws it, driven by a real pointer and keyboard.
describe('kit gallery components in a browser', () => {
  const host = useKitGalleryHost();
  let page: Page;

  beforeEach(async () => {
    page = await host.browser.newPage({ viewport: { width: 1500, height: 1000 } });
    await page.goto(`${host.origin}/kit-gallery.html`);
    // Waiting for an element the gallery draws keeps the tests from reading a page that is still
    // empty.
    await page.waitForSelector('[data-testid="gallery-light"] [data-testid="progress-line-nan"]');
  });

  afterEach(async () => {
    await page.close();
  });

  // The light and dark sections repeat the same test ids, so a selector without its section could
  // match in both.
  const inDark = (testId: string) => `[data-testid="gallery-dark"] [data-testid="${testId}"]`;

  // The reader takes a function because `page` is not assigned yet at this point and is replaced
  // before each test.
  const { read, computed } = galleryPageReader(() => page);

  /** A palette colour as the page computes it. */
  async function pageColour(value: string): Promise<string> {
    // Computed styles come back in the browser's own notation, so "#ff0000" reads as "rgb(255, 0,
    // 0)". The palette value is put on a temporary element and read back, which lets it be
    // compared with a button's computed colour as plain text.
    return z.string().parse(
      await read(`(() => { const i = document.createElement('i'); i.style.color = ${JSON.stringify(value)};
        document.body.appendChild(i); const c = getComputedStyle(i).color; i.remove(); return c; })()`),
    );
  }

  it('Button: holding Enter shows the pressed colours, releasing presses once, a click once more', async () => {
    const selector = inDark('button-counter');
    const button = page.locator(selector);
    const pressFill = await pageColour(dark.control.brand.primary.bgPress);
    const restFill = await pageColour(dark.control.brand.primary.bg);
    await button.focus();
    await page.keyboard.down('Enter');
    await expect.poll(() => computed(selector, 'background-color')).toBe(pressFill);
    // Still zero while the key is down: the press is counted on release, not when the key goes
    // down.
    expect(await button.textContent()).toBe('Pressed 0');
    await page.keyboard.up('Enter');
    await expect.poll(() => button.textContent()).toBe('Pressed 1');
    await expect.poll(() => computed(selector, 'background-color')).toBe(restFill);
    await button.click();
    await expect.poll(() => button.textContent()).toBe('Pressed 2');
  });

  it('Button: a loading button keeps the width of its label, is busy and ignores click and Enter', async () => {
    const loading = page.locator(inDark('button-loading'));
    // The twin is the measure for the loading button: the width and height of the two must be the
    // same.
    const twin = page.locator(inDark('button-loading-twin'));
    const [a, b] = [await loading.boundingBox(), await twin.boundingBox()];
    expect([a?.width, a?.height]).toEqual([b?.width, b?.height]);
    expect([await loading.getAttribute('aria-busy'), await loading.getAttribute('aria-disabled')]).toEqual([
      'true',
      'true',
    ]);
    expect(await computed(inDark('button-loading'), 'cursor')).toBe('wait');
    // Forced: the pointer check would refuse an element announced as disabled.
    await loading.click({ force: true });
    await loading.focus();
    await page.keyboard.press('Enter');
    expect(await page.locator(inDark('button-counter')).textContent()).toBe('Pressed 0');
  });

  it('Button: a disabled submit button submits nothing by pointer or keyboard; an active one submits', async () => {
    const counter = page.locator(`${inDark('button-form')} >> text=/Submitted/`);
    const disabled = page.locator(inDark('button-submit-disabled'));
    await disabled.click({ force: true });
    // The button is focused directly, so Enter and Space are sent to it even though it is
    // disabled.
    await disabled.focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press(' ');
    expect(await counter.textContent()).toBe('Submitted 0');
    // The active button raises the same counter, which shows that the zero above was not just a
    // counter that never moves.
    await page.locator(inDark('button-submit')).click();
    await expect.poll(() => counter.textContent()).toBe('Submitted 1');
  });

  it('Button: the disabled alert secondary look is the brand disabled one, with no border and no hover', async () => {
    const selector = inDark('button-alert-secondary-disabled');
    const fill = await pageColour(dark.control.brand.primary.bgDisable);
    expect(await computed(selector, 'background-color')).toBe(fill);
    expect(await computed(selector, 'border-top-width')).toBe('0px');
    expect(await computed(`${selector} span span`, 'color')).toBe(
      await pageColour(dark.control.brand.text.disable),
    );
    await page.hover(selector);
    // A hover colour may fade in. Read at once, the fill could still be the resting one and the
    // check would pass for the wrong reason.
    await settle(page);
    expect(await computed(selector, 'background-color')).toBe(fill);
    expect(await computed(selector, 'cursor')).toBe('not-allowed');
  });

  it('Button: every tone, variant and size is drawn at its height', async () => {
    // For each size this gives the number of buttons and their distinct heights. Sixteen buttons
    // all 64 px high give [16, [64]]; a single button of another height would add a second entry,
    // and a missing one would lower the count.
    const heights = await read(`(() => {
      const out = {};
      for (const size of ['xl', 'lg', 'md', 'sm', 'xs']) {
        const all = [...document.querySelectorAll('[data-testid="gallery-dark"] [data-testid$="-' + size + '"][data-testid^="button-"]')];
        out[size] = [all.length, [...new Set(all.map((b) => b.getBoundingClientRect().height))]];
      }
      return out;
    })()`);
    expect(heights).toEqual({
      xl: [16, [64]],
      lg: [16, [56]],
      md: [16, [48]],
      sm: [16, [40]],
      xs: [16, [32]],
    });
  });

  it('ButtonGroup: two buttons share the row, three split to both ends, a vertical sm group is 8 px apart', async () => {
    // Positions are compared with less than 1 px of tolerance for rounding. In the pair, a first
    // button ending at x 200 needs the second to start at about 212, a gap of 12 px. In the split
    // group the outer buttons touch the group's edges, with more than 40 px between the first two.
    const boxes = await read(`(() => {
      const rects = (id) => [...document.querySelector('[data-testid="gallery-dark"] [data-testid="' + id + '"]')
        .querySelectorAll('button')].map((b) => b.getBoundingClientRect());
      const group = (id) => document.querySelector('[data-testid="gallery-dark"] [data-testid="' + id + '"]').getBoundingClientRect();
      const two = rects('group-two'); const split = rects('group-split'); const vertical = rects('group-vertical');
      const g = group('group-split');
      return {
        twoEqual: Math.abs(two[0].width - two[1].width) < 1 && Math.abs(two[1].left - two[0].right - 12) < 1,
        splitEnds: Math.abs(split[0].left - g.left) < 1 && Math.abs(split[2].right - g.right) < 1
          && split[1].left - split[0].right > 40,
        verticalGap: Math.round(vertical[1].top - vertical[0].bottom),
      };
    })()`);
    expect(boxes).toEqual({ twoEqual: true, splitEnds: true, verticalGap: 8 });
    const group = page.locator(inDark('group-vertical'));
    // The whole attribute is compared, so the error's id must come before the description's.
    expect(await group.getAttribute('aria-describedby')).toBe(
      'gallery-vertical-group-error gallery-vertical-group-description',
    );
  });

  it('Avatar: a picture that fails shows the initials, and a new address is tried again', async () => {
    const avatar = page.locator(inDark('avatar-fallback'));
    // The initials appear only after the picture has failed, hence the poll.
    await expect.poll(() => avatar.textContent()).toBe('AB');
    await avatar.focus();
    await page.keyboard.press('Enter');
    // Pressing the avatar brings an image element back in place of the initials, which is how the
    // new attempt shows.
    await expect.poll(() => avatar.locator('img').count()).toBe(1);
    await expect
      .poll(() =>
        read(
          `document.querySelector(${JSON.stringify(inDark('avatar-fallback'))}).querySelector('img').complete`,
        ),
      )
      .toBe(true);
  });

  it('Badge, Card and ProgressLine draw their rules in the browser', async () => {
    expect(await page.locator(inDark('badge-1000')).textContent()).toBe('999+');
    const area = inDark('card-picture-image-area');
    const size = await page.locator(area).boundingBox();
    // The picture area is 16:9: 320 by 180 px gives 1.777…, which rounds to 178. With no box the
    // fallbacks give 0, and the check fails.
    expect(Math.round(((size?.width ?? 0) / (size?.height ?? 1)) * 100)).toBe(178);
    await page.hover(area);
    await expect.poll(() => page.locator(inDark('card-picture-hover')).count()).toBe(1);
    // Moves the pointer to the page's corner, off the card; the hover content must then leave the
    // document, not just become invisible.
    await page.mouse.move(5, 5);
    await expect.poll(() => page.locator(inDark('card-picture-hover')).count()).toBe(0);
    // Each bar gives the value it announces and its fill as a percentage of its track, so what is
    // announced and what is drawn are checked together.
    const bars =
      await read(`['progress-line-negative', 'progress-line-over', 'progress-line-nan'].map((id) => {
      const track = document.querySelector('[data-testid="gallery-dark"] [data-testid="' + id + '"]');
      const fill = track.querySelector('[data-testid="progress-line__inner"]');
      return [track.getAttribute('aria-valuenow'), Math.round(fill.getBoundingClientRect().width / track.getBoundingClientRect().width * 100)];
    })`);
    // Values outside the range are held to it: a negative one becomes 0, one above the maximum
    // 100, and NaN 0.
    expect(bars).toEqual([
      ['0', 0],
      ['100', 100],
      ['0', 0],
    ]);
  });
});
