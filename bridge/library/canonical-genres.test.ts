import { describe, expect, it } from 'vitest';
import { CANONICAL_GENRES, GENRE_SYNONYMS, normalizeGenre } from './canonical-genres';

describe('canonical genres', () => {
  it('holds 24 genres and 56 lower-case synonyms, each naming one of them', () => {
    expect(CANONICAL_GENRES).toHaveLength(24);
    expect(GENRE_SYNONYMS.size).toBe(56);
    for (const [synonym, genre] of GENRE_SYNONYMS) {
      expect(synonym).toBe(synonym.toLowerCase());
      expect(CANONICAL_GENRES).toContain(genre);
    }
  });

  it.each([
    [' Role-Playing ', 'RPG'],
    ['card game', 'Card & Board'],
    ['PUZZLE', 'Puzzle'],
    ['Hack & Slash', 'Action'],
    ['mmo', 'MMO'],
    ['action adventure', null],
    ['', null],
  ])('normalises %j to %j', (raw, expected) => {
    expect(normalizeGenre(raw)).toBe(expected);
  });
});
