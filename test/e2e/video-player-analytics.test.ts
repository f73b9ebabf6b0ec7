/*
 * Plays a generated two-second clip in the rewards preview page and compares the analytics events
 * the player records with the expected names, order and properties. The clip is encoded in the
 * browser, served by a local HTTP double and passed to the page through its `src` parameter. The
 * events are read from the page's `recorded` global once the overlay has gone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHttpRoutesDouble, type HttpRoutesDouble } from '../doubles/http-routes';
import { useRewardsPreview } from './rewards-preview-page';
import { makeWebmClip } from './webm-clip';
import { screenshot } from './helpers';

// The built app sends its analytics nowhere (no vendor SDK ships with it), so the events the player
// records are read here, in the same Chromium, from the player on a page of its own.

const host = useRewardsPreview();
let media: HttpRoutesDouble;
beforeAll(async () => {
  media = await startHttpRoutesDouble();
});
afterAll(async () => {
  // `media` is still unset if its start failed, and the optional call keeps that first error from
  // being joined by a second.
  await media?.close();
});

interface Recorded {
  tracked: Array<[string, Record<string, unknown>]>;
  closed: number;
}

describe('the video player’s analytics in Chromium', () => {
  it('records opened, started, completed and closed for a clip played to its end', async () => {
    const page = await host.browser.newPage({ viewport: { width: 1280, height: 800 } });
    // The clip is encoded inside this page, so it is loaded once without a source and again when
    // the clip has an address.
    await page.goto(`${host.url}?view=video`);
    const clip = await makeWebmClip(page, 2);
    media.route('/clip.webm', { body: clip, contentType: 'video/webm' });
    await page.goto(
      `${host.url}?${new URLSearchParams({ view: 'video', src: `${media.origin}/clip.webm` })}`,
    );
    await page.getByTestId('open-video').click();
    const overlay = page.locator('[data-testid="video-overlay"]');
    // The Pause button shows while the clip plays, so waiting for it first keeps the Play button
    // of a clip not yet started from passing as the end.
    await overlay.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 20_000 });
    // Played to its end, the clip stops by itself.
    await overlay.getByRole('button', { name: 'Play' }).waitFor({ timeout: 20_000 });
    await screenshot(page, 'video-player-ended-dark');
    await page.keyboard.press('Escape');
    // The closing event belongs to the list checked below, so the overlay must be gone before the
    // list is read.
    await overlay.waitFor({ state: 'detached' });

    const recorded = await page.evaluate(() => (globalThis as unknown as { recorded: Recorded }).recorded);
    expect(recorded.closed).toBe(1);
    expect(recorded.tracked.map(([name]) => name)).toEqual([
      'video_player_opened',
      'video_started',
      'video_completed',
      'video_player_closed',
    ]);
    const [opened, started, completed, closed] = recorded.tracked.map(([, properties]) => properties);
    expect(opened).toEqual({
      surface: 'campaign_details',
      target_id: 'camp-1',
      video_source: 'cdn',
      video_id: 'clip.webm',
    });
    // The duration comes from the clip's header: 2 seconds are written there as 2000 ms.
    expect(started).toEqual({
      surface: 'campaign_details',
      target_id: 'camp-1',
      video_id: 'clip.webm',
      duration_seconds: 2,
    });
    expect(completed).toMatchObject({ video_id: 'clip.webm', duration_seconds: 2 });
    expect(closed).toEqual({
      surface: 'campaign_details',
      target_id: 'camp-1',
      progress_seconds: 2,
      was_completed: true,
      duration_seconds: 2,
    });
    await page.close();
  });
});
