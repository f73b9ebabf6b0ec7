/*
 * Holds the release notes as plain data, together with the types that describe them and the choice
 * of picture for an edition. The dialog walks the table by index and picks a page layout from each
 * release's `layout`; texts may carry the {APP_NAME} marker, which the views pass through
 * fillAppName when drawing. Pictures are generated while the table is being built, at module load,
 * for all editions at once, and `pickEditionImage` selects one at render time.
 */
import type { EditionKey } from '../../services';
import { getAppTheme } from '../../services';
import { releaseArt } from './release-art';

/**
 * A new key also needs a drawing in WHATS_NEW_ICONS, or that table no longer compiles.
 */
export type WhatsNewIconKey = 'badge' | 'download' | 'globe' | 'trophy';

/** A picture per edition; `fallback` stands in for an edition without one. */
export type EditionImage = Partial<Record<EditionKey | 'fallback', string>>;

/**
 * A button at the end of a card's panel. Pressing it closes the dialog by way of the seen-version
 * write and then navigates to `to`.
 */
export interface WhatsNewCta {
  /**
   * Written without an arrow, as the card appends one.
   */
  readonly label: string;
  /** A route path of the window. */
  readonly to: string;
  /** A navigation item this build must have for the button to show. */
  readonly requiresNavLink?: string;
}

/**
 * One entry of a release, drawn either as a card or as a hero list item. The two layouts read
 * different fields, so an entry moved from one layout to the other may show more or less than
 * before.
 */
export interface WhatsNewFeature {
  /**
   * Required even beside an icon: the hero page always draws it, and a card falls back to it when
   * `icon` is missing.
   */
  readonly emoji: string;
  /**
   * Read by the cards layout, where it takes the emoji's place.
   */
  readonly icon?: WhatsNewIconKey;
  /** Unique within its release: it keys the open card. */
  readonly title: string;
  /**
   * Sits in the card's header, so it can be read while the card is closed; the hero page leaves it
   * out.
   */
  readonly summary?: string;
  /** May hold inline links written as [label](address). */
  readonly description: string;
  /**
   * Shown by the cards layout alone; on a release without that layout it has no effect in the
   * dialog.
   */
  readonly cta?: WhatsNewCta;
}

/**
 * One page of the dialog. Its place in the table, not its version or date, decides where it
 * appears.
 */
export interface WhatsNewRelease {
  /**
   * Shown as written in the eyebrow and on the paging buttons. It is also the cards page's React
   * key, so it should be unique: moving from 0.4.0 to 0.3.9 then mounts a fresh page instead of
   * reusing the old one. The automatic opening does not read it; that compares the running app
   * version with the stored one.
   */
  readonly version: string;
  /**
   * Display text such as 'June 2026'; the dialog neither parses it nor sorts by it.
   */
  readonly date: string;
  /**
   * Used twice, as the dialog's title and as the page's visible heading. It need not be unique:
   * 0.4.0 and 0.3.9 share the same one.
   */
  readonly title: string;
  /**
   * Drawn under the heading on the hero page; the cards page does not show it.
   */
  readonly subtitle: string;
  /**
   * Left out means the hero page, as for 0.3.8 and the releases before it.
   */
  readonly layout?: 'cards';
  /**
   * Optional: without a picture for the edition, both layouts simply leave the image out.
   */
  readonly image?: EditionImage;
  /**
   * Drawn in this order. In the cards layout the position also becomes part of the element ids.
   */
  readonly features: readonly WhatsNewFeature[];
}

/** The release notes, newest first; the table order is the page order. */
export const WHATS_NEW_RELEASES: readonly WhatsNewRelease[] = [
  {
    version: '0.4.0',
    date: 'October 2026',
    title: "What's new in this version",
    subtitle: 'Quests that reward the way you play',
    layout: 'cards',
    image: releaseArt('0.4.0'),
    features: [
      {
        emoji: '🏆',
        icon: 'trophy',
        title: 'Rewarded Engagement',
        summary: 'Earn rewards for the time you already spend in your games',
        description:
          'Pick quests for the games you play, keep an eye on your progress while you play, and claim your rewards in {APP_NAME} once a quest is done.',
        cta: {
          label: 'Open Rewarded Engagement',
          to: '/rewarded-engagement',
          requiresNavLink: 'rewarded-engagement',
        },
      },
    ],
  },
  {
    version: '0.3.9',
    date: 'September 2026',
    title: "What's new in this version",
    subtitle: 'A fresher home, mini apps and a new place to play',
    layout: 'cards',
    image: releaseArt('0.3.9'),
    features: [
      {
        emoji: '🏅',
        icon: 'badge',
        title: 'A new home screen',
        summary: 'Your recent games and open quests in one place',
        description:
          'The home screen now opens on the games you played last and the quests that are close to done, so you can pick up where you left off.',
        cta: { label: 'Go to Home', to: '/' },
      },
      {
        emoji: '📥',
        icon: 'download',
        title: 'Mini apps',
        summary: 'Small tools and games that install in one click',
        description:
          'Browse the mini apps catalogue, install the ones you like and start them straight from {APP_NAME}. Updates arrive on their own.',
        cta: { label: 'Browse mini apps', to: '/mini-apps' },
      },
      {
        emoji: '🌐',
        icon: 'globe',
        title: 'Brellums',
        summary: 'A new corner of the app to explore',
        description:
          'Brellums brings its worlds into the app: open it from the sidebar and find events, news and rewards in one screen.',
        cta: { label: 'Visit Brellums', to: '/brellums', requiresNavLink: 'brellums' },
      },
    ],
  },
  {
    version: '0.3.8',
    date: 'June 2026',
    title: 'Welcome to {APP_NAME} 0.3.8',
    subtitle: 'A steadier overlay and a faster library',
    image: releaseArt('0.3.8', 622, 200),
    features: [
      {
        emoji: '🎮',
        title: 'Overlay that stays out of the way',
        description: 'The in-game overlay opens faster and remembers where you left its panels.',
      },
      {
        emoji: '⚡',
        title: 'Faster library',
        description: 'Large libraries load and scroll more smoothly, even with thousands of games.',
      },
      {
        emoji: '🎒',
        title: 'Backpack filters',
        description: 'Sort and filter the items in your backpack by type and by the date you got them.',
      },
      {
        emoji: '🛠️',
        title: 'Many small fixes',
        description: 'Sign-in, game detection and notifications behave more reliably.',
      },
    ],
  },
  {
    version: '0.3.7',
    date: 'May 2026',
    title: 'Welcome to {APP_NAME} 0.3.7',
    subtitle: 'Achievements and rewards, closer together',
    image: releaseArt('0.3.7', 622, 200),
    features: [
      {
        emoji: '🏆',
        title: 'Achievements page',
        description: 'See the achievements you unlocked in every game on one page.',
      },
      {
        emoji: '🎁',
        title: 'Rewards wall',
        description: 'Rewards are now grouped by campaign, with clearer requirements.',
      },
      {
        emoji: '🔔',
        title: 'Calmer notifications',
        description: 'Game session notices show once per session instead of on every change.',
      },
      {
        emoji: '🧭',
        title: 'Easier navigation',
        description: 'Breadcrumbs in the header take you back to where you came from.',
      },
    ],
  },
  {
    version: '0.3.6',
    date: 'April 2026',
    title: 'Welcome to {APP_NAME} 0.3.6',
    subtitle: 'More launchers, fewer clicks',
    image: releaseArt('0.3.6', 622, 200),
    features: [
      {
        emoji: '📚',
        title: 'More launchers',
        description: 'Games from more launchers are found and added to your library on their own.',
      },
      {
        emoji: '➕',
        title: 'Add any game',
        description: 'Add a game by hand by choosing its program, and start it like any other.',
      },
      {
        emoji: '⏱️',
        title: 'Play time',
        description: 'Your play time is counted for every game you start from the library.',
      },
      {
        emoji: '🌙',
        title: 'Start with the system',
        description: 'Choose whether the app starts when you sign in to your computer.',
      },
    ],
  },
  {
    version: '0.3.5',
    date: 'March 2026',
    title: 'Welcome to {APP_NAME} 0.3.5',
    subtitle: 'The first public preview',
    image: releaseArt('0.3.5', 622, 200),
    features: [
      {
        emoji: '👋',
        title: 'Your games in one place',
        description: 'All the games on your computer, in one library you can sort and filter.',
      },
      {
        emoji: '🔑',
        title: 'One account',
        description: 'Sign in with your Dravik ID to keep your progress on every computer.',
      },
      {
        emoji: '🎯',
        title: 'Quests',
        description: 'Take on quests in the games you play and earn points for them.',
      },
      {
        emoji: '🪙',
        title: 'Points and balances',
        description: 'Your balances are always in view in the header.',
      },
      {
        emoji: '🖼️',
        title: 'In-game overlay',
        description: 'Check your quests without leaving your game.',
      },
      {
        emoji: '⚙️',
        title: 'Settings that stay',
        description: 'Your choices are kept safely between runs of the app.',
      },
    ],
  },
];

/** The build edition's picture, else the fallback, else none. */
export function pickEditionImage(image: EditionImage | undefined, edition: EditionKey = getAppTheme()) {
  // Lets callers pass a release's optional picture straight in without a check of their own.
  if (!image) return undefined;
  // The edition's own entry wins over the fallback. Pictures from releaseArt carry no fallback, so
  // for them an edition without an entry gets undefined and no image is drawn.
  return image[edition] ?? image.fallback ?? undefined;
}
