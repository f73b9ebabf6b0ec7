/*
 * Supplies the fixed content of the Pocket Lynx page: media URLs, description sections, category
 * tags and sample quests. The media URLs share one base built from the CDN origin, so changing
 * that origin moves the trailer, slides and divider videos together. Each description section
 * names its divider, and pocketLynxDividerVideo turns that name into a pair of video URLs. The
 * quests come from two small builders that fill in the fields a quest of their kind has in common.
 */
import { POCKET_LYNX_CDN_ORIGIN } from '../../library_data';
import { QuestActionType } from '../../rewards';

/** The media folder of the Pocket Lynx page on the maker's CDN (the origin is a deployment setting). */
export const POCKET_LYNX_MEDIA_BASE = `${POCKET_LYNX_CDN_ORIGIN}/dravik-app-windows-prod/pocket_lynx`;

export const POCKET_LYNX_TRAILER = `${POCKET_LYNX_MEDIA_BASE}/pocket_lynx_trailer.mp4`;

/**
 * File numbers start at 01 and have two digits, while the alt text is unpadded: index 0 gives
 * screenshot01.jpg and "Pocket Lynx screenshot 1", index 8 gives screenshot09.jpg.
 */
export const POCKET_LYNX_SLIDES = Array.from({ length: 9 }, (_, i) => ({
  src: `${POCKET_LYNX_MEDIA_BASE}/screenshot${String(i + 1).padStart(2, '0')}.jpg`,
  alt: `Pocket Lynx screenshot ${i + 1}`,
}));

/**
 * The template expands to divider_0 through divider_5, so a section with a mistyped divider does
 * not compile. The name is also the file name on the CDN, so renaming one here changes the URL.
 */
export type PocketLynxDivider = `divider_${0 | 1 | 2 | 3 | 4 | 5}` | 'main_divider';

export function pocketLynxDividerVideo(name: PocketLynxDivider): { webm: string; mp4: string } {
  return { webm: `${POCKET_LYNX_MEDIA_BASE}/${name}.webm`, mp4: `${POCKET_LYNX_MEDIA_BASE}/${name}.mp4` };
}

/**
 * Frozen because the one object is shared by its importers; a write from one of them cannot change
 * the size for the others.
 */
export const POCKET_LYNX_DIVIDER_SIZE = Object.freeze({ width: 974, height: 140 });

export interface PocketLynxSection {
  heading: string;
  divider: PocketLynxDivider;
  /**
   * May be empty, as in the closing section, which has just a heading and a divider.
   */
  paragraphs: readonly string[];
}

export const POCKET_LYNX_DESCRIPTION_SECTIONS: readonly PocketLynxSection[] = [
  {
    heading: 'A friend in the corner of your desktop',
    divider: 'divider_0',
    paragraphs: [
      'Pocket Lynx is a small lynx who lives in a backpack tucked into a corner of your desktop.',
      'It naps, stretches and watches you work, keeping you company through long sessions without ever getting in the way.',
    ],
  },
  {
    heading: 'Meet your new friend',
    divider: 'divider_1',
    paragraphs: [
      'The first time the backpack opens, a curious kitten peeks out. Give it a name and it will remember you every time you come back.',
    ],
  },
  {
    heading: 'Earn coins as you go',
    divider: 'divider_2',
    paragraphs: [
      'Everyday time at your computer slowly fills the coin jar: the more you work and play, the more your lynx has to spend.',
    ],
  },
  {
    heading: 'Outfits, backpacks and decorations',
    divider: 'divider_3',
    paragraphs: [
      'Spend coins on hats, scarves, new backpacks and little decorations, and make the corner of your screen truly yours.',
    ],
  },
  {
    heading: 'Care for your lynx',
    divider: 'divider_4',
    paragraphs: [
      'Pet it, play with it and share a treat now and then. A happy lynx sometimes leaves a small gift in the backpack for you.',
    ],
  },
  {
    heading: 'Collect and combine',
    divider: 'divider_5',
    paragraphs: [
      'Gather items, then combine matching ones into rarer and shinier pieces for your collection.',
    ],
  },
  { heading: 'Bring Pocket Lynx to your desktop today!', divider: 'main_divider', paragraphs: [] },
];

/**
 * The const assertion keeps the tags as a readonly tuple of literal strings instead of a string
 * array.
 */
export const POCKET_LYNX_CATEGORIES = [
  'Idle',
  'Virtual Pet',
  'Casual',
  'Cozy',
  'Companion App',
  'Tamagotchi',
  'Cats',
  'Singleplayer',
  'Mini games',
] as const;

export interface PocketLynxQuest {
  title: string;
  reward: string;
  /**
   * Absent for purchase quests, which have no counter, so readers must handle undefined.
   */
  progress?: { current: number; total: number };
  completed: boolean;
  repeatable: boolean;
  actionType: QuestActionType;
}

/**
 * Completion is worked out from the counter, so the two cannot disagree: 10 of 10 is completed, 6
 * of 15 is not.
 */
const play = (title: string, reward: number, current: number, total: number, repeatable = false) => ({
  title,
  reward: String(reward),
  progress: { current, total },
  completed: current >= total,
  repeatable,
  actionType: QuestActionType.PLAY,
});
/**
 * With no counter to compare, completion is passed in. Since repeatable comes after it, a
 * repeatable purchase must spell out completed too, as the treat bundle does with false, true.
 */
const purchase = (title: string, reward: number, completed = false, repeatable = false) => ({
  title,
  reward: String(reward),
  completed,
  repeatable,
  actionType: QuestActionType.PURCHASE,
});

/** Sample quests of the Rewards tab until the mini-app's quests are in the app. */
export const POCKET_LYNX_PLACEHOLDER_QUESTS: readonly PocketLynxQuest[] = [
  play('Open the backpack for the first time', 25, 1, 1),
  play('Name your lynx', 50, 1, 1),
  play('Pet your lynx 10 times', 75, 10, 10, true),
  play('Play with your lynx for 15 minutes', 100, 6, 15, true),
  play('Give your lynx 5 treats', 100, 2, 5, true),
  play('Keep your lynx company for 2 hours', 150, 45, 120),
  play('Collect 500 coins', 200, 320, 500),
  play('Find 3 gifts in the backpack', 250, 1, 3, true),
  play('Combine 2 items', 300, 0, 2),
  play('Try on 3 outfits', 300, 1, 3),
  play('Decorate the backpack with 4 items', 400, 0, 4),
  play('Reach friendship level 5', 600, 3, 5),
  play('Collect 10 rare items', 1000, 2, 10),
  play('Keep your lynx happy for 7 days', 1500, 2, 7),
  purchase('Buy your first outfit', 100, true),
  purchase('Buy a new backpack', 250),
  purchase('Buy a decoration set', 400),
  purchase('Buy a treat bundle', 500, false, true),
  purchase('Buy a rare hat', 1200),
  purchase('Buy the collector pack', 2000),
];
