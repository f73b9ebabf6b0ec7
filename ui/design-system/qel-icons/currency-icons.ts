import {
  mdiAccountGroup,
  mdiCircle,
  mdiCircleOutline,
  mdiDiamond,
  mdiGasStation,
  mdiGold,
  mdiStarFourPoints,
  mdiTicket,
} from '@mdi/js';
import type { ColoredIconComponent } from './colored-icon-base';
import { defineColoredIcon } from './colored-icon-base';
import { coloredArt } from './icon-art';

// A glyph drawn at 60 % in the middle of the 24 × 24 disc.
const INSET = 'translate(4.8 4.8) scale(0.6)';

/**
 * A currency: in the colored form a disc of its colour bearing its glyph; in the mono form a ring around the
 * glyph, both in the current colour, so the glyph still reads when disc and glyph share one colour.
 */
function currency(displayName: string, glyph: string, disc: string, mark: string): ColoredIconComponent {
  const colored = coloredArt([
    { d: mdiCircle, fill: disc },
    { d: glyph, fill: mark, transform: INSET },
  ]);
  const mono = coloredArt([{ d: mdiCircleOutline }, { d: glyph, transform: INSET }]);
  return defineColoredIcon(displayName, colored, mono);
}

export const CurrencyPointsIcon = currency('CurrencyPointsIcon', mdiStarFourPoints, '#8f6bff', '#ffffff');
export const CurrencyGoldIcon = currency('CurrencyGoldIcon', mdiGold, '#f5b93a', '#4a2f00');
export const CurrencyTicketsIcon = currency('CurrencyTicketsIcon', mdiTicket, '#ff8a3d', '#ffffff');
export const CurrencyCommunityIcon = currency('CurrencyCommunityIcon', mdiAccountGroup, '#3da9fc', '#ffffff');
export const CurrencyGasIcon = currency('CurrencyGasIcon', mdiGasStation, '#2bd9a0', '#06221a');

/** The overlay's currency: a ring bearing a diamond, "#80EAFF" in the colored form. */
export const CurrencyDiamondIcon = defineColoredIcon(
  'CurrencyDiamondIcon',
  coloredArt([
    { d: mdiCircleOutline, fill: '#80EAFF' },
    { d: mdiDiamond, fill: '#80EAFF', transform: INSET },
  ]),
  coloredArt([{ d: mdiCircleOutline }, { d: mdiDiamond, transform: INSET }]),
);

export const QEL_CURRENCY_ICONS = Object.freeze({
  points: CurrencyPointsIcon,
  gold: CurrencyGoldIcon,
  tickets: CurrencyTicketsIcon,
  community: CurrencyCommunityIcon,
  gas: CurrencyGasIcon,
  diamond: CurrencyDiamondIcon,
});
