import { describe, expect, it } from 'vitest';
import { gameRow } from '../../library_data/test-support/game-rows';
import { coverlessNames } from './LibraryRoute';

describe('the names a list asks covers for', () => {
  it('takes the first distinct names of games without art, in list order, up to the limit', () => {
    const games = [
      gameRow('1', { display_name: 'Has Art', cover_art_url: 'https://img/a.jpg' }),
      gameRow('2', { display_name: 'Alpha' }),
      gameRow('3', { display_name: '  ' }),
      gameRow('4', { display_name: 'Alpha' }),
      gameRow('5', { display_name: 'Beta' }),
      gameRow('6', { display_name: 'Gamma' }),
    ];
    expect(coverlessNames(games, 2)).toEqual(['Alpha', 'Beta']);
    expect(coverlessNames(games, 10)).toEqual(['Alpha', 'Beta', 'Gamma']);
  });

  it('asks for dozens, not thousands, in a library of ten thousand coverless games', () => {
    const games = Array.from({ length: 10_000 }, (_, i) => gameRow(String(i), { display_name: `Game ${i}` }));
    expect(coverlessNames(games, 60)).toHaveLength(60);
  });
});
