/**
 * The genres the app files games under, and the raw genre texts (lower case) that stores and
 * metadata services use for them. The main process and the windows import this one table.
 */
export const CANONICAL_GENRES = [
  'Action',
  'Adventure',
  'RPG',
  'Strategy',
  'Simulation',
  'Sports',
  'Puzzle',
  'Horror',
  'Shooter',
  'Platformer',
  'Racing',
  'Battle Royale',
  'Survival',
  'Casual',
  'Fighting',
  'Sandbox',
  'Roguelike',
  'MMO',
  'MOBA',
  'Card & Board',
  'Rhythm',
  'Arcade',
  'Visual Novel',
  'Idle',
] as const;

export type CanonicalGenre = (typeof CANONICAL_GENRES)[number];

const SYNONYMS_BY_GENRE: ReadonlyArray<readonly [CanonicalGenre, readonly string[]]> = [
  ['RPG', ['role playing', 'role-playing', 'turn-based rpg', 'action rpg', 'jrpg']],
  ['MMO', ['massively multiplayer', 'mmo', 'mmorpg']],
  ['Shooter', ['third-person shooter', 'first-person shooter', 'fps', 'tps']],
  [
    'Strategy',
    [
      '4x',
      'wargame',
      'rts',
      'real-time strategy',
      'tbs',
      'turn-based strategy',
      'tower defense',
      'grand strategy',
      'tactical',
    ],
  ],
  ['Action', ['battling', 'hack and slash', 'hack & slash']],
  ['Adventure', ['open world']],
  ['Simulation', ['life sim', 'farming sim', 'city builder', 'management']],
  ['Platformer', ['metroidvania', 'platform']],
  ['Roguelike', ['roguelite', 'rogue-like', 'rogue-lite']],
  ['Fighting', ['fighter', 'fighting game']],
  ['Visual Novel', ['point & click', 'point and click', 'interactive fiction', 'dating sim']],
  [
    'Card & Board',
    [
      'card',
      'card game',
      'board game',
      'board',
      'tabletop',
      'deckbuilder',
      'deck builder',
      'tcg',
      'trading card game',
      'card and board',
    ],
  ],
  ['Rhythm', ['music']],
  ['Idle', ['clicker', 'incremental']],
  ['Battle Royale', ['battle-royale']],
  ['Casual', ['family', 'educational']],
];

/** Lower-case raw genre text to its canonical genre. */
export const GENRE_SYNONYMS: ReadonlyMap<string, CanonicalGenre> = new Map(
  SYNONYMS_BY_GENRE.flatMap(([genre, synonyms]) => synonyms.map((synonym) => [synonym, genre] as const)),
);

const CANONICAL_BY_LOWER: ReadonlyMap<string, CanonicalGenre> = new Map(
  CANONICAL_GENRES.map((genre) => [genre.toLowerCase(), genre] as const),
);

/** The canonical genre of a raw text (trimmed, any case), or null: only the whole text is looked up. */
export function normalizeGenre(raw: string): CanonicalGenre | null {
  const key = raw.trim().toLowerCase();
  return CANONICAL_BY_LOWER.get(key) ?? GENRE_SYNONYMS.get(key) ?? null;
}

export function isCanonicalGenre(value: unknown): value is CanonicalGenre {
  return typeof value === 'string' && (CANONICAL_GENRES as readonly string[]).includes(value);
}
