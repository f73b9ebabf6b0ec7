import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { useBuiltPreview } from './built-preview';

const PREVIEW_ROOT = join(dirname(fileURLToPath(import.meta.url)), 'rewards-preview');

export interface PreviewPageHost {
  readonly browser: Browser;
  /** The address of the built preview page. */
  readonly url: string;
  /** The loopback origin that serves it and the files of its public folder. */
  readonly origin: string;
}

export type RewardsPreviewHost = PreviewPageHost;

/**
 * For a suite: the rewards preview page (or another preview folder's page) built with the window's bundler into a temp folder,
 * served on loopback, and a headless browser. The page holds the rewards pieces on their own.
 */
export function useRewardsPreview(root: string = PREVIEW_ROOT): RewardsPreviewHost {
  return usePreviewPage(root);
}

/** For a suite: the test page in `root` built into a temp folder, served on loopback, and a headless browser. */
export function usePreviewPage(root: string): PreviewPageHost {
  // The page's own `public` folder is served beside it, as the bundler would by default.
  const preview = useBuiltPreview({ root, publicDir: join(root, 'public') });
  return {
    get browser() {
      return preview.browser;
    },
    get url() {
      return `${preview.origin}/index.html`;
    },
    get origin() {
      return preview.origin;
    },
  };
}
