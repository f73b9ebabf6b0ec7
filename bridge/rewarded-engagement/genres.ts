/*
 * Builds its lookup tables once at load from a fixed list of rows, then answers genre questions
 * from them. Raw text passes through two separate steps: the shared library decides which
 * canonical genre a text means, and a local key map turns that genre into a currency slug. A
 * game's stored list takes both steps in turn and ends as distinct slugs that the currency lookup
 * accepts. The functions here do not write to the tables, so they can be called in any order. The
 * constants do build on one another while the module loads, so their order of declaration matters.
 */
import {
  CANONICAL_GENRES,
  GENRE_SYNONYMS as SHARED_SYNONYMS,
  normalizeGenre as normalizeCanonicalGenre,
  type CanonicalGenre,
} from '../library';
/**
 * The 24 genres of the rewarded-engagement programme, their currencies and how a game's genre
 * texts reduce to them. The main process and the windows both read this one module.
 */

export interface GenreCurrency {
  /**
   * The exact text the currency lookup is keyed by, lower case with hyphens, such as
   * 'battle-royale'.
   */
  slug: string;
  genre: string;
  displayName: string;
  /**
   * Derived from the genre like the display name, so a renamed genre changes both without further
   * edits.
   */
  fullName: string;
  description: string;
  motif: string;
  accent: string;
}

/**
 * A row is read by position and all five parts are strings, so the compiler would not notice two
 * of them swapped. The labels in the tuple are the guide to the order: motif and accent come
 * before the description.
 */
type CurrencyRow = [slug: string, genre: string, motif: string, accent: string, description: string];

/**
 * The order of the rows carries through to the exported currencies and slugs. A slug has to stay
 * unique, because the maps below keep the last row written under a key.
 */
const CURRENCY_ROWS: readonly CurrencyRow[] = [
  [
    'action',
    'Action',
    'Impact burst',
    '#c8323c',
    'Community currency of action players. Earned for time played in action games, spent on items in the Action community shop.',
  ],
  [
    'adventure',
    'Adventure',
    'Compass rose',
    '#2f7a4a',
    'Community currency of adventure players. Earned for time spent exploring story-driven worlds, spent in the Adventure community shop.',
  ],
  [
    'rpg',
    'RPG',
    'Twenty-sided die',
    '#6a3fb5',
    'Community currency of role-players. Earned for time spent levelling characters and making choices, spent in the RPG community shop.',
  ],
  [
    'strategy',
    'Strategy',
    'Hex grid with one lit cell',
    '#1f3a78',
    'Community currency of strategists. Earned for time spent out-thinking opponents and managing resources, spent in the Strategy community shop.',
  ],
  [
    'simulation',
    'Simulation',
    'Cog and gauge',
    '#1f8a8a',
    'Community currency of sim players. Earned for time spent running worlds, machines and lives in detail, spent in the Simulation community shop.',
  ],
  [
    'sports',
    'Sports',
    'Stopwatch and ball',
    '#3f9d3a',
    'Community currency of sports gamers. Earned for time on the pitch, court or field, spent in the Sports community shop.',
  ],
  [
    'puzzle',
    'Puzzle',
    'Two interlocking pieces',
    '#e0a23a',
    'Community currency of puzzle solvers. Earned for time spent cracking logic and spatial challenges, spent in the Puzzle community shop.',
  ],
  [
    'horror',
    'Horror',
    'Single open eye in dark',
    '#6e1a24',
    'Community currency of horror fans. Earned for time spent in games built to unsettle, spent in the Horror community shop.',
  ],
  [
    'shooter',
    'Shooter',
    'Crosshair ring',
    '#c2601f',
    'Community currency of shooter players. Earned for time spent in aim-and-move gameplay, spent in the Shooter community shop.',
  ],
  [
    'platformer',
    'Platformer',
    'Three ascending ledges',
    '#4aa3df',
    'Community currency of platformer players. Earned for time spent jumping, climbing and timing every landing, spent in the Platformer community shop.',
  ],
  [
    'racing',
    'Racing',
    'Chequered flag',
    '#e6e6e6',
    'Community currency of racers. Earned for time spent chasing the fastest lap, spent in the Racing community shop.',
  ],
  [
    'battle-royale',
    'Battle Royale',
    'Shrinking storm ring',
    '#d7d92a',
    'Community currency of last-player-standing fans. Earned for time spent surviving the shrinking arena, spent in the Battle Royale community shop.',
  ],
  [
    'survival',
    'Survival',
    'Campfire',
    '#6b7a2a',
    'Community currency of survivors. Earned for time spent gathering, crafting and staying alive, spent in the Survival community shop.',
  ],
  [
    'casual',
    'Casual',
    'Sparkle star',
    '#f07a6a',
    'Community currency of casual players. Earned for time spent in quick, easy-to-pick-up games, spent in the Casual community shop.',
  ],
  [
    'fighting',
    'Fighting',
    'Crossed gloves',
    '#d4212a',
    'Community currency of fighting-game players. Earned for time spent in one-on-one combat, spent in the Fighting community shop.',
  ],
  [
    'sandbox',
    'Sandbox',
    'Single building block',
    '#c8683c',
    'Community currency of builders. Earned for time spent creating in open sandbox worlds, spent in the Sandbox community shop.',
  ],
  [
    'roguelike',
    'Roguelike',
    'Dungeon door and torch',
    '#3b3a8f',
    'Community currency of run-based players. Earned for time spent in procedurally generated runs, spent in the Roguelike community shop.',
  ],
  [
    'mmo',
    'MMO',
    'Globe with linked nodes',
    '#2653c4',
    'Community currency of online-world players. Earned for time spent in massively multiplayer games, spent in the MMO community shop.',
  ],
  [
    'moba',
    'MOBA',
    'Three-lane map glyph',
    '#c02a8e',
    'Community currency of lane pushers. Earned for time spent in team arena battles, spent in the MOBA community shop.',
  ],
  [
    'card-board',
    'Card & Board',
    'Card fan and die',
    '#efe6c8',
    'Community currency of tabletop players. Earned for time spent with digital cards, decks and boards, spent in the Card & Board community shop.',
  ],
  [
    'rhythm',
    'Rhythm',
    'Waveform beat bars',
    '#2ee6f0',
    'Community currency of rhythm players. Earned for time spent playing to the beat, spent in the Rhythm community shop.',
  ],
  [
    'arcade',
    'Arcade',
    'Joystick',
    '#ff3fa8',
    'Community currency of arcade players. Earned for time spent chasing high scores, spent in the Arcade community shop.',
  ],
  [
    'visual-novel',
    'Visual Novel',
    'Open book and speech bubble',
    '#b39ddb',
    'Community currency of story readers. Earned for time spent in narrative and choice-driven games, spent in the Visual Novel community shop.',
  ],
  [
    'idle',
    'Idle',
    'Hourglass with rising counter',
    '#5fd7a8',
    'Community currency of idle players. Earned for time spent in incremental and clicker games, spent in the Idle community shop.',
  ],
];

/**
 * Spells out both names from the genre, so the row for 'RPG' gets 'RPG Currency' and 'RPG
 * Community Currency'. The array is made once, and lookups hand out these same objects rather than
 * copies, so a caller that changed one would change it for everyone.
 */
export const GENRE_CURRENCIES: readonly GenreCurrency[] = CURRENCY_ROWS.map(
  ([slug, genre, motif, accent, description]) => ({
    slug,
    genre,
    displayName: `${genre} Currency`,
    fullName: `${genre} Community Currency`,
    description,
    motif,
    accent,
  }),
);

/**
 * Keeps the order of the rows, starting with 'action' and ending with 'idle'.
 */
export const GENRE_SLUGS: readonly string[] = GENRE_CURRENCIES.map((row) => row.slug);

// One genre table serves the library and the rewards; these names stay for the rewards' callers.
export { CANONICAL_GENRES, type CanonicalGenre };

/**
 * Turns the library's key and value pairs into a plain object for callers that index by name; for
 * a repeated key the last pair wins. The object is frozen, so an assignment from module code
 * throws instead of altering the shared table.
 */
export const GENRE_SYNONYMS: Readonly<Record<string, CanonicalGenre>> = Object.freeze(
  Object.fromEntries(SHARED_SYNONYMS),
);

/**
 * Guards the library's function, which takes text, against values of unknown type. A number, null
 * or undefined gives null here and never reaches it.
 */
export function normalizeGenre(text: unknown): CanonicalGenre | null {
  return typeof text === 'string' ? normalizeCanonicalGenre(text) : null;
}

/** The canonical genres of a games row's `genres` text (a JSON list), distinct, in first-seen order. */
export function canonicalGenresOfGame(genresText: unknown): CanonicalGenre[] {
  // A row whose column is null has no genres, which is an ordinary case and not an error.
  if (typeof genresText !== 'string') return [];
  let parsed: unknown;
  // Text that is not JSON, such as a bare word or an empty string, counts as no genres, so one bad
  // row cannot stop a caller that goes through many games.
  try {
    parsed = JSON.parse(genresText);
  } catch {
    return [];
  }
  // Valid JSON need not be a list: 'null', '5' or an object parses without error, yet has no
  // elements to walk in the way meant here.
  if (!Array.isArray(parsed)) return [];
  // A set drops repeats and keeps the order of insertion, so two spellings that the library maps
  // to one genre leave a single entry at the place of the first.
  const seen = new Set<CanonicalGenre>();
  for (const element of parsed) {
    // Elements that are not strings are turned into text first, so a number or null in the list is
    // looked up as '5' or 'null' like any other word. Whatever the library does not know comes
    // back as null and is skipped.
    const genre = normalizeGenre(typeof element === 'string' ? element : String(element));
    if (genre) seen.add(genre);
  }
  return [...seen];
}

/**
 * Reduces a spelling to lower-case ASCII letters and digits, so case, spaces and hyphens stop
 * mattering. The ampersand must become 'and' before the strip, or it would vanish: 'Card & Board'
 * gives 'cardandboard', the same key as 'card and board'.
 */
const genreKey = (text: string): string =>
  text
    .toLowerCase()
    .replaceAll('&', 'and')
    .replace(/[^a-z0-9]/g, '');

/**
 * Enters every currency under its genre and its slug, since the two can reduce to different keys:
 * 'Card & Board' becomes 'cardandboard' while 'card-board' becomes 'cardboard'. Where they agree,
 * as with 'Battle Royale' and 'battle-royale', the second entry just rewrites the same slug.
 */
const SLUG_BY_KEY = new Map<string, string>(
  GENRE_CURRENCIES.flatMap((row) => [
    [genreKey(row.genre), row.slug],
    [genreKey(row.slug), row.slug],
  ]),
);

/** The slug of a canonical genre or of a slug given in any spelling; null for anything else. */
export function genreSlugOf(genreOrSlug: unknown): string | null {
  if (typeof genreOrSlug !== 'string') return null;
  // Synonyms are not consulted here, so 'BATTLE royale' is found by its key, while a synonym has
  // to go through normalizeGenre first.
  return SLUG_BY_KEY.get(genreKey(genreOrSlug)) ?? null;
}

/** The genre slugs of a games row's `genres` text. */
export function genreSlugsOfGame(genresText: unknown): string[] {
  const slugs: string[] = [];
  for (const genre of canonicalGenresOfGame(genresText)) {
    const slug = genreSlugOf(genre);
    // A canonical genre without a currency row yields null and is left out. The check for repeats
    // keeps the result distinct even if two genres were to share a slug.
    if (slug && !slugs.includes(slug)) slugs.push(slug);
  }
  return slugs;
}

/**
 * Keyed by the slug exactly as written, unlike the spelling-tolerant map above.
 */
const CURRENCY_BY_SLUG = new Map(GENRE_CURRENCIES.map((row) => [row.slug, row]));

/**
 * Demands the exact slug: 'rpg' passes and 'RPG' does not, although genreSlugOf would accept both.
 * Passing means getGenreCurrency will not throw for the value.
 */
export function isGenreSlug(value: unknown): value is string {
  return typeof value === 'string' && CURRENCY_BY_SLUG.has(value);
}

/**
 * Throws on an unknown slug instead of returning undefined, so test outside input with isGenreSlug
 * or convert it with genreSlugOf first.
 */
export function getGenreCurrency(slug: string): GenreCurrency {
  const row = CURRENCY_BY_SLUG.get(slug);
  if (!row) throw new Error(`Unknown genre currency slug: ${slug}`);
  return row;
}
