// The overlay is English only: one flat table of its texts and the lookup that fills their placeholders.

export const overlayStrings = Object.freeze({
  'overlay.quests.claim': 'Claim',
  'overlay.quests.progress': 'Progress: {current}/{total}',
  'overlay.quests.readyToClaim': 'Completed, ready to claim reward',
  'overlay.quests.claimed': 'Reward claimed',
  'overlay.window.loading': 'Loading…',
  'overlay.window.unavailable': 'Widget is unavailable.',
  'overlay.window.retry': 'Retry',
  'overlay.action.pin': 'Pin window',
  'overlay.action.close': 'Close window',
  'overlay.action.backToGame': 'Back to Game',
  'overlay.action.closeOverlay': 'Close overlay',
  'overlay.brand': 'Dravik overlay',
  'overlay.nav.label': 'Overlay navigation',
  'overlay.nav.quests': 'Quests',
  'overlay.nav.backpack': 'Backpack',
  'overlay.nav.backpackPkg': 'Backpack',
  'overlay.nav.miniGames': 'Mini Games',
  'overlay.nav.youtube': 'YouTube',
  'overlay.nav.profile': 'Profile',
  'overlay.nav.inGameInfo': 'Game Info',
  'overlay.nav.brellum': 'Brellum',
  'overlay.backpack.searchPlaceholder': 'Enter items or game name',
  'overlay.backpack.filter': 'Filter items',
  'overlay.backpack.filter.item': 'Item',
  'overlay.backpack.filter.currency': 'Currency',
  'overlay.backpack.filter.discount': 'Discount',
  'overlay.backpack.filter.lootbox': 'Lootbox',
  'overlay.backpack.empty': 'No items',
  'overlay.backpack.error': 'Could not load your Backpack.',
  'overlay.backpackPkg.loading': 'Loading Backpack…',
  'overlay.quests.title': 'Quests',
  'overlay.backpack.title': 'Backpack',
  'overlay.miniGames.title': 'Mini Games',
  'overlay.miniGames.allGames': 'All games',
  'overlay.youtube.title': 'YouTube',
  'overlay.youtube.allVideos': 'All videos',
  'overlay.youtube.searchLabel': 'Search videos',
  'overlay.youtube.searchPlaceholder': 'Search videos',
  'overlay.youtube.nothingFound': 'Nothing found',
  'overlay.youtube.nothingFoundHint': 'Try a different search term',
  'overlay.youtube.resetSearch': 'Reset search',
  'overlay.youtube.noVideos': 'No videos',
  'overlay.youtube.noVideosHint': 'There are no videos to show yet',
  'overlay.profile.title': 'Profile',
  'overlay.inGameInfo.title': 'In-Game Information',
  'overlay.brellum.title': 'Brellum',
  'overlay.brellum.openExternal': 'Open in browser',
  'overlay.brellum.loading': 'Loading Brellum…',
  'overlay.brellum.loginRequired': 'Sign in to Dravik Player to use your account in Brellums.',
  'overlay.brellum.signIn': 'Sign in',
  'overlay.brellum.tokenUnavailable': 'Your account session is temporarily unavailable.',
  'overlay.brellum.retry': 'Try again',
  'overlay.profile.greeting': 'Hi, {name}!',
  'overlay.profile.manageDravikId': 'Manage Dravik ID',
  'overlay.profile.signOut': 'Sign out',
  'overlay.profile.legalLabel': 'Legal',
  'overlay.profile.terms': 'Terms of Use',
  'overlay.profile.legalAgreements': 'Legal Agreements',
  'overlay.profile.cookiePolicy': 'Cookie Policy',
  'overlay.inGameInfo.liveSession': 'Live session',
  'overlay.inGameInfo.activeSession': 'Active session',
  'overlay.inGameInfo.availableRewards': 'Available Rewards',
  'overlay.inGameInfo.empty': 'No game running',
  'overlay.inGameInfo.emptyHint': 'Launch a game to see your live session here.',
  'overlay.auth.signIn': 'Sign in',
} as const);

export type OverlayStringKey = keyof typeof overlayStrings;

export type OverlayTextParams = Readonly<Record<string, string | number | boolean | null | undefined>>;

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

function isOverlayStringKey(key: string): key is OverlayStringKey {
  return Object.prototype.hasOwnProperty.call(overlayStrings, key);
}

/**
 * The text of `key` with its placeholders filled from `params`. A key the table lacks comes back as itself,
 * so a missing text shows up on screen instead of an empty label; a param that is missing or null leaves its
 * placeholder standing, while 0 and the empty text are written.
 */
export function overlayText(key: OverlayStringKey | (string & {}), params?: OverlayTextParams): string {
  const text = isOverlayStringKey(key) ? overlayStrings[key] : key;
  if (params === undefined) return text;
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(params, name)) return placeholder;
    const value = params[name];
    return value === undefined || value === null ? placeholder : String(value);
  });
}
