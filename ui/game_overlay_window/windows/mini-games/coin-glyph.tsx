import { coloredArt, defineColoredIcon } from '../../../design-system/qel-icons';

// A disc with a diamond cut out of its centre; the even-odd rule leaves the diamond open.
const COIN = 'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20ZM12 7l5 5l-5 5l-5-5Z';

/** The launch quests' reward unit: filled #80EAFF, or the current colour in its mono variant. */
export const LaunchQuestCoinIcon = defineColoredIcon(
  'LaunchQuestCoinIcon',
  coloredArt([{ d: COIN, fill: '#80EAFF', fillRule: 'evenodd' }]),
  coloredArt([{ d: COIN, fillRule: 'evenodd' }]),
);
