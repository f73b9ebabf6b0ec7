/*
 * Checks the basics of the built gallery: type sizes at the breakpoint, style elements in the
 * head, the fonts really used, network requests, and hover and press states. Each test calls
 * openGallery, which loads a new page, records its requests and waits for the fonts, and then
 * closes that page in a finally block so that a failed check leaves none open. Most values are
 * computed styles; the font check asks the browser's debugging protocol instead.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { useKitGalleryHost } from './kit-gallery-page';

describe('kit gallery in a browser', () => {
  const host = useKitGalleryHost();

  async function openGallery(width: number): Promise<{ page: Page; requests: string[] }> {
    const page = await host.browser.newPage({ viewport: { width, height: 900 } });
    const requests: string[] = [];
    // Listening starts before the page is opened, so the list includes the document itself and
    // everything it loads.
    page.on('request', (request) => requests.push(request.url()));
    await page.goto(`${host.origin}/kit-gallery.html`);
    await page.waitForSelector('[data-testid="gallery-light"]');
    // Fonts are awaited so that the font checks and the list of requests are complete. The result
    // is dropped because a font set cannot be passed back to the test.
    await page.evaluate('document.fonts.ready.then(() => undefined)');
    return { page, requests };
  }

  // The values come back in the order of the given property names, so callers can compare them
  // with a plain list.
  async function computed(page: Page, selector: string, properties: string[]): Promise<string[]> {
    const values: unknown = await page.evaluate(
      `(() => { const style = getComputedStyle(document.querySelector(${JSON.stringify(selector)}));
        return ${JSON.stringify(properties)}.map((name) => style.getPropertyValue(name)); })()`,
    );
    return z.array(z.string()).parse(values);
  }

  const sample = (variant: string) => `[data-testid="gallery-dark"] [data-testid="variant-${variant}"]`;

  it.each([
    [767, '40px', '14px', '18px'],
    [768, '48px', '16px', '20px'],
  ])('at %i px wide draws display at %s and bodyMd at %s on %s lines', async (width, display, body, line) => {
    const { page } = await openGallery(width);
    try {
      // The display variant has a line height equal to its font size, so the same value is
      // expected twice.
      expect(await computed(page, sample('display'), ['font-size', 'line-height', 'font-weight'])).toEqual([
        display,
        display,
        '800',
      ]);
      expect(await computed(page, sample('bodyMd'), ['font-size', 'line-height'])).toEqual([body, line]);
    } finally {
      await page.close();
    }
  });

  it('keeps one font element and one type-scale element per release, the window faces after them', async () => {
    const { page } = await openGallery(1280);
    try {
      // Each style element is reduced to the first of the three marks it carries, and unmarked
      // ones are dropped. What remains is in document order, which matters because later rules win
      // over equal earlier ones.
      const marks: unknown = await page.evaluate(
        `[...document.head.querySelectorAll('style')].map((s) =>
          ['data-qel-fonts', 'data-qel-typography', 'data-qel-font-face-overrides'].find((a) => s.hasAttribute(a)) ?? null
        ).filter(Boolean)`,
      );
      // The earlier release's providers load no fonts, as the backpack's hosts have them.
      expect(marks).toEqual([
        'data-qel-fonts',
        'data-qel-typography',
        'data-qel-typography',
        'data-qel-font-face-overrides',
      ]);
    } finally {
      await page.close();
    }
  });

  it('sets every text in its bundled face, with no system fallback', async () => {
    const { page } = await openGallery(1280);
    try {
      // A computed font-family lists what was asked for, not what was drawn. The debugging
      // protocol reports the fonts actually used for an element's text.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('DOM.enable');
      await cdp.send('CSS.enable');
      // The root node alone is enough, since the queries below search from its id.
      const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
      const facesOf = async (selector: string) => {
        const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
        const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
        // The custom flag is true for a font the page loaded and false for one installed on the
        // system.
        return fonts.map((font) => ({ family: font.familyName, custom: font.isCustomFont }));
      };
      const expected: Array<[string, string]> = [
        ['[data-testid="gallery-dark"] [data-testid="variant-h1"]', 'Unbounded'],
        ['[data-testid="gallery-light"] [data-testid="variant-display"]', 'Unbounded'],
        ['[data-testid="gallery-dark"] [data-testid="variant-bodyMd"]', 'Inter'],
        ['[data-testid="gallery-light"] [data-testid="variant-bodySmParagraph"]', 'Inter'],
        ['[data-testid="gallery-dark"] [data-testid="context-b2b"]', 'Manrope'],
        ['[data-testid="gallery-dark"] [data-testid="family-Roboto"]', 'Roboto'],
        ['[data-testid="gallery-dark"] [data-testid="family-Noto Sans"]', 'Noto Sans'],
        ['[data-testid="gallery-dark"] [data-testid="family-Montserrat"]', 'Montserrat'],
        ['[data-testid="gallery-dark"] [data-testid="family-PT Mono"]', 'PT Mono'],
        ['[data-testid="gallery-dark"] [data-testid="family-Space Mono"]', 'Space Mono'],
      ];
      for (const [selector, family] of expected) {
        // Exactly one face is allowed, so a single character drawn from a fallback font adds a
        // second entry and fails. The pattern accepts "Inter" or "Inter Medium" but not
        // "Interface". The selector is included so that a failure shows which sample it was.
        expect({ selector, faces: await facesOf(selector) }).toEqual({
          selector,
          // The platform names a face by its file's full name ("Unbounded ExtraBold").
          faces: [{ family: expect.stringMatching(new RegExp(`^${family}( |$)`)), custom: true }],
        });
      }
      const loaded: unknown = await page.evaluate(
        `[...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replaceAll('"', ''))`,
      );
      // These are the names the page's styles declare, which can differ from those in the font
      // files: the samples drawn in Unbounded, Inter and Manrope load under Pilat Wide, Pilat and
      // Aktiv Grotesk. A set is used because several weights share one family name.
      expect(new Set(z.array(z.string()).parse(loaded))).toEqual(
        new Set([
          'Pilat Wide',
          'Pilat',
          'Aktiv Grotesk',
          'Roboto',
          'Noto Sans',
          'Montserrat',
          'PT Mono',
          'Space Mono',
        ]),
      );
    } finally {
      await page.close();
    }
  });

  it('sends no request beyond its own origin while the font host is unset', async () => {
    const { page, requests } = await openGallery(1280);
    try {
      // Without some recorded requests the next check would pass on an empty list.
      expect(requests.length).toBeGreaterThan(2);
      // The slash after the origin keeps a longer port from matching: an origin ending in :80
      // would otherwise also match :8080.
      expect(requests.filter((url) => !url.startsWith(`${host.origin}/`))).toEqual([]);
      // At least one font file must have been fetched, which shows that the fonts come from the
      // same origin.
      expect(requests.some((url) => url.endsWith('.woff2'))).toBe(true);
    } finally {
      await page.close();
    }
  });

  it('follows the pointer and the press on a box with hover and press fills', async () => {
    const { page } = await openGallery(1280);
    try {
      const box = '[data-testid="gallery-dark"] [data-testid="box-pressable"]';
      // The fill is read before the pointer comes near, as the hover fill is tested as a
      // difference from it and not as a fixed colour.
      const [resting] = await computed(page, box, ['background-color']);
      await page.hover(box);
      const [hovered] = await computed(page, box, ['background-color']);
      expect(hovered).not.toEqual(resting);
      await page.click(box);
      expect(await page.textContent(box)).toBe('Pressed 1×');
      const disabled = '[data-testid="gallery-dark"] [data-testid="box-disabled"]';
      // With pointer-events at none the disabled box gets neither hover nor press, so its style is
      // checked instead of clicking it.
      expect(await computed(page, disabled, ['opacity', 'pointer-events'])).toEqual(['0.5', 'none']);
    } finally {
      await page.close();
    }
  });
});
