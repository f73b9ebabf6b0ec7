// The three longest runs, kept in page storage. What is read back is filtered: storage may hold
// anything another page or an older build wrote there.
import type { KeyValueStore } from './types';

export const HIGHSCORE_COUNT = 3;
export const HIGHSCORE_KEY = 'dravikCrowdRun.highscores.v1';

/**
 * Whether a stored value is a distance a run can have made: a run's metres are a whole number from 0
 * up, and since a run has no end a player cannot put off, the only top is the largest whole number a
 * count still holds exactly. Anything else (text, fractions, negatives, 1e308) was not written by a run.
 */
export function isRunScore(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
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
