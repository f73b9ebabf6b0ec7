/*
 * Drives the gallery's modals, toasts, dropdown and popovers with mouse and keyboard, and checks
 * focus, closing, placement and motion. Each test opens its own page through openGallery, which
 * sets the shared page variable that the small reading helpers use, so nothing can be read before
 * that call. Helpers send scripts to the browser as text and check the answers with zod. Many
 * expected positions are worked out from the 1400 by 900 window, and values that change during an
 * animation are polled.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { useKitGalleryHost } from './kit-gallery-page';

// Modals, dropdowns and popovers as the built gallery draws them, driven by a real pointer and keyboard.
describe('kit gallery floating layers in a browser', () => {
  const host = useKitGalleryHost();
  let page: Page;

  // The default size is part of the expected numbers in the tests below, such as 1400 - 12 for a
  // toast's right edge, so changing it here breaks them.
  async function openGallery(width = 1400, height = 900): Promise<void> {
    page = await host.browser.newPage({ viewport: { width, height } });
    await page.goto(`${host.origin}/kit-gallery.html`);
    await page.waitForSelector('[data-testid="dark-floating-layers"]');
  }

  afterEach(async () => {
    // The page is still undefined if the first test fails before opening one, hence the optional
    // call.
    await page?.close();
  });

  const id = (testId: string) => `[data-testid="${testId}"]`;
  // An element without a test id gives null, and so does having no active element. The fallback in
  // the script turns undefined into null, the one empty value the schema accepts.
  const focusedTestId = async () =>
    z
      .string()
      .nullable()
      .parse(await page.evaluate('document.activeElement?.getAttribute("data-testid") ?? null'));
  // JSON.stringify turns the selector into a quoted script literal, which keeps the double quotes
  // inside it intact. The numbers are copied into a plain object, and they include any transform
  // in force, so a panel that is still scaling measures smaller than its final size.
  const rect = async (selector: string) =>
    z.object({ x: z.number(), y: z.number(), width: z.number(), height: z.number() }).parse(
      await page.evaluate(
        `(() => { const r = document.querySelector(${JSON.stringify(selector)}).getBoundingClientRect();
            return { x: r.x, y: r.y, width: r.width, height: r.height }; })()`,
      ),
    );
  // Gives the value as the browser resolves it, so a zero duration reads '0s' and a missing
  // transform reads 'none'.
  const computed = async (selector: string, property: string) =>
    z
      .string()
      .parse(
        await page.evaluate(
          `getComputedStyle(document.querySelector(${JSON.stringify(selector)})).getPropertyValue(${JSON.stringify(property)})`,
        ),
      );

  describe('Modal', () => {
    it('focuses its close button, wraps Tab past hidden and disabled buttons, and gives focus back', async () => {
      await openGallery();
      await page.click(id('dark-open-popup'));
      await page.waitForSelector(id('dark-modal-popup'));
      expect(await focusedTestId()).toBe('modal-close-button');

      // Shift+Tab on the first element goes round to the last drawn, enabled one.
      await page.keyboard.press('Shift+Tab');
      expect(await focusedTestId()).toBe('dark-modal-confirm');
      // Tab on the last one goes round to the first; the hidden and the disabled buttons are never reached.
      await page.keyboard.press('Tab');
      expect(await focusedTestId()).toBe('modal-close-button');
      await page.keyboard.press('Tab');
      expect(await focusedTestId()).toBe('dark-modal-field');

      await page.keyboard.press('Escape');
      // Focus is read after the modal has left the document, since giving it back is part of
      // closing.
      await page.waitForSelector(id('dark-modal-popup'), { state: 'detached' });
      expect(await focusedTestId()).toBe('dark-open-popup');
    });

    it('with nothing focusable it focuses itself and swallows Tab', async () => {
      await openGallery();
      await page.click(id('dark-open-empty'));
      await page.waitForSelector(id('dark-modal-empty'));
      // The dialog element itself holds the focus here, which keeps key presses such as Escape
      // inside the modal.
      expect(await focusedTestId()).toBe('dark-modal-empty');
      // Both directions are tried before the check, and neither may let focus out to the page
      // behind.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Shift+Tab');
      expect(await focusedTestId()).toBe('dark-modal-empty');
      await page.keyboard.press('Escape');
      await page.waitForSelector(id('dark-modal-empty'), { state: 'detached' });
    });

    it('one Escape closes every open modal', async () => {
      await openGallery();
      await page.click(id('dark-open-popup'));
      // The second modal is opened from a button inside the first, so both are open when Escape is
      // pressed.
      await page.click(id('dark-modal-open-second'));
      await page.waitForSelector(id('dark-modal-second'));
      await page.keyboard.press('Escape');
      await page.waitForSelector(id('dark-modal-popup'), { state: 'detached' });
      await page.waitForSelector(id('dark-modal-second'), { state: 'detached' });
    });

    it('a press on content carrying its id stays inside; a press on the backdrop closes it', async () => {
      await openGallery();
      await page.click(id('dark-open-popup'));
      await page.waitForSelector(id('dark-modal-popup'));
      await page.click(id('dark-modal-side-note'));
      expect(await page.locator(id('dark-modal-popup')).count()).toBe(1);
      // This point is 5 px from the left edge and 10 px above the bottom of the 900 px window,
      // away from the popup.
      await page.mouse.click(5, 890);
      await page.waitForSelector(id('dark-modal-popup'), { state: 'detached' });
    });

    it('a popup is at most 680 px wide; a bottom sheet spans the window on its bottom edge', async () => {
      await openGallery();
      await page.click(id('dark-open-popup'));
      await page.waitForSelector('.qel-modal-open');
      expect((await rect(id('dark-modal-popup'))).width).toBe(680);
      await page.keyboard.press('Escape');
      // The old overlay has to be gone first, otherwise the next wait for the open class could be
      // met by the popup that is closing.
      await page.waitForSelector('.qel-modal-overlay', { state: 'detached' });
      await page.click(id('dark-open-bottom-sheet'));
      await page.waitForSelector('.qel-modal-open');
      // Top plus height is the sheet's bottom edge. Polling gives the sheet time to arrive at the
      // bottom of the 900 px window.
      await expect
        .poll(
          async () =>
            (await rect(id('dark-modal-bottom-sheet'))).y +
            (await rect(id('dark-modal-bottom-sheet'))).height,
        )
        .toBe(900);
      expect((await rect(id('dark-modal-bottom-sheet'))).width).toBe(1400);
    });

    it('under reduced motion the overlay shows without fading or scaling', async () => {
      await openGallery();
      // Set before the modal opens, so that the overlay is drawn under the reduced-motion rules
      // from its first frame.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.click(id('dark-open-popup'));
      await page.waitForSelector('.qel-modal-open');
      expect(await computed('.qel-modal-overlay', 'transition-duration')).toBe('0s');
      expect(await computed(id('dark-modal-popup'), 'transform')).toBe('none');
    });
  });

  describe('Toasts', () => {
    it('at the bottom right the newest toast is lowest, 12 px from the edges, and the strip beside it stays usable', async () => {
      await openGallery();
      await page.click(id('dark-toast-neutral'));
      await page.click(id('dark-toast-neutral'));
      const toasts = page.locator('[data-testid="dark-toasts"] [data-toast-id]');
      // Both toasts must be in the document before they are addressed by index below.
      await expect.poll(() => toasts.count()).toBe(2);
      // Measured once the newer one has moved in.
      await expect
        .poll(async () => {
          // Index 1 is the toast added last. Its right edge must be at 1388 and its bottom at 888,
          // so with a width of 440 it starts at x 948. A missing box gives null, which the poll
          // treats as not there yet.
          const box = await toasts.nth(1).boundingBox();
          return box && [box.x + box.width, box.y + box.height, box.width];
        })
        .toEqual([1400 - 12, 900 - 12, 440]);
      const [older, newer] = [await toasts.nth(0).boundingBox(), await toasts.nth(1).boundingBox()];
      expect(newer!.y).toBeGreaterThan(older!.y);
      // A press in the stack's strip left of the toasts reaches the page under it.
      const target = await page.evaluate(
        `document.elementFromPoint(20, ${900 - 12 - 20})?.closest('[data-testid="dark-toasts"]') ? 'stack' : 'page'`,
      );
      // The probed point is x 20, y 868, level with the lowest toast but far left of its start at
      // 948. Were the stack's container to catch the pointer across its whole strip, the answer
      // would be 'stack'.
      expect(target).toBe('page');
    });
  });

  describe('Dropdown', () => {
    it('Escape on an item closes the menu and puts focus back on the trigger; a press outside closes it', async () => {
      await openGallery();
      await page.click(id('dark-dropdown-sort-trigger'));
      const menu = `${id('dark-dropdown-sort')} [role="menu"]`;
      await page.waitForSelector(menu);
      // Focus goes to the item directly, so the Enter below chooses it and Escape is then pressed
      // from inside the menu.
      await page.focus(id('dark-dropdown-sort-name'));
      await page.keyboard.press('Enter');
      // An item press leaves the menu open.
      expect(await page.locator(menu).count()).toBe(1);
      await page.keyboard.press('Escape');
      await page.waitForSelector(menu, { state: 'detached' });
      expect(await focusedTestId()).toBe('dark-dropdown-sort-trigger');
      // The choice made with Enter survives closing by Escape.
      expect(await page.textContent(id('dark-dropdown-sort-trigger'))).toBe('Sort: Name');

      await page.click(id('dark-dropdown-sort-trigger'));
      await page.waitForSelector(menu);
      // The second round closes by pointer instead of by key, in the top left corner outside the
      // menu.
      await page.mouse.click(5, 5);
      await page.waitForSelector(menu, { state: 'detached' });
      // Two openings and two closings give exactly four reports. Choosing an item adds none,
      // because the menu stays open.
      expect(await page.textContent(id('dark-dropdown-sort-changes'))).toBe(
        'Reported: true, false, true, false',
      );
    });
  });

  describe('Popover', () => {
    const panel = id('dark-popover-drag');
    const handle = `${panel} [data-qel-popover-drag-handle]`;

    // The panel's measured width grows while it scales in, so a test that measured or dragged at
    // once would start from a passing size. The caller gives the final width, 320 unless the
    // window is at mobile width.
    async function openDraggable(drawnWidth = 320) {
      await page.click(id('dark-open-popover-drag'));
      await page.waitForSelector(panel);
      // Measured once it has scaled in.
      await expect.poll(async () => (await rect(panel)).width).toBe(drawnWidth);
    }

    it('a dragged popover stops 8 px inside the window edge and reports the clamped place', async () => {
      await openGallery();
      await openDraggable();
      // The size before the drag is kept because the reported position below is worked out from
      // it.
      const start = await rect(panel);
      const bar = await rect(id('dark-popover-drag-title-bar'));
      // The middle of the title bar is the grip.
      const grabX = bar.x + bar.width / 2;
      const grabY = bar.y + bar.height / 2;
      await page.mouse.move(grabX, grabY);
      await page.mouse.down();
      // The target lies far outside the window, so the limit decides where the panel stops. Four
      // steps send several move events, as a real drag would.
      await page.mouse.move(grabX + 3000, grabY + 3000, { steps: 4 });
      await page.mouse.up();
      const end = await rect(panel);
      expect(end.x + end.width).toBe(1400 - 8);
      // The height may be a fraction of a pixel, so the bottom edge is compared to within half a
      // pixel of 892.
      expect(end.y + end.height).toBeCloseTo(900 - 8, 0);
      // The reported place is the panel's top left corner: a 320 px wide panel gives 1400 - 8 -
      // 320 = 1072 across. The height is rounded first, since the page reports whole pixels.
      expect(await page.textContent(id('dark-popover-position'))).toBe(
        `Moved to ${1400 - 8 - start.width}, ${900 - 8 - Math.round(start.height)}`,
      );
      // The bar has moved with the panel and must be measured again before it can be grabbed a
      // second time.
      const movedBar = await rect(id('dark-popover-drag-title-bar'));
      await page.mouse.move(movedBar.x + 40, movedBar.y + movedBar.height / 2);
      await page.mouse.down();
      // The opposite corner tests the lower limit, where both coordinates stop at 8.
      await page.mouse.move(-500, -500, { steps: 4 });
      await page.mouse.up();
      const back = await rect(panel);
      expect([back.x, back.y]).toEqual([8, 8]);
    });

    it('arrow keys move it by 16 px only while the move handle has focus', async () => {
      await openGallery();
      await openDraggable();
      // Waits for the starting place that the next numbers rest on: one step right takes x from 40
      // to 56, and one step down takes y from 120 to 136.
      await expect.poll(async () => (await rect(panel)).x).toBe(40);
      await page.focus(handle);
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowDown');
      expect(await rect(panel)).toMatchObject({ x: 56, y: 136 });
      // The pin button sits in the same panel, so this shows that focus inside the panel is not
      // enough for the arrow keys to move it.
      await page.focus(`${panel} [data-testid="popover-pin-button"]`);
      await page.keyboard.press('ArrowRight');
      expect(await rect(panel)).toMatchObject({ x: 56, y: 136 });
      // The pin button answers its press and marks the panel pinned; Escape still closes.
      await page.keyboard.press('Enter');
      await expect.poll(() => page.getAttribute(panel, 'data-popover-pinned')).toBe('true');
      await page.keyboard.press('Escape');
      await page.waitForSelector(panel, { state: 'detached' });
      expect(await focusedTestId()).toBe('dark-open-popover-drag');
    });

    it('at the mobile width it fills the window without a drag handle, border or scrim', async () => {
      // A window 700 px wide puts the popover in its mobile form, whose final width is the
      // window's and not 320.
      await openGallery(700, 800);
      await openDraggable(700);
      expect(await page.getAttribute(panel, 'data-popover-device')).toBe('mobile');
      await expect.poll(async () => rect(panel)).toEqual({ x: 0, y: 0, width: 700, height: 800 });
      expect(await page.locator(handle).count()).toBe(0);
      expect(await computed(panel, 'border-top-width')).toBe('0px');
      expect(await computed(panel, 'border-top-left-radius')).toBe('0px');
      expect(await page.getAttribute(panel, 'aria-modal')).toBe('true');
      // The page behind cannot scroll while the popover covers it.
      expect(await page.evaluate('document.body.style.overflow')).toBe('hidden');
      // Wider than mobile again, it floats at its own width after the resize.
      await page.setViewportSize({ width: 1100, height: 800 });
      // The device mark is awaited first, because the width and the handle follow from the switch
      // to the desktop form.
      await expect.poll(() => page.getAttribute(panel, 'data-popover-device')).toBe('desktop');
      expect((await rect(panel)).width).toBe(320);
      expect(await page.locator(handle).count()).toBe(1);
    });

    it('under reduced motion the panel and scrim have no transitions or scaling', async () => {
      await openGallery();
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.click(id('dark-open-popover-scrim'));
      const scrimPanel = id('dark-popover-scrim');
      await page.waitForSelector(scrimPanel);
      // The transition and the scaling belong to the panel's parent element, so the styles are
      // read there and not on the panel. The scrim is read in the same script.
      const wrapper = await page.evaluate(
        `(() => { const w = document.querySelector(${JSON.stringify(scrimPanel)}).parentElement;
          const s = getComputedStyle(w); const scrim = getComputedStyle(document.querySelector('[data-popover-scrim]'));
          return [s.transitionDuration, s.transform, scrim.transitionDuration]; })()`,
      );
      expect(wrapper).toEqual(['0s', 'none', '0s']);
      // A scrim press closes an unpinned popover.
      await page.mouse.click(5, 5);
      await page.waitForSelector(scrimPanel, { state: 'detached' });
    });

    it('without reduced motion the panel scales in over 200 ms', async () => {
      await openGallery();
      await page.click(id('dark-open-popover-scrim'));
      const scrimPanel = id('dark-popover-scrim');
      await page.waitForSelector(scrimPanel);
      // Read from the same parent element as in the reduced-motion test.
      const duration = await page.evaluate(
        `getComputedStyle(document.querySelector(${JSON.stringify(scrimPanel)}).parentElement).transitionDuration`,
      );
      // The duration is a list with one entry for each of two transitions, both 200 ms.
      expect(duration).toBe('0.2s, 0.2s');
    });
  });
});
