/** The package's English texts, built in; every other language falls back to them. */
export const ENGLISH_TEXTS = {
  backpackScreen: {
    searchPlaceholder: 'Enter items or game name',
    searchEmpty: {
      title: "We couldn't find any results",
      message: 'Try adjusting your search',
      subMessage: 'or filters',
    },
    configurationError: 'Unable to load backpack configuration',
    noInternetTitle: 'No internet connection',
    noInternetMessage: 'Check your connection and try again',
    retry: 'Retry',
  },
  common: {
    allGames: 'All games',
    allFilters: 'All Filters',
    clearSearch: 'Clear search',
    hide: 'Hide',
  },
  filtersAllItems: 'All items',
  itemBadge: {
    currency: 'Currency',
    inGameItem: 'Item',
    gameKey: 'Game key',
    promo: 'Promo',
    coupon: 'Coupon',
    bundle: 'Bundle',
    lootbox: 'Lootbox',
    payment: 'Payment',
  },
  filters: {
    title: 'Filters',
    sort: 'Sort',
    itemType: 'Item type',
    rarity: 'Rarity',
    game: 'Game',
    clear: 'Clear',
    applyFilters: 'Apply filters',
    cardSize: 'Card size',
  },
  rarity: {
    common: 'Common',
    uncommon: 'Uncommon',
    rare: 'Rare',
    epic: 'Epic',
    legendary: 'Legendary',
  },
  aria: { navigateBack: 'Navigate back', close: 'Close' },
  getStarted: {
    title: 'All your games,[mbr]rewards,\nand items — One[mbr]Backpack',
    description: 'Your Backpack connects everything you own across every Dravik game',
    button: 'Get started',
  },
  guestBanner: {
    empty: {
      title: 'Sign in to save your rewards',
      subtitle: 'Your items and Dravik Points will be saved to your account',
    },
    locked: { title: 'Your rewards are ready', subtitle: 'Sign in to claim them in your Backpack' },
  },
  guestSignIn: {
    cta: 'Sign in',
    points: {
      empty: {
        title: 'Sign in to save Dravik Points',
        description: 'Dravik ID tracks your balance and rewards you earn',
      },
      locked: {
        title: 'Sign in to save your balance',
        description: 'Dravik ID unlocks item details and keeps your points in Backpack',
      },
    },
    currency: {
      empty: {
        title: 'Sign in to save your balance',
        description: 'Dravik ID saves your ${name} to your Backpack',
      },
      locked: {
        title: 'Sign in to save your balance',
        description: 'Dravik ID unlocks item details and keeps your ${name} in Backpack',
      },
    },
    lootbox: {
      empty: {
        title: 'Sign in to unlock this lootbox',
        description: "Dravik ID saves it to your Backpack and shows what's inside",
      },
      locked: { title: 'Sign in to claim your lootbox', description: 'Dravik ID opens it in your Backpack' },
    },
    item: {
      empty: {
        title: 'Sign in to unlock full details',
        description: 'Dravik ID saves this item to your Backpack',
      },
      locked: {
        title: 'Sign in to unlock full details',
        description: 'Dravik ID keeps this item in your Backpack',
      },
    },
  },
  itemConfig: {
    redeem: 'Redeem',
    spend: 'Spend',
    earn: 'Earn',
    buy: 'Buy',
    mint: 'Mint',
    viewWallet: 'View Wallet',
    dravikGoldDescription:
      'Dravik Gold is the premium currency of Dravik games: spend it on items and offers in any game that accepts it.',
    dravikPointsDescription:
      'Dravik Points are earned by playing and completing quests, and can be spent on rewards across Dravik games.',
    dravikBlueQuorlsDescription:
      'Blue Quorls are a reward currency granted in events and quests, kept in your Backpack until you spend them.',
  },
};
