/*
 * Pins down, through example titles, when two game titles count as the same game and how a title
 * is cut into comparable tokens.
 */
import { describe, expect, it } from 'vitest';
import { dropTitleStopWords, normalizeTitleTokens, titlesLookAlike } from './title-match';

// Red Moon Saga and Red Moon Tales share 2 of 4 distinct words, 0.5, which just meets the
// threshold; Red Saga and Red Tales share 1 of 3 and fail. Tower stays apart from Towering Heights
// because whole words are compared, and !!! leaves no tokens, which matches nothing.
describe('titlesLookAlike', () => {
  it.each([
    ['Star Rider 3', 'The Star Rider 3: Night Run', true],
    ['Comet', 'Comet Legends', true],
    ['Comet', 'Planet Tales', false],
    ['Star Rider VII', 'Star Rider 7', true],
    ['Red Moon Saga', 'Red Moon Tales', true],
    ['Red Saga', 'Red Tales', false],
    ['Pokémon Trail', 'Pokemon Trail', true],
    ['Frost Keep™ (2019)', 'frost keep', true],
    ['Salt & Sea', 'Salt and Sea', true],
    ['Game of the Year', 'Game of the Year', true],
    ['Game of the Year', 'Comet', false],
    ['Tower', 'Towering Heights', false],
    ['!!!', 'Comet', false],
  ])('%s vs %s -> %s', (local, candidate, expected) => {
    expect(titlesLookAlike(local, candidate)).toBe(expected);
  });
});

describe('title tokens', () => {
  it('keeps "i", turns other whole numerals into digits and leaves numerals inside words alone', () => {
    expect(normalizeTitleTokens('Saga I II Vivid X')).toEqual(['saga', 'i', '2', 'vivid', '10']);
  });

  it('keeps every token of a title made only of stop words', () => {
    expect(dropTitleStopWords(normalizeTitleTokens('Game of the Year'))).toEqual([
      'game',
      'of',
      'the',
      'year',
    ]);
    expect(dropTitleStopWords(normalizeTitleTokens('The Comet: Deluxe Edition'))).toEqual(['comet']);
  });
});
