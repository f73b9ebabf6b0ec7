/*
 * Checks the plain functions behind the Mini Apps grid: matching mini-apps to catalogue entries,
 * building cards, filling free slots and choosing art and trailers. No window is mounted; small
 * helpers build inputs that hold just what each function reads. Expected values include the
 * fallbacks for an absent catalogue, empty fields and an overfull grid.
 */
import { describe, expect, it } from 'vitest';
import { MINI_APP_DESCRIPTORS, type MiniAppDescriptor } from '../../../../bridge/mini-apps';
import type { DravikCatalogEntry } from '../../library_data';
import {
  buildMiniAppCards,
  fillMiniAppGridPlaceholders,
  findCatalogEntryForMiniApp,
  pickMiniAppKeyArt,
  pickPlayableTrailer,
  POCKET_LYNX_TILE,
  ZORVANE_DUEL_HEADER,
  type MiniAppCardSize,
} from './mini-app-cards';

/**
 * The default ids match none of the mini-apps used here, so a match comes from the fields a test
 * passes in.
 */
const entry = (fields: Partial<DravikCatalogEntry>): DravikCatalogEntry => ({
  id: 'other',
  launcherProjectId: '99999',
  publisherProjectId: '1',
  displayName: 'Other',
  storeUrl: 'https://example.test',
  ...fields,
});

/**
 * The placeholder count reads nothing but the size, so no full cards are needed.
 */
const sized = (...sizes: MiniAppCardSize[]) => sizes.map((size) => ({ size }));

describe('the Mini Apps cards', () => {
  it('builds Pocket Lynx as "Dravik" and Zorvane Duel with its catalogue author, or "Dravik partner"', () => {
    const catalog = [entry({ id: 'zorvane-duel', publisherProjectId: '302252', developer: 'Vekta Forge' })];
    expect(
      buildMiniAppCards(catalog).map(({ descriptor, image, author, size }) => [
        descriptor.miniAppId,
        image,
        author,
        size,
      ]),
    ).toEqual([
      ['dravik-lynx', POCKET_LYNX_TILE, 'Dravik', 'large'],
      ['zorvane-duel', ZORVANE_DUEL_HEADER, 'Vekta Forge', 'wide'],
    ]);
    expect(buildMiniAppCards(undefined)[1]!.author).toBe('Dravik partner');
    // The id stays 'other', so the entry is found by its publisher project; the null developer
    // then gives way to the publisher.
    expect(
      buildMiniAppCards([entry({ publisherProjectId: '302252', developer: null, publisher: 'Pub' })])[1]!
        .author,
    ).toBe('Pub');
  });

  it('gives another mini-app a small card with its key art', () => {
    const other = {
      ...MINI_APP_DESCRIPTORS[1]!,
      miniAppId: 'third',
      publisherProjectId: '5',
    } as MiniAppDescriptor;
    // The empty cover address counts as absent, so the choice moves on to the first screenshot.
    const catalog = [entry({ id: 'third', screenshots: ['https://cdn.test/1.png'], coverArtUrl: '' })];
    expect(buildMiniAppCards(catalog, [other])).toEqual([
      { descriptor: other, image: 'https://cdn.test/1.png', author: 'Dravik partner', size: 'small' },
    ]);
    expect(buildMiniAppCards(undefined, [other])[0]!.image).toBeUndefined();
  });

  it('finds an entry by id first, then by publisher project, and picks hero, cover, then screenshot', () => {
    const byPublisher = entry({ id: 'x', publisherProjectId: '302252' });
    const byId = entry({ id: 'zorvane-duel', publisherProjectId: '0' });
    // The publisher match stands first in the list and still loses, because the ids of the whole
    // list are searched before publisher projects.
    expect(findCatalogEntryForMiniApp(MINI_APP_DESCRIPTORS[1]!, [byPublisher, byId])).toBe(byId);
    expect(findCatalogEntryForMiniApp(MINI_APP_DESCRIPTORS[1]!, [byPublisher])).toBe(byPublisher);
    expect(findCatalogEntryForMiniApp(MINI_APP_DESCRIPTORS[1]!, [entry({ id: 'y' }), byPublisher])).toBe(
      byPublisher,
    );
    expect(pickMiniAppKeyArt(entry({ heroImageUrl: 'h', coverArtUrl: 'c' }))).toBe('h');
    expect(pickMiniAppKeyArt(entry({ coverArtUrl: 'c', screenshots: ['s'] }))).toBe('c');
    // Indexing a string would give its first letter as the art, so a value that is not an array is
    // treated as an empty list.
    expect(pickMiniAppKeyArt(entry({ screenshots: 'not a list' as unknown as string[] }))).toBeUndefined();
  });

  // Five slots are shared and large cards use none of them. Three small cards leave 5 - 3 = 2,
  // hence wide-2. With no cards the count runs 5, 3, 1 and names the ids. Three wide cards use 6,
  // so the remainder is -1 and nothing is added.
  it.each([
    ['the shipped catalogue', sized('large', 'wide'), ['wide-3', 'normal-1']],
    ['one large and three small', sized('large', 'small', 'small', 'small'), ['wide-2']],
    ['five slots used', sized('large', 'wide', 'small', 'small', 'small'), []],
    ['more than five', sized('wide', 'wide', 'wide'), []],
    ['no cards', [], ['wide-5', 'wide-3', 'normal-1']],
  ])('fills the grid for %s', (_what, cards, ids) => {
    expect(fillMiniAppGridPlaceholders(cards).map((p) => p.id)).toEqual(ids);
  });
});

describe('pickPlayableTrailer', () => {
  // The playlist ending is recognised in capitals and before a query string, but not in the middle
  // of a name: t.m3u8.mp4 ends in .mp4 and is kept. A playlist without a micro-trailer gives
  // undefined.
  it.each([
    [undefined, undefined],
    [
      { trailerUrl: 'https://x.example/t.mp4', microtrailerUrl: 'https://x.example/m.mp4' },
      'https://x.example/t.mp4',
    ],
    [
      { trailerUrl: 'https://x.example/t.M3U8', microtrailerUrl: 'https://x.example/m.mp4' },
      'https://x.example/m.mp4',
    ],
    [{ trailerUrl: 'https://x.example/t.m3u8?sig=1', microtrailerUrl: null }, undefined],
    [{ trailerUrl: 'https://x.example/t.m3u8.mp4' }, 'https://x.example/t.m3u8.mp4'],
    [{ microtrailerUrl: 'https://x.example/m.mp4' }, 'https://x.example/m.mp4'],
  ])('of %j is %s', (fields, expected) => {
    expect(pickPlayableTrailer(fields ? entry(fields) : undefined)).toBe(expected);
  });
});
