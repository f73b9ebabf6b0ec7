/*
 * Mounts the whole window at /mini-apps and checks what the screen draws, tracks and sends to the
 * system browser. Each test sets the window width and the mutable build object first, then calls
 * open(), which returns the router with two growing lists: tracked events and opened addresses.
 * The edition and the two outside addresses are read through mocks when the screen renders or a
 * button is pressed, so they must be set before mounting. Tile placement is read from inline
 * styles, and afterEach puts the shared width, mocks and build values back.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as BuildEndpointsModule from '../../library_data/build-endpoints';
import type * as BuildFlagsModule from '../../services/edition/build-flags';
import { preloadRouteScreens } from '../../app';
import type { DravikCatalogEntry } from '../../library_data';
import { appAnalytics, type EditionKey } from '../../services';
import { mountWindow } from '../test-support/mount-window';

// The edition and the two outside pages are build settings; each test picks its own.
const build = vi.hoisted(() => ({
  edition: 'v2oZeda' as EditionKey,
  quillon: 'https://quillon.example/try',
  ideas: 'https://ideas.example/mini-apps',
}));
// The rest of the module stays real. getAppTheme looks at build.edition on each call, so a test
// changes the edition by assigning to it before open().
vi.mock('../../services/edition/build-flags', async (original) => ({
  ...(await original<typeof BuildFlagsModule>()),
  getAppTheme: () => build.edition,
}));
vi.mock('../../library_data/build-endpoints', async (original) => {
  const real = await original<typeof BuildEndpointsModule>();
  return {
    ...real,
    // A getter is evaluated at each access, so a test's new address is seen; a plain property
    // would keep the value it had when the factory ran.
    get QUILLON_SITE_URL() {
      return build.quillon;
    },
    get MINI_APP_IDEAS_URL() {
      return build.ideas;
    },
  };
});

// Awaited at module level, so it has finished before the first test runs.
await preloadRouteScreens();

const realWidth = window.innerWidth;
/**
 * The property stays configurable so that it can be defined again for the next width. Setting it
 * fires no event: a mounted screen keeps its old width until a resize is dispatched.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

// 1600 is above both the 1220 px column limit and the 1280 px ad-button limit, so a test that sets
// no width gets the roomy layout.
beforeEach(() => setWidth(1600));
// The build object is shared by all the tests here, so a value left changed would leak into the
// next one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setWidth(realWidth);
  build.edition = 'v2oZeda';
  build.quillon = 'https://quillon.example/try';
  build.ideas = 'https://ideas.example/mini-apps';
});

/**
 * The id equals the mini-app's own id, so the card finds this entry and takes its maker's name
 * from developer.
 */
const zorvane: DravikCatalogEntry = {
  id: 'zorvane-duel',
  launcherProjectId: '10143',
  publisherProjectId: '302252',
  displayName: 'Zorvane Duel',
  storeUrl: 'https://zorvane.example/duel',
  developer: 'Vekta Forge',
};

/** The Mini Apps screen in the whole window, with what it tracks and what it opens outside. */
async function open(options: { stored?: Record<string, unknown>; openFails?: boolean } = {}) {
  const tracked: Array<[string, unknown]> = [];
  vi.spyOn(appAnalytics, 'track').mockImplementation((name, props) => void tracked.push([name, props]));
  const opened: string[] = [];
  const window = mountWindow('/mini-apps', [zorvane], options.stored ?? {}, {
    auth: {
      openExternalUrl: async (url: string) => {
        // The address is recorded before the throw, so a failed opening still counts as an
        // attempt. Because the function is async, the throw reaches the caller as a rejected
        // promise.
        opened.push(url);
        if (options.openFails) throw new Error('no browser');
      },
    },
  });
  await screen.findByTestId('mini-apps-grid');
  return { ...window, tracked, opened };
}

/** Each tile of the grid as its test id and where it is placed. */
function tiles() {
  // The children come in document order, which matters because the pinned cells are handed out by
  // index.
  return [...screen.getByTestId('mini-apps-grid').children].map((tile) => {
    const { gridRow, gridColumn } = (tile as HTMLElement).style;
    return [tile.getAttribute('data-testid'), gridRow, gridColumn];
  });
}

function gridStyle() {
  // These are inline styles, so a property the screen leaves undefined reads as an empty string.
  const { gridTemplateColumns, gridTemplateRows, gridAutoRows, aspectRatio } =
    screen.getByTestId('mini-apps-grid').style;
  return { gridTemplateColumns, gridTemplateRows, gridAutoRows, aspectRatio };
}

const SEVEN = 'repeat(7, minmax(0, 1fr))';
const SIX = 'repeat(6, minmax(0, 1fr))';

describe('the Mini Apps grid', () => {
  it('pins the seven tiles to their cells in v2oZeda, at any window width', async () => {
    // 1100 is below the 1220 px limit, yet seven columns are expected, since the pinned edition
    // ignores that limit. Zorvane Duel uses two of the five slots, so three remain and give
    // wide-3, then normal-1. The wide placeholder still gets a single column here, 5 / 6, because
    // its cell comes from its index and not from its kind.
    setWidth(1100);
    await open();
    expect(tiles()).toEqual([
      ['mini-app-card-dravik-lynx', '1 / 3', '1 / 3'],
      ['mini-app-card-zorvane-duel', '1 / 2', '3 / 5'],
      ['mini-apps-empty-wide-3', '1 / 2', '5 / 6'],
      ['mini-apps-empty-normal-1', '1 / 2', '6 / 8'],
      ['mini-apps-empty-empty-1', '2 / 3', '3 / 4'],
      ['mini-apps-ad-card', '2 / 3', '4 / 7'],
      ['mini-apps-empty-empty-2', '2 / 3', '7 / 8'],
    ]);
    expect(gridStyle()).toEqual({
      gridTemplateColumns: SEVEN,
      gridTemplateRows: 'repeat(2, minmax(0, 1fr))',
      gridAutoRows: '',
      aspectRatio: '7 / 2',
    });
  });

  // The areas add up to two full rows of seven: 4 + 2 + 2 + 1 + 1 + 3 + 1 = 14 cells.
  const spans = [
    ['mini-app-card-dravik-lynx', 'span 2', 'span 2'],
    ['mini-app-card-zorvane-duel', 'span 1', 'span 2'],
    ['mini-apps-empty-wide-3', 'span 1', 'span 2'],
    ['mini-apps-empty-normal-1', 'span 1', 'span 1'],
    ['mini-apps-empty-empty-1', 'span 1', 'span 1'],
    ['mini-apps-ad-card', 'span 1', 'span 3'],
    ['mini-apps-empty-empty-2', 'span 1', 'span 1'],
  ];
  // Without the two-cell wide placeholder 12 cells are left, which is two full rows of six.
  const narrowSpans = spans.filter(([id]) => id !== 'mini-apps-empty-wide-3');

  // 1220 and 1221 stand on either side of the limit and show that 1220 itself counts as narrow.
  it.each([
    ['wider than 1220 px', 1221, SEVEN, spans],
    ['at 1220 px', 1220, SIX, narrowSpans],
    ['narrower', 1024, SIX, narrowSpans],
  ])('in another edition places the tiles by their spans %s', async (_what, width, columns, placed) => {
    build.edition = 'vesmor';
    setWidth(width);
    await open();
    expect(tiles()).toEqual(placed);
    expect(gridStyle()).toEqual({
      gridTemplateColumns: columns,
      gridTemplateRows: '',
      gridAutoRows: 'minmax(0, 1fr)',
      aspectRatio: '',
    });
  });

  it('follows the window as it is resized, and stops listening once it is gone', async () => {
    build.edition = 'vesmor';
    // The spy goes in before mounting and still calls the real method, so listeners are truly
    // removed.
    const removed = vi.spyOn(window, 'removeEventListener');
    const { router } = await open();
    expect(gridStyle().gridTemplateColumns).toBe(SEVEN);
    setWidth(1200);
    // The event makes the hook read the new width, and act applies the resulting state change
    // before the next check.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(gridStyle().gridTemplateColumns).toBe(SIX);
    expect(screen.queryByTestId('mini-apps-empty-wide-3')).toBeNull();
    setWidth(1400);
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(gridStyle().gridTemplateColumns).toBe(SEVEN);

    // Moving to the details page unmounts the list, which runs the cleanup of its resize effect.
    await act(() => router.navigate({ to: '/mini-apps/$miniAppId', params: { miniAppId: 'zorvane-duel' } }));
    await screen.findByTestId('mini-app-details-page');
    expect(removed.mock.calls.some(([type]) => type === 'resize')).toBe(true);
  });
});

describe('a mini-app card', () => {
  it('shows its art and maker on hover, and a press tracks its place and opens its page', async () => {
    const { router, tracked } = await open();
    const card = screen.getByTestId('mini-app-card-zorvane-duel');
    expect(within(card).getByRole('img').getAttribute('alt')).toBe('Zorvane Duel');
    expect(within(card).getByText('By Vekta Forge')).toBeTruthy();
    expect(within(screen.getByTestId('mini-app-card-dravik-lynx')).getByText('By Dravik')).toBeTruthy();
    const panel = within(card).getByTestId('mini-app-card-panel');
    // A shift of 100% pushes the panel down by its own height, past the tile's clipped bottom
    // edge.
    expect(panel.style.transform).toBe('translateY(100%)');
    fireEvent.mouseEnter(card);
    expect(panel.style.transform).toBe('translateY(0)');
    fireEvent.mouseLeave(card);
    expect(panel.style.transform).toBe('translateY(100%)');

    fireEvent.click(card);
    await waitFor(() => expect(router.state.location.pathname).toBe('/mini-apps/zorvane-duel'));
    // Other events are filtered out, and the exact match proves that one press sends one event.
    // The position counts from zero: Pocket Lynx is 0 and Zorvane Duel is 1.
    expect(tracked.filter(([name]) => name === 'mini_app_clicked')).toEqual([
      [
        'mini_app_clicked',
        { app_id: 'zorvane-duel', app_name: 'Zorvane Duel', position: 1, surface: 'mini_apps_list' },
      ],
    ]);
  });
});

describe('the pages the Mini Apps screen opens outside', () => {
  const adButton = () => within(screen.getByTestId('mini-apps-ad-card')).getByRole('button');

  it.each([
    [
      'the ad card',
      'Try for free!',
      'https://quillon.example/try',
      ['mini_app_external_link_clicked', { app_id: 'quillon', target_host: 'quillon.example' }],
    ],
    [
      'the ideas button',
      'Submit your ideas',
      'https://ideas.example/mini-apps',
      ['mini_app_idea_submit_clicked', undefined],
    ],
  ])('%s opens its page in the browser and tracks the press', async (_what, label, url, event) => {
    const { tracked, opened } = await open();
    fireEvent.click(screen.getByRole('button', { name: new RegExp(label) }));
    await waitFor(() => expect(opened).toEqual([url]));
    // The ideas button calls track with a name alone, so its recorded props are undefined.
    expect(tracked.filter(([name]) => name !== 'page_viewed' && name !== 'screen_viewed')).toContainEqual(
      event,
    );
  });

  it('opens no address that is not a web page, and tracks the ad with no host when it has none', async () => {
    // The first value cannot be parsed as a URL, which gives the empty host; the second parses but
    // has a file scheme.
    build.quillon = 'not an address';
    build.ideas = 'file:///etc/passwd';
    const { tracked, opened } = await open();
    fireEvent.click(adButton());
    fireEvent.click(screen.getByRole('button', { name: /Submit your ideas/ }));
    // Lets pending promise work finish, so that a late opening would be caught by the empty-list
    // check.
    await act(async () => undefined);
    expect(opened).toEqual([]);
    expect(tracked).toContainEqual([
      'mini_app_external_link_clicked',
      { app_id: 'quillon', target_host: '' },
    ]);
  });

  it('a browser that cannot open the page leaves the screen as it was', async () => {
    const { opened } = await open({ openFails: true });
    fireEvent.click(adButton());
    fireEvent.click(screen.getByRole('button', { name: /Submit your ideas/ }));
    // Both presses are recorded although both reject, so two entries mean both failures have been
    // set off.
    await waitFor(() => expect(opened).toHaveLength(2));
    await act(async () => undefined);
    expect(screen.getByTestId('mini-apps-page')).toBeTruthy();
  });

  // The kit's small button is 40 px tall, its usual one 48 px.
  it.each([
    [1279, '40px'],
    [1280, '48px'],
  ])('at %i px the ad button is %s tall', async (width, height) => {
    // The small button is used strictly below 1280, so the two rows sit on either side of that
    // limit.
    setWidth(width);
    await open();
    expect(getComputedStyle(adButton()).height).toBe(height);
  });
});

describe('the Mini Apps header', () => {
  it('says where the player is, with its work-in-progress note while the screen is open', async () => {
    const { router } = await open({ stored: { wipNotesEnabled: true } });
    await screen.findByTestId('wip-note-marker-mini-apps-breadcrumbs');
    expect(within(screen.getByTestId('header-breadcrumbs')).getByText('Mini Apps')).toBeTruthy();
    // Leaving the list runs the effect cleanup that empties the note ids, so the marker must be
    // gone on the details page.
    await act(() => router.navigate({ to: '/mini-apps/$miniAppId', params: { miniAppId: 'zorvane-duel' } }));
    await screen.findByTestId('mini-app-details-page');
    expect(screen.queryByTestId('wip-note-marker-mini-apps-breadcrumbs')).toBeNull();
  });
});
