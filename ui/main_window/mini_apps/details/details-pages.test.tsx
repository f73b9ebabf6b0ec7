/*
 * Tests both kinds of details page by mounting their routes in a whole window, with a catalogue
 * that is a list of entries, pending or unreachable. The first group covers the page filled from a
 * catalogue entry: gallery, meta lines, descriptions, key art and tracking. The second covers the
 * built-in page, with its fixed content and the tabs that a setting turns on. Tests first await an
 * element of the screen and then query it directly, so a check that something is absent runs on a
 * rendered page. Load failures are imitated by firing error events on the pictures.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadRouteScreens } from '../../app';
import type * as BuildEndpointsModule from '../../library_data/build-endpoints';
import { libraryQueryKeys, type DravikCatalogEntry } from '../../library_data';
import { appAnalytics, settingsQueryKeys } from '../../services';
import { mountWindow as mount } from '../test-support/mount-window';
import { POCKET_LYNX_TILE } from '../list/mini-app-cards';
import dividerPlaceholder from './images/pocket-lynx-divider-placeholder.svg';
import { POCKET_LYNX_CATEGORIES, POCKET_LYNX_DESCRIPTION_SECTIONS } from './pocket-lynx-content';

// Outside the app the media CDN is unset; the page's addresses are read under this one.
vi.mock('../../library_data/build-endpoints', async (original) => ({
  ...(await original<typeof BuildEndpointsModule>()),
  POCKET_LYNX_CDN_ORIGIN: 'https://cdn.example',
}));

// Screens' code loads on a route's first visit; loaded here, before any test waits on a screen.
await preloadRouteScreens();

// Unmounting matters because the queries search the whole document: a gallery left by one test
// would be found by the next. Restoring the mocks puts back the real appAnalytics.track after the
// tracking test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * An entry with none of the optional fields, so a test names just the ones it is about. The
 * overrides are spread last and therefore win over the defaults.
 */
const zorvane = (over: Partial<DravikCatalogEntry> = {}): DravikCatalogEntry => ({
  id: 'zorvane-duel',
  launcherProjectId: '10143',
  publisherProjectId: '302252',
  displayName: 'Zorvane Duel',
  storeUrl: 'https://zorvane.example/duel',
  ...over,
});

/** A primary press on a gallery tile, released where it started. */
const press = (tile: Element) => {
  // Both events carry the same pointerId and the same point, 100 by 50, so the distance moved is
  // zero and the press reads as a tap, not a drag. No click event is fired: the tiles are driven
  // by pointer events alone.
  fireEvent.pointerDown(tile, { button: 0, pointerId: 1, clientX: 100, clientY: 50 });
  fireEvent.pointerUp(tile, { pointerId: 1, clientX: 100, clientY: 50 });
};

// The id in the route matches the id of the helper's entry. The page can name this app even
// without an entry: the tracking test mounts an empty catalogue and still expects Zorvane Duel as
// app_name.
describe('MiniAppDetailsPage', () => {
  it('with an HLS trailer starts the gallery with the trailer tile and shows the meta lines', async () => {
    mount('/mini-apps/zorvane-duel', [
      zorvane({
        trailerUrl: 'https://media.example/zd/trailer.m3u8',
        microtrailerUrl: 'https://media.example/zd/micro.mp4',
        coverArtUrl: 'https://media.example/zd/cover.jpg',
        screenshots: ['https://media.example/zd/1.jpg', 'https://media.example/zd/2.jpg'],
        developer: 'Zorvane Studio',
        publisher: 'Zorvane Studio',
        releaseDate: '2025-03-01',
        genres: ['Strategy', 'Cards'],
      }),
    ]);
    const gallery = await screen.findByTestId('mini-app-details-gallery');
    // Alt texts are read in document order, so this one comparison checks the number of tiles,
    // their numbering from 1 and the trailer's place at the front.
    const tiles = [...gallery.querySelectorAll('img')].map((img) => img.alt);
    expect(tiles).toEqual(['Zorvane Duel trailer', 'Zorvane Duel screenshot 1', 'Zorvane Duel screenshot 2']);
    expect(gallery.querySelector('[data-gallery-video]')).toBeTruthy();
    const meta = screen.getByTestId('mini-app-details-meta');
    // Developer and publisher are the same here, so the publisher gets no line of its own; a later
    // test gives two different names and expects both.
    expect([...meta.children].map((line) => line.textContent)).toEqual([
      'Developer: Zorvane Studio',
      'Release date: 2025-03-01',
    ]);
    expect(screen.getByText('Strategy')).toBeTruthy();
    expect(screen.getByAltText('Zorvane Duel key art').getAttribute('src')).toBe(
      'https://media.example/zd/cover.jpg',
    );
    // This label comes from the mini-app's status, which arrives separately from the catalogue, so
    // it is awaited on its own.
    expect(await screen.findByRole('button', { name: 'Not available on this OS' })).toBeTruthy();
  });

  it('drops a screenshot that does not load from the gallery; a trailer tile whose picture fails keeps its play badge', async () => {
    mount('/mini-apps/zorvane-duel', [
      zorvane({
        trailerUrl: 'https://media.example/zd/trailer.mp4',
        trailerThumb: 'https://media.example/zd/thumb-gone.jpg',
        screenshots: ['https://media.example/zd/1.jpg', 'https://media.example/zd/gone.jpg'],
      }),
    ]);
    const gallery = await screen.findByTestId('mini-app-details-gallery');
    // The two failures have different outcomes. The second screenshot loses its whole tile, while
    // the trailer tile loses just its picture and stays, since it can still open the player.
    fireEvent.error(within(gallery).getByAltText('Zorvane Duel trailer'));
    fireEvent.error(within(gallery).getByAltText('Zorvane Duel screenshot 2'));
    await waitFor(() =>
      expect([...gallery.querySelectorAll('img')].map((img) => img.alt)).toEqual([
        'Zorvane Duel screenshot 1',
      ]),
    );
    // The trailer's img is gone by now, so the tile is found by its data attribute, and the badge
    // is the only text left in it.
    const video = gallery.querySelector('[data-gallery-video]');
    expect(video?.textContent).toBe('▶');
    expect(within(gallery).getAllByTestId('gallery-screenshot-tile')).toHaveLength(1);
  });

  it('opens the trailer in its player and a screenshot in the viewer at its place', async () => {
    mount('/mini-apps/zorvane-duel', [
      zorvane({
        trailerUrl: 'https://media.example/zd/trailer.mp4',
        screenshots: ['https://media.example/zd/1.jpg', 'https://media.example/zd/2.jpg'],
      }),
    ]);
    const gallery = await screen.findByTestId('mini-app-details-gallery');
    // With neither a trailer picture nor cover art, the trailer tile shows the first screenshot.
    expect(within(gallery).getByAltText('Zorvane Duel trailer').getAttribute('src')).toBe(
      'https://media.example/zd/1.jpg',
    );
    // The dialog is named after the title with a capital T in Trailer, while the tile's alt text
    // has a small one, so the two lookups are not interchangeable.
    press(within(gallery).getByTestId('gallery-video-tile'));
    const player = await screen.findByRole('dialog', { name: 'Video: Zorvane Duel Trailer' });
    expect(player.querySelector('video')?.getAttribute('src')).toBe('https://media.example/zd/trailer.mp4');
    fireEvent.keyDown(window, { key: 'Escape' });
    // The player has to be gone before the next press, so that the second Escape below is meant
    // for the viewer alone.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /^Video/ })).toBeNull());

    // Screenshot tiles have their own test id, so the trailer is not counted: position 1 is the
    // second screenshot, which gives data-index 1 and the alt text ending in 2.
    press(within(gallery).getAllByTestId('gallery-screenshot-tile')[1]!);
    const viewer = await screen.findByTestId('screenshot-viewer');
    expect(viewer.getAttribute('data-index')).toBe('1');
    expect(viewer.querySelector('img')?.getAttribute('alt')).toBe('Zorvane Duel screenshot 2');
    fireEvent.keyDown(window, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByTestId('screenshot-viewer')).toBeNull());
  });

  it('keeps only the screenshot addresses that are text, and shows no trailer tile without a picture for it', async () => {
    // The casts let in values that the entry type forbids but catalogue data may hold. The empty
    // string and the 7 are dropped before numbering, so the third address becomes screenshot 1,
    // and the trailer tile borrows it as its picture.
    mount('/mini-apps/zorvane-duel', [
      zorvane({
        trailerUrl: 'https://media.example/zd/trailer.mp4',
        screenshots: ['', 7, 'https://media.example/zd/1.jpg'] as unknown as string[],
        genres: ['Cards', '', null] as unknown as string[],
      }),
    ]);
    const gallery = await screen.findByTestId('mini-app-details-gallery');
    expect([...gallery.querySelectorAll('img')].map((img) => [img.alt, img.getAttribute('src')])).toEqual([
      ['Zorvane Duel trailer', 'https://media.example/zd/1.jpg'],
      ['Zorvane Duel screenshot 1', 'https://media.example/zd/1.jpg'],
    ]);
    // Mounted beside the first page without a cleanup, so two galleries are in the document and
    // the new one is at position 1. Its entry has a trailer but no picture at all: the gallery
    // element is still there, just without a video tile.
    mount('/mini-apps/zorvane-duel', [zorvane({ trailerUrl: 'https://media.example/zd/trailer.mp4' })]);
    await waitFor(() => expect(screen.getAllByTestId('mini-app-details-gallery')).toHaveLength(2));
    expect(
      within(screen.getAllByTestId('mini-app-details-gallery')[1]!).queryByTestId('gallery-video-tile'),
    ).toBeNull();
  });

  it('names the publisher when it is not the developer, and says where the page is', async () => {
    mount('/mini-apps/zorvane-duel', [
      zorvane({ developer: 'Zorvane Studio', publisher: 'Vekta Forge', shortDescription: 'Duel in short.' }),
    ]);
    const meta = await screen.findByTestId('mini-app-details-meta');
    expect([...meta.children].map((line) => line.textContent)).toEqual([
      'Developer: Zorvane Studio',
      'Publisher: Vekta Forge',
    ]);
    // With no long description in the entry, the short one fills the same element.
    expect(screen.getByTestId('mini-app-details-description').textContent).toBe('Duel in short.');
    const crumbs = screen.getByTestId('header-breadcrumbs');
    expect(within(crumbs).getByRole('link', { name: 'Mini Apps' }).getAttribute('href')).toBe('/mini-apps');
    expect(within(crumbs).getByText('Zorvane Duel')).toBeTruthy();
  });

  it('its menu opens the store page as the website', async () => {
    mount('/mini-apps/zorvane-duel', [zorvane()]);
    // The button shows that the status has arrived, so the menu is opened with its final items.
    // The website item comes from the storeUrl in the helper's defaults.
    await screen.findByRole('button', { name: 'Not available on this OS' });
    fireEvent.click(screen.getByTestId('mini-app-details-settings-button'));
    expect(within(screen.getByRole('menu')).getByText('Open website')).toBeTruthy();
  });

  it('leaves out key art that does not load, instead of showing a broken picture', async () => {
    const { queryClient } = mount('/mini-apps/zorvane-duel', [
      zorvane({ coverArtUrl: 'https://media.example/zd/gone.jpg' }),
    ]);
    const art = await screen.findByAltText('Zorvane Duel key art');
    fireEvent.error(art);
    // The old picture must be seen to go first; otherwise the search after the update could find
    // the failed one, which has the same alt text.
    await waitFor(() => expect(screen.queryByAltText('Zorvane Duel key art')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Zorvane Duel' })).toBeTruthy();
    // A new address is tried again.
    act(() =>
      queryClient.setQueryData(libraryQueryKeys.catalog, [
        zorvane({ coverArtUrl: 'https://media.example/zd/new.jpg' }),
      ]),
    );
    // The new entry differs from the old one in its cover address, and the page stays mounted. The
    // picture returns, so a failure has to be remembered for an address and not for the page as a
    // whole.
    expect((await screen.findByAltText('Zorvane Duel key art')).getAttribute('src')).toBe(
      'https://media.example/zd/new.jpg',
    );
  });

  // Both pages send the same event from their own code, so each route has a row. The catalogue is
  // empty in both, which means the reported name cannot come from an entry.
  it.each([
    [
      '/mini-apps/zorvane-duel',
      'mini-app-details-page',
      { app_id: 'zorvane-duel', app_name: 'Zorvane Duel' },
    ],
    ['/mini-apps/dravik-lynx', 'pocket-lynx-page', { app_id: 'dravik-lynx', app_name: 'Pocket Lynx' }],
  ])('opening %s tracks mini_app_info_viewed once', async (path, testId, properties) => {
    const tracked: Array<[string, unknown]> = [];
    // The spy is in place before mounting, because the event is sent as the page first appears.
    // void discards the number that push returns.
    vi.spyOn(appAnalytics, 'track').mockImplementation((name, props) => void tracked.push([name, props]));
    mount(path, []);
    await screen.findByTestId(testId);
    // Waiting for the status lets the page render again with new data, so an event repeated by a
    // later render would be counted too. Other events may be tracked along the way, hence the
    // filter.
    await screen.findByRole('button', { name: 'Not available on this OS' });
    expect(tracked.filter(([name]) => name === 'mini_app_info_viewed')).toEqual([
      ['mini_app_info_viewed', properties],
    ]);
  });

  it('renders the catalogue HTML without scripts, frames, styles, handlers or non-web addresses', async () => {
    // The sample mixes markup that must go with markup that must stay, in some cases on one
    // element: the first picture keeps its src but loses its srcset.
    mount('/mini-apps/zorvane-duel', [
      zorvane({
        longDescriptionHtml:
          '<p onclick="steal()" style="color:red">Duel <b>now</b></p><script>steal()</script>' +
          '<a href="javascript:steal()">bad</a><a href="https://zorvane.example/">good</a>' +
          '<iframe src="https://evil.example/"></iframe><img src="https://media.example/a.png" srcset="https://evil.example/b.png 2x">' +
          '<form action="https://evil.example/"><input name="x"></form><img src="file:///etc/passwd">',
      }),
    ]);
    const description = await screen.findByTestId('mini-app-details-description');
    const html = description.innerHTML;
    // These are plain substring checks on the whole HTML, so the sample's visible words must not
    // contain them; a word such as information would trip the check for form.
    for (const gone of [
      'script',
      'onclick',
      'color:red',
      'javascript:',
      'iframe',
      'srcset',
      'form',
      'input',
      'file:',
    ])
      expect(html).not.toContain(gone);
    // The list above looks for the style's value; this also rules out an empty style attribute
    // left behind.
    expect(description.querySelector('p')!.hasAttribute('style')).toBe(false);
    // The remaining checks are the other half: text, a web link and a web picture survive, so
    // removing the whole description would not pass.
    expect(description.textContent).toContain('Duel now');
    expect(description.querySelector('a[href="https://zorvane.example/"]')).toBeTruthy();
    expect(description.querySelector('img[src="https://media.example/a.png"]')).toBeTruthy();
  });

  it('an entry with none of the optional fields shows no gallery and says details are unavailable', async () => {
    mount('/mini-apps/zorvane-duel', [zorvane()]);
    expect((await screen.findByTestId('mini-app-details-description')).textContent).toBe(
      'Game details are unavailable right now.',
    );
    // The description has been found by this point, so these absences describe a page that has
    // rendered and not one still to appear.
    expect(screen.queryByTestId('mini-app-details-gallery')).toBeNull();
    expect(screen.queryByTestId('mini-app-details-meta')).toBeNull();
    expect(screen.queryByText('Categories')).toBeNull();
  });

  it('a failing catalogue leaves the page usable, with details unavailable', async () => {
    mount('/mini-apps/zorvane-duel', 'unreachable');
    // The description element can exist earlier with its loading text, so the wait repeats the
    // comparison of the text and not just the search for the element.
    await waitFor(() =>
      expect(screen.getByTestId('mini-app-details-description').textContent).toBe(
        'Game details are unavailable right now.',
      ),
    );
    expect(await screen.findByRole('button', { name: 'Not available on this OS' })).toBeTruthy();
  });

  it('says "Loading game details…" while the catalogue is on its way', async () => {
    // The catalogue stays unanswered here, so the loading text can be checked without racing
    // against a result.
    mount('/mini-apps/zorvane-duel', 'pending');
    expect((await screen.findByTestId('mini-app-details-description')).textContent).toBe(
      'Loading game details…',
    );
  });

  it('prefers the long description and keeps its line breaks', async () => {
    mount('/mini-apps/zorvane-duel', [zorvane({ longDescription: 'One\nTwo', shortDescription: 'Short' })]);
    const text = await screen.findByTestId('mini-app-details-description');
    expect(text.textContent).toBe('One\nTwo');
    // The newline is in textContent whatever the styling; pre-line is what makes the browser show
    // it as a line break, so the style is checked as well.
    expect(text.style.whiteSpace).toBe('pre-line');
  });
});

describe('PocketLynxDetailsPage', () => {
  // Reads the tabs anew at every call, which lets waitFor repeat it until the list has changed.
  const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.textContent);

  it('shows only Game Info while the optional tabs are off', async () => {
    mount('/mini-apps/dravik-lynx', [], { gameDetailsOptionalTabsEnabled: false });
    await screen.findByTestId('pocket-lynx-game-info');
    expect(tabNames()).toEqual(['Game Info']);
    expect(screen.getAllByRole('tabpanel')).toHaveLength(1);
    // One strip for each description section.
    expect(screen.getAllByTestId('pocket-lynx-divider')).toHaveLength(7);
    // A clip that cannot load leaves the page's own strip in its place, never a hole.
    for (const divider of screen.getAllByTestId('pocket-lynx-divider'))
      expect(divider.getAttribute('poster')).toBe(dividerPlaceholder);
    // The order matters, because a browser takes the first source it can play: WebM is offered
    // before MP4.
    const sources = screen.getAllByTestId('pocket-lynx-divider')[0]!.querySelectorAll('source');
    expect([...sources].map((source) => source.getAttribute('type'))).toEqual([
      'video/webm; codecs=vp9',
      'video/mp4',
    ]);
    // Ten is the trailer plus nine screenshots.
    expect(
      screen.getByTestId('mini-app-details-gallery').querySelectorAll('[data-gallery-thumb]'),
    ).toHaveLength(10);
  });

  it('shows each section with its heading, clip and words, the categories, and its screenshots and trailer', async () => {
    mount('/mini-apps/dravik-lynx', [], { gameDetailsOptionalTabsEnabled: false });
    const info = await screen.findByTestId('pocket-lynx-game-info');
    // Reduces the rendered sections to plain data, so that order, headings and clip addresses can
    // be compared with the content constants in one go.
    const sections = [...info.querySelectorAll('section')].map((section) => ({
      heading: section.querySelector('h3')?.textContent,
      clips: [...section.querySelectorAll('source')].map((source) => source.getAttribute('src')),
      words: [...section.querySelectorAll('p')].map((paragraph) => paragraph.textContent),
    }));
    // Just the number of paragraphs is compared here, not their wording; the loop below then makes
    // sure that none of them is blank.
    expect(sections.map(({ heading, clips, words }) => [heading, clips, words.length])).toEqual(
      POCKET_LYNX_DESCRIPTION_SECTIONS.map((section) => [
        section.heading,
        [
          `https://cdn.example/dravik-app-windows-prod/pocket_lynx/${section.divider}.webm`,
          `https://cdn.example/dravik-app-windows-prod/pocket_lynx/${section.divider}.mp4`,
        ],
        section.paragraphs.length,
      ]),
    );
    // No heading or paragraph is shown empty.
    for (const { heading, words } of sections)
      for (const text of [heading, ...words]) expect(text).toMatch(/\w/);
    expect(sections.at(-1)?.heading).toBe('Bring Pocket Lynx to your desktop today!');
    expect(within(info).getByText('Virtual Pet')).toBeTruthy();
    expect(POCKET_LYNX_CATEGORIES.every((category) => /\w/.test(category))).toBe(true);
    expect(screen.getByAltText('game-icon').getAttribute('src')).toBe(POCKET_LYNX_TILE);

    const gallery = screen.getByTestId('mini-app-details-gallery');
    // Pairs of alt text and address, with the trailer at position 0; slice(1, 3) is therefore
    // screenshots 1 and 2, and the last pair is screenshot 9.
    const pictures = [...gallery.querySelectorAll('img')].map((img) => [img.alt, img.getAttribute('src')]);
    expect(pictures[0]?.[0]).toBe('Pocket Lynx trailer');
    expect(pictures.slice(1, 3)).toEqual([
      [
        'Pocket Lynx screenshot 1',
        'https://cdn.example/dravik-app-windows-prod/pocket_lynx/screenshot01.jpg',
      ],
      [
        'Pocket Lynx screenshot 2',
        'https://cdn.example/dravik-app-windows-prod/pocket_lynx/screenshot02.jpg',
      ],
    ]);
    expect(pictures.at(-1)).toEqual([
      'Pocket Lynx screenshot 9',
      'https://cdn.example/dravik-app-windows-prod/pocket_lynx/screenshot09.jpg',
    ]);
    press(within(gallery).getByTestId('gallery-video-tile'));
    const player = await screen.findByRole('dialog', { name: 'Video: Pocket Lynx Trailer' });
    expect(player.querySelector('video')?.getAttribute('src')).toBe(
      'https://cdn.example/dravik-app-windows-prod/pocket_lynx/pocket_lynx_trailer.mp4',
    );
    fireEvent.keyDown(window, { key: 'Escape' });
    // The third screenshot is the fourth tile of the strip, yet the viewer reports 2: its index
    // starts at 0 and leaves out the trailer.
    press(within(gallery).getAllByTestId('gallery-screenshot-tile')[2]!);
    expect((await screen.findByTestId('screenshot-viewer')).getAttribute('data-index')).toBe('2');

    const crumbs = screen.getByTestId('header-breadcrumbs');
    expect(within(crumbs).getByRole('link', { name: 'Mini Apps' }).getAttribute('href')).toBe('/mini-apps');
    expect(within(crumbs).getByText('Pocket Lynx')).toBeTruthy();
  });

  it('with the optional tabs on shows the placeholders, and back to Game Info when they go off', async () => {
    const { queryClient } = mount('/mini-apps/dravik-lynx', [], { gameDetailsOptionalTabsEnabled: true });
    // The setting reaches the page asynchronously, so the full list of tabs is awaited before one
    // is clicked.
    await waitFor(() => expect(tabNames()).toEqual(['Game Info', 'Backpack', 'Rewards', 'Shop']));
    fireEvent.click(screen.getByRole('tab', { name: 'Rewards' }));
    // There is a panel for each tab, so the one on display is picked by its hidden property. The
    // lookup is repeated after the next click, because another panel is then showing.
    const rewards = screen.getAllByRole('tabpanel').find((panel) => !panel.hidden)!;
    expect(within(rewards).getByText('New Player Quest')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Shop' }));
    const shop = screen.getAllByRole('tabpanel').find((panel) => !panel.hidden)!;
    expect(within(shop).getByText('$49.99')).toBeTruthy();
    expect(within(shop).getByText('5,700 Coins')).toBeTruthy();

    // Shop is the active tab when the setting goes off, so its tab disappears while selected. The
    // selection has to move to Game Info, or no panel would be showing.
    act(() => queryClient.setQueryData(settingsQueryKeys.key('gameDetailsOptionalTabsEnabled'), false));
    await waitFor(() => expect(tabNames()).toEqual(['Game Info']));
    expect(screen.getByRole('tab', { name: 'Game Info' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('pocket-lynx-game-info')).toBeTruthy();
  });

  it('its menu never offers "Open website"', async () => {
    mount('/mini-apps/dravik-lynx', []);
    await screen.findByRole('button', { name: 'Not available on this OS' });
    fireEvent.click(screen.getByTestId('mini-app-details-settings-button'));
    // The rows are read as a list so that the second check can prove it was filled: on an empty
    // list, the absence of Open website would pass by itself.
    const labels = [...screen.getByRole('menu').querySelectorAll('li[data-value]')].map(
      (row) => row.textContent,
    );
    expect(labels).not.toContain('Open website');
    expect(labels).toContain('Not available on this OS');
  });
});
