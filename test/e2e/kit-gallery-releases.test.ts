/*
 * Compares the current and the earlier release of the kit, which the gallery draws next to each
 * other in light and dark cards. One page is opened for the whole suite and shared by its tests,
 * which read styles and change nothing, so their order does not matter. Selectors name the
 * release, the mode and the piece, and the same reading is made on both cards to show that neither
 * takes its values from the other.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { galleryPageReader, useKitGalleryHost } from './kit-gallery-page';
import { screenshot } from './helpers';

describe('kit gallery: both releases of the kit side by side', () => {
  const host = useKitGalleryHost();
  let page: Page | undefined;
  // The reader gets a function instead of the page, because no page exists yet when the suite is
  // being set up. The page is looked up at each read.
  const reader = galleryPageReader(() => {
    if (!page) throw new Error('The gallery page is not open');
    return page;
  });

  // The browser has to be running by now, which is why useKitGalleryHost, whose own hook starts
  // it, is called above this one.
  beforeAll(async () => {
    page = await host.browser.newPage({ viewport: { width: 1400, height: 1000 } });
    await page.goto(`${host.origin}/kit-gallery.html`);
    await page.waitForSelector('[data-testid="release-earlier-light"]');
    // The font set itself cannot be sent back to the test, so the promise is made to end in
    // undefined.
    await page.evaluate('document.fonts.ready.then(() => undefined)');
  });

  afterAll(async () => {
    await page?.close();
  });

  const inCard = (release: string, mode: string, testId: string) =>
    `[data-testid="release-${release}-${mode}"] [data-testid="${testId}"]`;

  it('adds the earlier type scale beside this release, over its thirteen steps only', async () => {
    const texts = z
      .array(z.string())
      .parse(
        await reader.read(
          `[...document.querySelectorAll('[data-qel-typography]')].map((e) => e.textContent)`,
        ),
      );
    expect(texts).toHaveLength(2);
    // The sheets are told apart by document order: the first reaches step 900, while the second
    // has a step 750 and no step 800.
    expect(texts[0]).toContain('--qel-font-size-900: 96px;');
    expect(texts[1]).not.toContain('--qel-font-size-800');
    expect(texts[1]).toContain('--qel-lh-text-750: 88px;');
  });

  it.each([
    ['dark', 'rgb(35, 49, 52)', 'rgba(0, 0, 0, 0.75)'],
    ['light', 'rgb(255, 255, 255)', 'rgba(255, 255, 255, 0.5)'],
  ])(
    'in %s draws each release from its own provider and tables',
    async (mode, currentFloat, earlierFloat) => {
      // Takes the same five readings from either release's card. Of the font-family list the first
      // name is kept, since the fallbacks after it do not matter here.
      const look = async (release: string) => ({
        float: await reader.computed(inCard(release, mode, 'swatch-layer.float'), 'background-color'),
        h5: await reader.computed(inCard(release, mode, 'b2b-h5'), 'font-weight'),
        paragraph: (await reader.computed(inCard(release, mode, 'corpsite-paragraph'), 'font-family')).split(
          ',',
        )[0],
        limit: await reader.computed(inCard(release, mode, 'line-limit'), 'white-space'),
        opacity: await reader.computed(inCard(release, mode, 'box-opacity'), 'opacity'),
      });
      expect(await look('current')).toEqual({
        float: currentFloat,
        h5: '500',
        paragraph: 'Pilat',
        limit: 'nowrap',
        opacity: '0.35',
      });
      // The browser keeps the quotes around a family name with a space in it, so they are part of
      // the expected text.
      expect(await look('earlier')).toEqual({
        float: earlierFloat,
        h5: '600',
        paragraph: '"Aktiv Grotesk"',
        limit: 'normal',
        opacity: '1',
      });
    },
  );

  it('rounds the md text field by each release shape table', async () => {
    // The rounded box may be the element or a wrapper around it, so the search climbs until a
    // corner is not 0px. It gives null when nothing on the way up is rounded.
    const radius = (selector: string) =>
      reader.read(`(() => {
        let element = document.querySelector(${JSON.stringify(selector)});
        while (element && getComputedStyle(element).borderTopLeftRadius === '0px') element = element.parentElement;
        return element ? getComputedStyle(element).borderTopLeftRadius : null;
      })()`);
    expect(await radius(inCard('current', 'dark', 'field-current'))).toBe('6px');
    expect(await radius(`${inCard('earlier', 'dark', 'field-earlier')} input`)).toBe('8px');
    if (page) await screenshot(page.locator('[data-testid="release-comparison"]'), 'kit-releases');
  });
});
