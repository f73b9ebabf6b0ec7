import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { useBuiltPreview } from './built-preview';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const PREVIEW = 'test/e2e/overlay-windows-preview/index.html';
const PLAYER = 'ui/main_window/youtube-player.html';

export interface OverlayWindowsPreview {
  readonly browser: Browser;
  /**
   * The preview page's address on a host named like the overlay's (`overlay.…`), so the YouTube
   * player page gets a host of its own beside it (`youtube-player.…`), as in the app.
   */
  url(params: Record<string, string>): string;
}

/**
 * For a suite: the overlay windows' preview page, the app's own YouTube player page, the overlay's
 * public folder (covers) and the local games, built as the app builds them and served on loopback.
 */
export function useOverlayWindowsPreview(): OverlayWindowsPreview {
  const preview = useBuiltPreview({
    root: ROOT,
    base: '/',
    inputs: { preview: join(ROOT, PREVIEW), player: join(ROOT, PLAYER) },
    publicDir: join(ROOT, 'ui', 'game_overlay_window', 'public'),
    // Both pages stand at the top of their hosts, as the app serves them (the local games are relative to it).
    copies: { [PLAYER]: 'youtube-player.html', [PREVIEW]: 'index.html' },
    withGames: true,
  });
  return {
    get browser() {
      return preview.browser;
    },
    url(params) {
      const url = new URL('/index.html', preview.origin);
      url.hostname = 'overlay.preview.localhost';
      for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
      return url.toString();
    },
  };
}
