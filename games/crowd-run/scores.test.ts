/*
 * Checks that the best list survives whatever storage holds, that a finished run is ranked and
 * written back, and that the list is drawn as three rows. The storage tests put raw text under
 * HIGHSCORE_KEY in a MemoryStore, call the loader or saver, and compare the returned list and,
 * after a save, the text left in the store. Switches on the store make its reads or writes fail.
 * The row tests need a DOM, since they draw into a real list element and reduce it to text and
 * class names.
 */
import { describe, expect, it } from 'vitest';
import { HIGHSCORE_KEY, loadHighscores, renderScoreRows, saveHighscore } from './scores';
import { MemoryStore } from './test-support';

/**
 * Null leaves the key unset, which is how a first visit looks to the loader.
 */
function storeWith(value: string | null): MemoryStore {
  const store = new MemoryStore();
  if (value !== null) store.map.set(HIGHSCORE_KEY, value);
  return store;
}

describe('reading the best list', () => {
  // Values are filtered before they are sorted and cut to three, so a rejected entry never takes a
  // place. 1e309 parses to Infinity and fails the integer test; 1e308 passes that test but lies
  // beyond the limit of 42 × 86,400 = 3,628,800 metres.
  it.each([
    ['numbers among other values', '[5, "x", 900, null, 300, 100]', [900, 300, 100]],
    ['nothing stored', null, []],
    ['an object', '{}', []],
    ['broken JSON', '[', []],
    ['a number too large to be finite', '[1e309]', []],
    ['a long text', 'x'.repeat(10 * 1024 * 1024), []],
    ['a string of a list', '"[1,2,3]"', []],
    ['more than three', '[1, 2, 3, 4]', [4, 3, 2]],
    ['huge and negative numbers', '[1e308, -1e308, -5]', []],
    ['negatives among runs', '[-5, 40, -0.5, 12]', [40, 12]],
    ['fractions, booleans, lists and text', '[2.5, true, [9], "12", {"m": 3}, 4]', [4]],
    ['the farthest a run goes in a day', '[3628800]', [3628800]],
    ['a metre past it', '[3628801]', []],
    ['the largest exact count', `[${Number.MAX_SAFE_INTEGER}]`, []],
    ['one past the largest exact count', `[${Number.MAX_SAFE_INTEGER + 1}]`, []],
    ['a list of 1,000 entries', JSON.stringify(Array.from({ length: 1000 }, (_, i) => i)), [999, 998, 997]],
    ['a list of lists', '[[900], [300, 100]]', []],
    ['a run of no metres', '[0, 7]', [7, 0]],
  ])('%s', (_name, stored, expected) => {
    expect(loadHighscores(storeWith(stored))).toEqual(expected);
  });

  it('reads an empty list from storage that throws or is missing', () => {
    const store = storeWith('[5]');
    // Reads fail only after a valid list is in place, so the empty result comes from the failure
    // and not from an empty store.
    store.failReads = true;
    expect(loadHighscores(store)).toEqual([]);
    expect(loadHighscores(null)).toEqual([]);
  });
});

describe('saving a run', () => {
  // The rank is the first index holding the score. Adding 300 to 500, 300, 200 gives 500, 300, 300
  // and rank 1, the earlier of the two equal places; 100 is cut off and ranks −1.
  it.each([
    [[500, 300, 200], 300, [500, 300, 300], 1],
    [[500, 300, 200], 100, [500, 300, 200], -1],
    [[], 0, [0], 0],
    [[10, 5], 7, [10, 7, 5], 1],
  ])('into %j, %i gives %j ranked %i', (before, score, after, rank) => {
    const store = storeWith(JSON.stringify(before));
    expect(saveHighscore(store, score)).toEqual({ scores: after, rank });
    expect(JSON.parse(store.map.get(HIGHSCORE_KEY)!)).toEqual(after);
  });

  it('writes a clean list over a dirty one, and keeps playing when the write fails', () => {
    const store = storeWith('[5, "x", null]');
    saveHighscore(store, 9);
    expect(store.map.get(HIGHSCORE_KEY)).toBe('[9,5]');
    store.failWrites = true;
    // The returned list includes 12 although the write failed, while the stored text keeps its
    // previous value.
    expect(saveHighscore(store, 12)).toEqual({ scores: [12, 9, 5], rank: 0 });
    expect(store.map.get(HIGHSCORE_KEY)).toBe('[9,5]');
  });
});

describe('score rows', () => {
  const rows = (scores: number[], highlight: number) => {
    const list = document.createElement('ol');
    // A leftover row is put in first, so a result of exactly three rows also proves that the list
    // is emptied before drawing.
    list.append(document.createElement('li'));
    renderScoreRows(list, scores, highlight);
    return [...list.children].map((row) => ({
      text: row.textContent,
      isNew: row.classList.contains('is-new'),
      // The page's style sheet lays the rows out by these classes.
      classes: [row, ...row.querySelectorAll('*')].map((part) => part.className),
    }));
  };

  const plain = ['score-row', 'score-rank', 'score-value'];
  it('shows "-----" three times for an empty list', () => {
    // A highlight of −1 matches no row index, so no row is marked.
    expect(rows([], -1)).toEqual([
      { text: '#1-----', isNew: false, classes: plain },
      { text: '#2-----', isNew: false, classes: plain },
      { text: '#3-----', isNew: false, classes: plain },
    ]);
  });

  it('marks the new run with "NEW"', () => {
    // textContent joins the spans without a gap: rank "#1" and value "500 m" read as "#1500 m". Of
    // the two equal scores, only the one at the highlighted index is marked.
    expect(rows([500, 300, 300], 1)).toEqual([
      { text: '#1500 m', isNew: false, classes: plain },
      {
        text: '#2300 mNEW',
        isNew: true,
        classes: ['score-row is-new', 'score-rank', 'score-value', 'score-new'],
      },
      { text: '#3300 m', isNew: false, classes: plain },
    ]);
  });
});
