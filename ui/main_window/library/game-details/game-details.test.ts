/*
 * Checks the page's helper functions by calling them directly with small literal records, without
 * rendering a component. The groups cover gallery tiles and their matching viewer slides, the
 * choice of tabs, the filtering of links and logos, and the cleaning of description markup. The
 * helpers media and logo fill in the fields a case does not care about, so each case shows just
 * the values it depends on. The description group also needs a DOM, because it parses the result
 * again with DOMParser.
 */
import { describe, expect, it } from 'vitest';
import { buildGameDetailsTabs, resolveGameDetailsTab } from './game-details-tabs';
import { GALLERY_PLACEHOLDERS } from './game-details-pictures';
import { buildGalleryTiles, buildScreenshotSlides, readTextArray, slideIndexOf } from './game-media';
import { filterUrlByProtocol, gameLogoSource, WEB_SCHEMES } from './links';
import { sanitizeDescriptionHtml } from './sanitize-description';

/**
 * Gives the JSON text a game record holds, not an array, with files numbered from 1: shots(2)
 * lists 1.jpg and 2.jpg.
 */
const shots = (n: number) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => `https://img.example/${i + 1}.jpg`));
/**
 * The overrides are spread last, so a case's own fields win over the nulls.
 */
const media = (over: Partial<Parameters<typeof buildGalleryTiles>[0]>) => ({
  trailer_url: null,
  trailer_thumb: null,
  screenshots: null,
  display_name: 'Nova Drift',
  ...over,
});

describe('gallery of a game', () => {
  it('uses the first of five screenshots as the still of a trailer without one', () => {
    const game = media({ trailer_url: 'https://cdn.example/t.webm', screenshots: shots(5) });
    const tiles = buildGalleryTiles(game);
    expect(tiles[0]).toMatchObject({ isVideo: true, src: 'https://img.example/1.jpg' });
    // The first shot is used up as the still, so five shots leave four tiles and numbering starts
    // at 0 with 2.jpg.
    expect(tiles.slice(1).map((t) => [t.src, t.slideId, t.alt])).toEqual([
      ['https://img.example/2.jpg', 'screenshot-0', 'screenshot-0'],
      ['https://img.example/3.jpg', 'screenshot-1', 'screenshot-1'],
      ['https://img.example/4.jpg', 'screenshot-2', 'screenshot-2'],
      ['https://img.example/5.jpg', 'screenshot-3', 'screenshot-3'],
    ]);
    const slides = buildScreenshotSlides(game);
    // Tile ids and slides are built by separate functions and must agree on the picture:
    // "screenshot-0" gives index 0, and slide 0 is 2.jpg as well. A null index becomes -1, which
    // finds no slide and fails the check.
    expect(slides[slideIndexOf('screenshot-0') ?? -1]).toEqual({
      src: 'https://img.example/2.jpg',
      alt: 'Screenshot 1 for Nova Drift',
    });
  });

  it('keeps every screenshot when the trailer has its own still', () => {
    // "x" will do as a trailer address, because the builders only test that it is not empty.
    const game = media({
      trailer_url: 'x',
      trailer_thumb: 'https://img.example/still.jpg',
      screenshots: shots(2),
    });
    expect(buildGalleryTiles(game).map((t) => t.src)).toEqual([
      'https://img.example/still.jpg',
      'https://img.example/1.jpg',
      'https://img.example/2.jpg',
    ]);
    // An empty display name drops the " for ..." ending instead of leaving it dangling.
    expect(buildScreenshotSlides({ ...game, display_name: '' })[1]?.alt).toBe('Screenshot 2');
  });

  // The four inputs are an array without texts, broken JSON, JSON that is no array, and null. Each
  // reads as an empty list, so the trailer takes placeholder 0 and three untappable tiles follow
  // with placeholders 0, 1 and 1.
  it.each(['[1,2]', '{', '"text"', null])('screenshots %j give placeholder tiles nobody can tap', (text) => {
    const tiles = buildGalleryTiles(media({ trailer_url: 'x', screenshots: text }));
    expect(tiles.map((t) => t.src)).toEqual([
      GALLERY_PLACEHOLDERS[0],
      GALLERY_PLACEHOLDERS[0],
      GALLERY_PLACEHOLDERS[1],
      GALLERY_PLACEHOLDERS[1],
    ]);
    expect(tiles.slice(1).every((t) => t.slideId === undefined)).toBe(true);
    expect(readTextArray(text)).toEqual([]);
  });
});

describe('tabs', () => {
  // Only the boolean true turns the optional tabs on, so the text "true" does not. An empty reason
  // counts as no reason.
  it.each([
    [false, {}, ['game-info']],
    [false, { rewards: 'Featured genre this month' }, ['game-info', 'rewards']],
    [false, { rewards: '' }, ['game-info']],
    ['true', {}, ['game-info']],
    [true, {}, ['game-info', 'backpack', 'rewards', 'shop']],
  ])('optional tabs %j with reasons %j show %j', (optionalTabsEnabled, reasons, ids) => {
    expect(buildGameDetailsTabs({ optionalTabsEnabled, reasons }).map((t) => t.id)).toEqual(ids);
  });

  it('falls back to Game Info for a tab that is not shown', () => {
    const tabs = buildGameDetailsTabs({ optionalTabsEnabled: false });
    expect(resolveGameDetailsTab(tabs, 'shop')).toBe('game-info');
    // The same id resolves to itself once the tab is in the list, so the fallback above comes from
    // the list and not from the id.
    expect(resolveGameDetailsTab(buildGameDetailsTabs({ optionalTabsEnabled: true }), 'shop')).toBe('shop');
  });
});

describe('links and logos', () => {
  // An accepted address comes back in parsed form, with scheme and host in lower case and a slash
  // as its path, so the result can differ from the input text.
  it.each([
    ['https://store.example/game', 'https://store.example/game'],
    ['HTTP://Store.Example', 'http://store.example/'],
    ['file:///etc/passwd', null],
    ['javascript:alert(1)', null],
    ['', null],
    ['not a link', null],
  ])('website %j opens as %j', (text, opened) => {
    expect(filterUrlByProtocol(text, WEB_SCHEMES)).toBe(opened);
  });

  const logo = (over: Partial<Parameters<typeof gameLogoSource>[0]>) =>
    gameLogoSource({ logo_url: null, launcher: 'STEAM', app_id: null, cover_art_url: null, ...over });

  it("takes the own logo, then Steam's logo of a numeric app id, then the cover, then none", () => {
    expect(logo({ logo_url: 'https://img.example/logo.png', app_id: '570' })).toBe(
      'https://img.example/logo.png',
    );
    expect(logo({ app_id: '570' })).toBe('https://cdn.cloudflare.steamstatic.com/steam/apps/570/logo.png');
    // The id starts with digits but is not digits throughout, so it never enters the CDN path and
    // the cover is used.
    expect(logo({ app_id: '570/../x', cover_art_url: 'https://img.example/cover.jpg' })).toBe(
      'https://img.example/cover.jpg',
    );
    // A numeric id counts for the STEAM launcher alone; with no cover either, the result is null.
    expect(logo({ launcher: 'GOG', app_id: '570' })).toBeNull();
  });
});

describe('descriptions', () => {
  it('keeps formatting and web images, drops scripts, handlers, styles, frames and other schemes', () => {
    const html = sanitizeDescriptionHtml(
      '<h2 onclick="steal()">About</h2><script>window.hacked=1</script><style>body{}</style>' +
        '<ul><li><strong>Fast</strong></li></ul><img src="https://img.example/a.png" onerror="x()">' +
        '<img src="javascript:alert(1)"><iframe src="https://evil.example"></iframe><object data="x"></object>' +
        '<a href="javascript:alert(1)">bad</a><a href="https://ok.example">ok</a><p style="color:red">text</p>',
    );
    // The result is parsed again so that the checks look at the elements a browser would build.
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.querySelector('h2')?.textContent).toBe('About');
    expect(doc.querySelectorAll('li strong')).toHaveLength(1);
    // The second image element survives, but without its src, hence the null.
    expect([...doc.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://img.example/a.png',
      null,
    ]);
    expect(html).not.toMatch(/script|onclick|onerror|iframe|object|style=|javascript:/i);
    // The "bad" link comes first in the input, so finding the "ok" address on the first link with
    // an href shows that the other lost its href.
    expect(doc.querySelector('a[href]')?.getAttribute('href')).toBe('https://ok.example');
  });
});
