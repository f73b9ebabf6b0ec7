import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { useBuiltPreview } from './built-preview';

const PREVIEW_ROOT = join(dirname(fileURLToPath(import.meta.url)), 'rewards-preview');

export interface RewardsPreviewHost {
  readonly browser: Browser;
  /** The address of the built preview page. */
  readonly url: string;
}

/**
 * For a suite: the rewards preview page (or another preview folder's page) built with the window's bundler into a temp folder,
 * served on loopback, and a headless browser. The page holds the rewards pieces on their own.
 */
export function useRewardsPreview(root: string = PREVIEW_ROOT): RewardsPreviewHost {
  const preview = useBuiltPreview({ root });
  return {
    get browser() {
      return preview.browser;
    },
    get url() {
      return `${preview.origin}/index.html`;
    },
  };
}
