import type { Browser } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { typeScaleStyleText } from '../../ui/design-system/qel-core/typography/type-scale-style-text';
import { startBrowser } from './harness';

// The type scale switches to its mobile values through a width media query; only a real browser tells
// whether 767 px and 768 px fall on the intended sides.
describe('type-scale custom properties in a browser', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await startBrowser();
  });

  async function propertiesAt(width: number, names: string[]): Promise<string[]> {
    const page = await browser.newPage({ viewport: { width, height: 600 } });
    try {
      await page.setContent(
        `<!doctype html><html><head><style>${typeScaleStyleText()}</style></head></html>`,
      );
      // Evaluated as page script text: this test compiles without the page's DOM types.
      const values: unknown = await page.evaluate(
        `${JSON.stringify(names)}.map((name) => getComputedStyle(document.documentElement).getPropertyValue(name).trim())`,
      );
      return z.array(z.string()).parse(values);
    } finally {
      await page.close();
    }
  }

  const names = ['--qel-font-size-450', '--qel-font-size-900', '--qel-lh-text-75', '--qel-lh-compact-800'];

  it('takes the mobile values at 767 px', async () => {
    expect(await propertiesAt(767, names)).toEqual(['32px', '80px', '13px', '']);
  });

  it('takes the common values at 768 px', async () => {
    expect(await propertiesAt(768, names)).toEqual(['40px', '96px', '14px', '']);
  });
});
