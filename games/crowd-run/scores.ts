// The three longest runs, kept in page storage. What is read back is filtered: storage may hold
// anything another page or an older build wrote there.
import type { KeyValueStore } from './types';
import { GATE_SCROLL_SPEED_MAX, SCORE_SCALE } from './world';

export const HIGHSCORE_COUNT = 3;
export const HIGHSCORE_KEY = 'dravikCrowdRun.highscores.v1';

/**
 * The longest a run is taken to last: a day of play without a break. A run has no end a player who
 * steers well cannot put off, so the bound on its distance has to come from how long someone plays;
 * no one steers a crowd for a whole day at one sitting.
 */
export const LONGEST_RUN_SECONDS = 24 * 60 * 60;

/**
 * The farthest a run can go: the road never passes faster than its top speed (42 m a second), for
 * at most a day: 3,628,800 m.
 */
export const RUN_SCORE_REACH = Math.floor(GATE_SCROLL_SPEED_MAX * SCORE_SCALE * LONGEST_RUN_SECONDS);

/**
 * Whether a stored value is a distance a run can have made: whole metres from 0 to the farthest a
 * run goes. Anything else (text, fractions, negatives, 1e308, 9007199254740991) was not written by a
 * run, and would stand above every real one and past the edge of the list.
 */
export function isRunScore(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= RUN_SCORE_REACH;
}

export function loadHighscores(storage: KeyValueStore | null): number[] {
  let raw: string | null;
  try {
    raw = storage ? storage.getItem(HIGHSCORE_KEY) : null;
  } catch {
    return [];
  }
  if (raw === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter(isRunScore)
    .sort((a, b) => b - a)
    .slice(0, HIGHSCORE_COUNT);
}

export interface SavedScores {
  readonly scores: number[];
  /** Index of the new score in `scores`, or −1 when it did not make the list. */
  readonly rank: number;
}

export function saveHighscore(storage: KeyValueStore | null, score: number): SavedScores {
  const scores = [...loadHighscores(storage), score].sort((a, b) => b - a).slice(0, HIGHSCORE_COUNT);
  const rank = scores.indexOf(score);
  try {
    storage?.setItem(HIGHSCORE_KEY, JSON.stringify(scores));
  } catch {
    // The list in memory still shows this run; the next save tries again.
  }
  return { scores, rank };
}

/** Fills a list with exactly three rows, marking the row at `highlightRank` as the new one. */
export function renderScoreRows(
  list: HTMLElement | null,
  scores: readonly number[],
  highlightRank: number,
): void {
  if (!list) return;
  const doc = list.ownerDocument;
  list.replaceChildren();
  for (let i = 0; i < HIGHSCORE_COUNT; i++) {
    const row = doc.createElement('li');
    row.className = 'score-row';
    const rank = doc.createElement('span');
    rank.className = 'score-rank';
    rank.textContent = `#${i + 1}`;
    const value = doc.createElement('span');
    value.className = 'score-value';
    const score = scores[i];
    if (score === undefined) {
      value.textContent = '-----';
    } else {
      value.textContent = `${score} m`;
      if (i === highlightRank) {
        row.classList.add('is-new');
        const tag = doc.createElement('span');
        tag.className = 'score-new';
        tag.textContent = 'NEW';
        value.append(tag);
      }
    }
    row.append(rank, value);
    list.append(row);
  }
}
