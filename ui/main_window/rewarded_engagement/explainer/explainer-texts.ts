/**
 * Holds the explainer's wording and the rules for what it asks, as pure functions without React,
 * so the dialog and the code that opens it decide alike. The variant picks the set of texts, and
 * the genre and currency names are filled in or replaced by general words when null.
 * `showsConsentBlock` is the shared rule: it decides whether the switch appears, and
 * `explainerPrimary` builds on it to choose between confirming, playing and closing.
 */
export type ExplainerVariant = 'genre-month' | 'consent' | 'daily-stamps';

/**
 * Keyed by the full union, so a new variant does not compile until it has an illustration.
 */
export const EXPLAINER_ART: Readonly<Record<ExplainerVariant, 'gamepad' | 'megaphone' | 'hourglass'>> = {
  'genre-month': 'gamepad',
  consent: 'megaphone',
  'daily-stamps': 'hourglass',
};

/**
 * Each word stands at the index equal to its number, so the order must not change.
 */
const WORDS = ['Zero', 'One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine', 'Ten'];

/** 0 to 10 as a capitalised English word ("Seven"); any other number in digits. */
export function numberWord(value: number): string {
  // The integer and range tests are what justify the `!`: 2.5 or 11 would index nothing. Raising
  // the limit means adding words too.
  return Number.isInteger(value) && value >= 0 && value <= 10 ? WORDS[value]! : String(value);
}

export interface ExplainerTextInput {
  readonly variant: ExplainerVariant;
  readonly genreLabel: string | null;
  readonly currencyName: string | null;
  readonly stampTarget: number;
  readonly bonusAmount: number;
}

export interface ExplainerTexts {
  readonly title: string;
  readonly line: string;
  /**
   * A tuple of exactly four, so a variant with a missing or extra step fails to compile.
   */
  readonly steps: readonly [string, string, string, string];
}

/** The dialog's title, the line under it and its four steps. */
export function explainerTexts(input: ExplainerTextInput): ExplainerTexts {
  const genre = input.genreLabel ?? 'this month’s';
  // Used before "games" in running text, while `genre` keeps its capitals before "Month": "card &
  // board games", "Card & Board Month".
  const low = genre.toLowerCase();
  const currency = input.currencyName ?? 'community currency';
  // This variant uses the currency name but not the genre. The last step joins target and amount:
  // 7 and 30 give "Seven stamps pay +30".
  if (input.variant === 'daily-stamps') {
    return {
      title: 'How Daily stamps work',
      line: "Clear today's three quests to earn a stamp. Seven stamps pay a bonus.",
      steps: [
        'Play 30 minutes in any game, launch a game from Dravik Player and open Backpack',
        'Clear all three today to earn a stamp. Every stamp counts toward your next bonus.',
        'Missed a day? Your stamps wait for you.',
        `${numberWord(input.stampTarget)} stamps pay +${input.bonusAmount} ${currency}. Claim it on the bonus card; it goes to your Backpack.`,
      ],
    };
  }
  // Shared by `genre-month` and `consent`, which differ in their buttons and switch, not in these
  // texts.
  return {
    title: `How ${genre} Month works`,
    line: `Your hours in ${low} games turn into ${currency} you can spend on this month's item`,
    steps: [
      'Allow playtime tracking in Settings so your hours can count',
      `Play ${low} games you own to reach ${genre} Month milestones`,
      `Claim ${currency} for each milestone. It goes to your Backpack.`,
      "Spend it on this month's 3D item. Keep playing to earn more.",
    ],
  };
}

/** The switch and its lines show for the consent request, and for a month's explainer while tracking is off. */
export function showsConsentBlock(variant: ExplainerVariant, trackingEnabled: boolean): boolean {
  // `consent` asks even when tracking is already on, so it can also be used to turn tracking off;
  // the stamps never ask.
  return variant === 'consent' || (variant === 'genre-month' && !trackingEnabled);
}

/**
 * `kind` tells the dialog which callback to run, and only `play` carries a genre, so the compiler
 * keeps the label from being read elsewhere.
 */
export type ExplainerPrimary =
  | { readonly kind: 'close'; readonly label: string }
  | { readonly kind: 'confirm'; readonly label: string }
  | { readonly kind: 'play'; readonly label: string; readonly genreLabel: string };

/** The primary button: its label and what it runs, for the variant and the switch as it stands. */
export function explainerPrimary(
  variant: ExplainerVariant,
  trackingEnabled: boolean,
  switchOn: boolean,
  genreLabel: string | null,
): ExplainerPrimary {
  if (variant === 'daily-stamps') return { kind: 'close', label: 'Got it' };
  // Has to come before the play case: a month with tracking off must ask first, even when its
  // genre is known.
  if (showsConsentBlock(variant, trackingEnabled)) {
    return { kind: 'confirm', label: switchOn ? 'Turn on and start' : 'Continue without tracking' };
  }
  // An empty label closes just as null does, since a button reading "Play  games" would lead
  // nowhere.
  return genreLabel
    ? { kind: 'play', label: `Play ${genreLabel.toLowerCase()} games`, genreLabel }
    : { kind: 'close', label: 'Got it' };
}

export const SIGNED_OUT_FOOTNOTE =
  'Signed out? You can see your quests and progress. Sign in with Dravik ID to keep your hours and claim rewards.';
