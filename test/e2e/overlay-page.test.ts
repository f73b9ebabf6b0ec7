/*
 * Drives the built overlay page in a real browser against a scripted bridge, checking what the
 * player sees, which bridge calls the page makes and what layout it stores. Each test opens its
 * own page from a scenario of bridge answers, often with a stored layout, then acts with mouse,
 * keyboard or a pushed mode. Results are read back from element boxes, recorded calls and the
 * layout record in local storage. The first suite covers behaviour on a 1920 × 1080 page; the
 * second measures whether everything fits at smaller sizes as well. Opening is possible only once
 * a suite's setup hook has run, and the page must be closed afterwards even when a check fails.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { useOverlayPageHost, type OverlayPage, type OverlayScenario } from './overlay-page-host';
import { clicksReachPage, screenshot, settle } from './helpers';

/**
 * The answer to the page's request for the auth snapshot.
 */
const SIGNED_IN = {
  isAuthenticated: true,
  email: 'ana@example.test',
  gamerId: 'g-1',
  dravikUserId: 'u-1',
  displayName: 'Ana',
  pictureUrl: null,
};
/**
 * Keeps the player's details and turns only the flag, so the signed-out test shows that the flag
 * decides, not the absence of an email or id.
 */
const SIGNED_OUT = { ...SIGNED_IN, isAuthenticated: false };
/**
 * The order matters: one test expects the slots to stand in the document in exactly this order
 * when all are open.
 */
const IDS = [
  'quests',
  'backpack',
  'backpack-pkg',
  'mini-games',
  'youtube',
  'profile',
  'brellum',
  'in-game-info',
] as const;
/**
 * Taken from the list, so a new id makes the compiler ask for its entry in the table of expected
 * places.
 */
type Id = (typeof IDS)[number];

/** A stored layout record with the given windows open (and pinned), in the storage envelope the page writes. */
function layout(open: readonly Id[], pinned: readonly Id[] = [], extra: Record<string, unknown> = {}) {
  // A null position stands for a window never moved, which the page puts at its default place.
  // Each id gets an entry, open or not.
  const windows = Object.fromEntries(
    IDS.map((id) => [
      id,
      { position: null, size: null, isOpen: open.includes(id), isPinned: pinned.includes(id) },
    ]),
  );
  // The extra fields are spread last so that they can replace the defaults, as the test with
  // `navDockY: 5000` does.
  return { state: { windows, topZ: 0, navDockY: null, ...extra }, version: 0 };
}

/**
 * Playwright answers null for the box of an element that is not visible; parsing turns that into a
 * failure at the measurement instead of a later error on a missing field.
 */
const box = z.object({ x: z.number(), y: z.number(), width: z.number(), height: z.number() });

async function boxOf(page: Page, testId: string) {
  return box.parse(await page.getByTestId(testId).boundingBox());
}

/**
 * Lists the mounted slots in document order, which says nothing about stacking. A closed window
 * has no slot, so the ids found are the open windows.
 */
const openSlots = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-overlay-window]')].map((slot) =>
      slot.getAttribute('data-overlay-window'),
    ),
  );

describe('overlay page in a browser', () => {
  // Registers the hooks that start the browser and the file server, so it has to be called while
  // the suite is being defined, not inside a test.
  const host = useOverlayPageHost();
  // The backpack configuration comes before the scenario's own fields, so a test that passes
  // `backpack` replaces it.
  async function withPage(scenario: OverlayScenario, run: (overlay: OverlayPage) => Promise<void>) {
    const overlay = await host.open({
      backpack: { tabs: 'both', configurationId: 'c', environment: 'Prod' },
      ...scenario,
    });
    // The browser context is closed even when a check throws; the browser is shared by the whole
    // suite, so a context left open would stay until the end.
    try {
      await run(overlay);
    } finally {
      await overlay.close();
    }
  }

  it('signed out, shows the brand button, the close group and Sign in, and no window though some are stored open', async () => {
    await withPage(
      { auth: SIGNED_OUT, storedLayout: layout(['quests', 'profile']) },
      async ({ page, callsOf }) => {
        // The dock can be there before the auth answer has been applied. Waiting for the sign-in
        // area first keeps the checks for absent windows from passing too early.
        await page.getByTestId('overlay-sign-in').waitFor();
        expect(await page.getByRole('button', { name: 'Dravik overlay' }).isVisible()).toBe(true);
        expect(await page.getByRole('button', { name: /Back to Game/ }).isVisible()).toBe(true);
        expect(await page.getByRole('button', { name: 'Close overlay' }).isVisible()).toBe(true);
        expect(await page.getByRole('button', { name: 'Sign in' }).isVisible()).toBe(true);
        expect(await openSlots(page)).toEqual([]);
        expect(await page.getByTestId('overlay-nav-quests').count()).toBe(0);
        await page.getByRole('button', { name: 'Sign in' }).click();
        // One inner list per call: a single call with no arguments. Function arguments would not
        // show, since the bridge leaves them out of its record.
        expect(await callsOf('login')).toEqual([[]]);
      },
    );
  });

  it('signed in, puts every window at its default place on a 1920 × 1080 page', async () => {
    await withPage({ auth: SIGNED_IN, storedLayout: layout([...IDS]) }, async ({ page }) => {
      await page.getByTestId('overlay-slot-in-game-info').waitFor();
      // Top-left corners in page pixels. `backpack` and `brellum` share one place, so they overlap
      // when both are open.
      const expected: Record<Id, [number, number]> = {
        'in-game-info': [40, 40],
        'mini-games': [80, 300],
        backpack: [760, 300],
        'backpack-pkg': [1184, 300],
        quests: [1440, 300],
        youtube: [760, 486],
        profile: [1440, 486],
        brellum: [760, 300],
      };
      for (const id of IDS) {
        const { x, y } = await boxOf(page, `overlay-slot-${id}`);
        // The id is part of the compared value so that a failure names the window that is out of
        // place.
        expect([id, Math.round(x), Math.round(y)]).toEqual([id, ...expected[id]]);
      }
      expect(await openSlots(page)).toEqual([...IDS]);
    });
  });

  it('pulls a stored window back onto the page when its slot mounts, and ignores a stored place that is not a pair of numbers', async () => {
    const stored = layout(['quests', 'profile']);
    const windows = stored.state.windows as Record<string, Record<string, unknown>>;
    // Far beyond the right and bottom edges of the 1920 × 1080 page, so both axes need correcting.
    windows.quests!.position = { x: 5000, y: 2000 };
    windows.profile!.position = { x: 'far', y: null };
    await withPage({ auth: SIGNED_IN, storedLayout: stored }, async ({ page, storedLayout }) => {
      await page.getByTestId('overlay-slot-quests').waitFor();
      const quests = await boxOf(page, 'overlay-slot-quests');
      // The window is brought back to 16 px from the edge: one 400 px wide would land at 1920 - 16
      // - 400 = 1504.
      expect(Math.round(quests.x)).toBe(1920 - 16 - Math.round(quests.width));
      expect(Math.round(quests.y)).toBe(1080 - 16 - Math.round(quests.height));
      const profile = await boxOf(page, 'overlay-slot-profile');
      expect([Math.round(profile.x), Math.round(profile.y)]).toEqual([1440, 486]);
      // The corrected place must also be written back; otherwise the record would still hold 5000,
      // 2000 for the next load.
      const record = await storedLayout();
      expect((record?.state.windows as Record<string, { position: unknown }>).quests?.position).toEqual({
        x: Math.round(quests.x),
        y: Math.round(quests.y),
      });
    });
  });

  it('Escape closes the unpinned window, a second collapses the overlay, a third does nothing', async () => {
    await withPage(
      { auth: SIGNED_IN, storedLayout: layout(['quests', 'profile'], ['profile']) },
      async ({ page, callsOf }) => {
        await page.getByTestId('overlay-slot-quests').waitFor();
        await page.keyboard.press('Escape');
        await page.getByTestId('overlay-slot-quests').waitFor({ state: 'detached' });
        expect(await openSlots(page)).toEqual(['profile']);
        // The first Escape was used up by closing a window, so the main process has not been asked
        // for anything yet.
        expect(await callsOf('collapse')).toEqual([]);

        await page.keyboard.press('Escape');
        // The bridge only records `collapse` and pushes no mode back, so the scrim goes by the
        // page's own doing, without waiting for an answer.
        await page.getByTestId('overlay-scrim').waitFor({ state: 'detached' });
        expect(await callsOf('collapse')).toEqual([[]]);
        // Collapsed, the pinned window stays and the dock shrinks to its brand button.
        expect(await openSlots(page)).toEqual(['profile']);
        expect(await page.getByTestId('overlay-back-to-game').count()).toBe(0);

        await page.keyboard.press('Escape');
        // Still the one call from the second press; a further collapse would add another empty
        // list.
        expect(await callsOf('collapse')).toEqual([[]]);
        expect(await openSlots(page)).toEqual(['profile']);
      },
    );
  });

  it('a scrim press dismisses; Escape on a header button dismisses nothing', async () => {
    await withPage({ auth: SIGNED_IN, storedLayout: layout(['quests']) }, async ({ page }) => {
      // Focus decides here: with a header button focused, Escape must leave the window open,
      // though it is unpinned and would otherwise close.
      await page.getByTestId('overlay-pin-quests').focus();
      await page.keyboard.press('Escape');
      expect(await openSlots(page)).toEqual(['quests']);
      // A point on the bare scrim, left of the quests window, whose default left edge is at 1440.
      await page.mouse.click(900, 900);
      await page.getByTestId('overlay-slot-quests').waitFor({ state: 'detached' });
    });
  });

  it('a dock press that moves 3 px is a click; one that moves 5 px drags the dock and swallows the click', async () => {
    await withPage({ auth: SIGNED_IN }, async ({ page, storedLayout }) => {
      const button = page.getByTestId('overlay-nav-quests');
      await button.waitFor();
      // Measured once, before anything moves; the later pointer positions are all worked out from
      // this box.
      const start = await boxOf(page, 'overlay-nav-quests');
      // Presses 10 px inside the button and moves straight down by `dy`. The intermediate steps
      // give the page several move events, as a real hand would.
      const press = async (dy: number) => {
        await page.mouse.move(start.x + 10, start.y + 10);
        await page.mouse.down();
        await page.mouse.move(start.x + 10, start.y + 10 + dy, { steps: 3 });
        await page.mouse.up();
      };
      await press(3);
      await page.getByTestId('overlay-slot-quests').waitFor();
      // A null dock top means never dragged, so the 3 px of movement left no trace in the layout.
      expect((await storedLayout())?.state.navDockY).toBeNull();

      await press(5);
      expect(await openSlots(page)).toEqual(['quests']);
      // The stored value is the dock's top edge: 220 before the drag plus the 5 px moved.
      expect((await storedLayout())?.state.navDockY).toBe(225);
      const dock = await boxOf(page, 'overlay-nav-dock');
      expect(Math.round(dock.y)).toBe(225);

      // Dragged past the bottom, the dock stops with its bottom at the page's.
      await page.mouse.move(start.x + 10, start.y + 15);
      await page.mouse.down();
      // The pointer stays on the page, 5 px above its bottom, while the dock it carries would run
      // past the edge. Many small steps make it a continuous drag.
      await page.mouse.move(start.x + 10, 1075, { steps: 80 });
      await page.mouse.up();
      // 68 is the dock's height, so its lowest allowed top is 1080 - 68 = 1012.
      expect((await storedLayout())?.state.navDockY).toBe(1080 - 68);
    });
  });

  it('a window follows a drag of its header, stays on the page and keeps where it was left', async () => {
    await withPage(
      { auth: SIGNED_IN, storedLayout: layout(['in-game-info']) },
      async ({ page, storedLayout }) => {
        const header = page.getByTestId('overlay-slot-in-game-info').locator('header');
        await header.waitFor();
        const start = await boxOf(page, 'overlay-slot-in-game-info');
        // Grips the header 60 px in and 16 px down. Moving from there by 200 and 100 px takes the
        // window from its default 40, 40 to 240, 140.
        await page.mouse.move(start.x + 60, start.y + 16);
        await page.mouse.down();
        await page.mouse.move(start.x + 260, start.y + 116, { steps: 6 });
        await page.mouse.up();
        // Polled because the record is written some time after the release.
        await expect
          .poll(async () => (await storedLayout())?.state.windows)
          .toMatchObject({ 'in-game-info': { position: { x: 240, y: 140 } } });
        // Far past the top-left corner, the window stops at the page's edge.
        const moved = await boxOf(page, 'overlay-slot-in-game-info');
        // The grip is worked out from the window's new box; the first one no longer lies under the
        // header.
        await page.mouse.move(moved.x + 60, moved.y + 16);
        await page.mouse.down();
        // During a drag the limit is the edge itself, so the window ends at 0, 0. The 16 px gap
        // applies to a stored place corrected on mounting.
        await page.mouse.move(-500, -500, { steps: 6 });
        await page.mouse.up();
        await expect
          .poll(async () => (await storedLayout())?.state.windows)
          .toMatchObject({ 'in-game-info': { position: { x: 0, y: 0 } } });
        // A press on the pin button neither moves the window nor leaves it behind another.
        await clicksReachPage(page);
        await page.getByTestId('overlay-pin-in-game-info').click();
        // The layout is stored once the press has been handled, not within the click.
        await expect
          .poll(async () => (await storedLayout())?.state.windows)
          .toMatchObject({
            'in-game-info': { position: { x: 0, y: 0 }, isPinned: true },
          });
      },
    );
  });

  it('collapsed, tells the main process to take clicks only while the pointer is on the brand button', async () => {
    await withPage({ auth: SIGNED_IN }, async ({ page, push, callsOf }) => {
      await page.getByTestId('overlay-nav-quests').waitFor();
      // Puts the pointer away from the brand button before collapsing, so the first report is
      // known to be false.
      await page.mouse.move(900, 900);
      await push('onModeChanged', 'collapsed');
      await page.getByTestId('overlay-scrim').waitFor({ state: 'detached' });
      expect(await callsOf('setInteractive')).toEqual([[false]]);
      const brand = await boxOf(page, 'overlay-brand');
      await page.mouse.move(brand.x + brand.width / 2, brand.y + brand.height / 2, { steps: 4 });
      // A second move inside the button must not send another true: the page reports changes, not
      // each pointer move.
      await page.mouse.move(brand.x + brand.width / 2 + 1, brand.y + brand.height / 2, { steps: 1 });
      await page.mouse.move(200, 900, { steps: 4 });
      expect(await callsOf('setInteractive')).toEqual([[false], [true], [false]]);

      // An unknown mode changes nothing; expanded again, the page stops reporting.
      await push('onModeChanged', 'sideways');
      expect(await page.getByTestId('overlay-scrim').count()).toBe(0);
      await push('onModeChanged', 'expanded');
      await page.getByTestId('overlay-scrim').waitFor();
      // By the time the page is expanded again one more false has gone out, although the last
      // report was already false. Nothing follows it.
      expect(await callsOf('setInteractive')).toEqual([[false], [true], [false], [false]]);
      // The brand button of an expanded overlay collapses it through the main process too.
      await page.getByTestId('overlay-brand').click();
      expect(await callsOf('collapse')).toEqual([[]]);
    });
  });

  it('opens the game information by itself when a session is running, and shows its clock and rewards', async () => {
    // One reading of the clock serves both session and rewards. The start lies 3,661,000 ms back,
    // which is 1 hour, 1 minute and 1 second, so the display should begin near 01:01:01.
    const now = Date.now();
    const session = {
      gameId: '42',
      name: 'Tiny Quest',
      iconUrl: null,
      genre: null,
      sessionStartedAt: now - 3_661_000,
      state: 'GAME_RUNNING',
      location: null,
      level: null,
      activity: null,
    };
    // Halfway there, 3600 of 7200 seconds, and not claimable. The id, colon included, becomes part
    // of the test id looked up below.
    const milestone = {
      id: 'milestone:m1',
      kind: 'milestone',
      campaignId: 'c',
      genre: 'action',
      title: 'Play action games',
      description: 'Two hours this month',
      progress: { current: 3600, target: 7200, unit: 'seconds' },
      state: 'active',
      reward: { genre: 'action', amount: 10 },
      claimable: false,
    };
    // No layout is stored, so the window can only have been opened by the running session.
    await withPage(
      {
        auth: SIGNED_IN,
        session,
        rewards: { gameId: '42', generatedAtMs: now, phase: 'live', paused: false, nextMilestone: milestone },
      },
      async ({ page }) => {
        const clock = page.getByTestId('overlay-in-game-info-clock');
        await clock.waitFor();
        // Accepts 01:01:01 to 01:01:03, leaving about two seconds for the page to load.
        expect(await clock.textContent()).toMatch(/^01:01:0[1-3]$/);
        expect(await page.getByTestId('overlay-in-game-info-meta').textContent()).toBe('Live session');
        await page.getByTestId('overlay-game-reward-milestone:m1').waitFor();
        expect(await page.getByRole('list', { name: 'Available Rewards' }).count()).toBe(1);
        const first = await clock.textContent();
        // Shows that the clock runs on by itself, as no new session is pushed.
        await expect.poll(() => clock.textContent(), { timeout: 5_000 }).not.toBe(first);
        const slot = await boxOf(page, 'overlay-slot-in-game-info');
        expect([Math.round(slot.x), Math.round(slot.y)]).toEqual([40, 40]);
      },
    );
  });
});

describe('overlay page inside the screen', () => {
  // A host belongs to the suite that creates it, so this one starts its own browser and server.
  const host = useOverlayPageHost();

  /** Every window slot, the dock and its close group, as boxes on the page. */
  async function boxes(page: Page) {
    // The dock's two buttons are measured apart from the dock, since a child can stick out of its
    // parent's box.
    const ids = [
      ...(await openSlots(page)).map((id) => `overlay-slot-${id}`),
      'overlay-nav-dock',
      'overlay-back-to-game',
      'overlay-close-overlay',
    ];
    return Promise.all(ids.map(async (id) => [id, await boxOf(page, id)] as const));
  }

  /** The boxes that cross an edge of the page, with how far past each edge (left, top, right, bottom). */
  async function outside(page: Page, width: number, height: number) {
    // Each number is the room left at an edge, negative when crossed: a box at x 1000, 300 px
    // wide, on a 1280 px page gives 1280 - 1300 = -20 on the right. Rounding comes first, so an
    // overhang of up to half a pixel is let through.
    return (await boxes(page))
      .map(
        ([id, b]) =>
          [id, [b.x, b.y, width - (b.x + b.width), height - (b.y + b.height)].map(Math.round)] as const,
      )
      .filter(([, edges]) => edges.some((edge) => edge < 0));
  }

  it.each([
    [1920, 1080],
    [1280, 720],
  ])(
    'at %i × %i keeps every window, the dock and its close button wholly on the page',
    async (width, height) => {
      // Opened directly, since `withPage` takes no viewport size.
      const overlay = await host.open(
        {
          auth: SIGNED_IN,
          shortcut: 'Alt+X',
          backpack: { tabs: 'both', configurationId: 'c', environment: 'Prod' },
          storedLayout: layout([...IDS]),
        },
        { width, height },
      );
      try {
        const { page } = overlay;
        await page.getByTestId('overlay-slot-in-game-info').waitFor();
        // The chip depends on the shortcut answered by the bridge; waiting for it means the dock
        // is measured with the chip in it.
        await page.getByTestId('overlay-shortcut-chip').waitFor();
        await settle(page);
        await screenshot(page, `overlay-fit-${width}x${height}`);
        // Comparing with an empty list makes a failure print each box that sticks out and by how
        // much.
        expect(await outside(page, width, height)).toEqual([]);

        // Made smaller, the page pulls what it shows back in; a stored dock top below it too.
        await page.setViewportSize({ width: 1024, height: 600 });
        await settle(page);
        await screenshot(page, `overlay-fit-${width}x${height}-then-1024x600`);
        // Polled because the page moves things back in its own time after the resize.
        await expect.poll(() => outside(page, 1024, 600)).toEqual([]);
      } finally {
        await overlay.close();
      }
    },
  );

  it('pulls a stored dock top below the page back to its bottom edge', async () => {
    const overlay = await host.open(
      { auth: SIGNED_IN, storedLayout: layout([], [], { navDockY: 5000 }) },
      { width: 1280, height: 720 },
    );
    try {
      const { page, storedLayout } = overlay;
      // 720 - 68 = 652, the lowest top that keeps the whole dock visible. Reading it from storage
      // shows that the correction is saved, not merely drawn.
      await expect.poll(async () => (await storedLayout())?.state.navDockY).toBe(720 - 68);
      expect(Math.round((await boxOf(page, 'overlay-nav-dock')).y)).toBe(720 - 68);
      // With no window open, this measures just the dock and its two buttons.
      expect(await outside(page, 1280, 720)).toEqual([]);
    } finally {
      await overlay.close();
    }
  });
});
