const ROMAN_NUMERALS: Readonly<Record<string, string>> = {
  ii: '2',
  iii: '3',
  iv: '4',
  v: '5',
  vi: '6',
  vii: '7',
  viii: '8',
  ix: '9',
  x: '10',
};

const STOP_WORDS = new Set([
  'the',
  'a',
  'an',
  'of',
  'and',
  'edition',
  'definitive',
  'deluxe',
  'ultimate',
  'complete',
  'goty',
  'game',
  'year',
  'legacy',
  'enhanced',
  'remastered',
  'standard',
  'hd',
]);

/** Share of common tokens from which two different titles still count as one game. */
export const LOOK_ALIKE_THRESHOLD = 0.5;

/** A title as comparable tokens: no case, accents, bracketed notes, marks or punctuation; numerals as digits. */
export function normalizeTitleTokens(title: string): string[] {
  const text = title
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\([^)]*\)/g, ' ')
    .replace(/[\u2122\u00ae\u00a9]/g, ' ')
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
  if (text === '') return [];
  return text.split(/\s+/).map((token) => ROMAN_NUMERALS[token] ?? token);
}

/** Drops the words that every other edition carries, unless nothing would be left. */
export function dropTitleStopWords(tokens: readonly string[]): string[] {
  const kept = tokens.filter((token) => !STOP_WORDS.has(token));
  return kept.length > 0 ? kept : [...tokens];
}

/**
 * Whether a search hit's title names the same game as the local one: the same words, one run
 * of whole words inside the other, or enough words in common.
 */
export function titlesLookAlike(localTitle: string, candidateTitle: string): boolean {
  const local = dropTitleStopWords(normalizeTitleTokens(localTitle));
  const candidate = dropTitleStopWords(normalizeTitleTokens(candidateTitle));
  if (local.length === 0 || candidate.length === 0) return false;
  const a = ` ${local.join(' ')} `;
  const b = ` ${candidate.join(' ')} `;
  if (a === b || a.includes(b) || b.includes(a)) return true;
  const setA = new Set(local);
  const setB = new Set(candidate);
  let common = 0;
  for (const token of setA) if (setB.has(token)) common += 1;
  return common / (setA.size + setB.size - common) >= LOOK_ALIKE_THRESHOLD;
}
