/*
 * Checks which game names are sent for cover lookup, first for whole lists and the Summary tab,
 * then for the part of a grid near the view. Both groups read the same fixture list, so its order
 * and its gaps matter.
 */
import { describe, expect, it } from 'vitest';
import { gameRow } from '../../library_data/test-support/game-rows';
import { coverlessNames, summaryCoverNames } from './LibraryRoute';
import { nearViewNames } from './near-view-covers';

/**
 * View positions below count from 0, while the ids start at 1. Position 0 has art, position 2 is
 * blank, and positions 1 and 3 share the name Alpha.
 */
const games = [
  gameRow('1', { display_name: 'Has Art', cover_art_url: 'https://img/a.jpg' }),
  gameRow('2', { display_name: 'Alpha' }),
  gameRow('3', { display_name: '  ' }),
  gameRow('4', { display_name: 'Alpha' }),
  gameRow('5', { display_name: 'Beta' }),
  gameRow('6', { display_name: 'Gamma' }),
  gameRow('7', { display_name: 'Delta' }),
  gameRow('8', { display_name: 'Epsilon' }),
];

describe('the names a list asks covers for', () => {
  it('takes every distinct name of games without art, in list order', () => {
    expect(coverlessNames(games)).toEqual(['Alpha', 'Beta', 'Gamma', 'Delta', 'Epsilon']);
  });

  it('leaves no name of ten thousand coverless games out', () => {
    // Guards against a cap on the list: 10,000 distinct names must all come back.
    const many = Array.from({ length: 10_000 }, (_, i) => gameRow(String(i), { display_name: `Game ${i}` }));
    expect(coverlessNames(many)).toHaveLength(10_000);
  });

  it('on the Summary tab, asks for its reward entries and its three most recent games only', () => {
    const played = (id: string, at: string) =>
      gameRow(id, { display_name: `Played ${id}`, last_played_at: at });
    // By date the order is d, b, c, a. Three are taken, so a falls out, and the game that was
    // never played isn't picked.
    const library = [
      played('a', '2026-01-01T00:00:00Z'),
      played('b', '2026-03-01T00:00:00Z'),
      played('c', '2026-02-01T00:00:00Z'),
      played('d', '2026-04-01T00:00:00Z'),
      gameRow('never', { display_name: 'Never Played' }),
    ];
    expect(summaryCoverNames(library)).toEqual([
      'Elden Ring',
      'Fortnite',
      'Stardew Valley',
      'Played d',
      'Played b',
      'Played c',
    ]);
  });
});

describe('the names near a grid view', () => {
  // Both ends of a view are inclusive. For [1, 2] two games are in view, so positions 3 and 4 are
  // added: Alpha, blank, Alpha, Beta, which leaves Alpha and Beta.
  it.each([
    { view: [1, 2], names: ['Alpha', 'Beta'], why: 'the rows in view, then as many games after them' },
    {
      view: [4, 5],
      names: ['Beta', 'Gamma', 'Delta', 'Epsilon'],
      why: 'the next screenful stops at the end',
    },
    { view: [0, 0], names: ['Alpha'], why: 'art of their own and blank names are skipped' },
    { view: [6, 7], names: ['Delta', 'Epsilon'], why: 'the last screenful has nothing after it' },
    { view: [3, 2], names: [], why: 'an empty view asks for nothing' },
  ])('$why', ({ view: [first, last], names }) => {
    expect(nearViewNames({ games, first: first!, last: last! })).toEqual(names);
  });
});
