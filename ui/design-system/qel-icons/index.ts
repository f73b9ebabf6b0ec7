// The kit's icons: the holders, the icon set, the currency icons, the launcher marks and the square holder.

export { IconBase, defineIcon } from './icon-base';
export type { IconBaseProps, IconComponent, IconProps, IconVariant } from './icon-base';
export { ColoredIconBase, defineColoredIcon } from './colored-icon-base';
export type {
  ColoredIconBaseProps,
  ColoredIconComponent,
  ColoredIconProps,
  ColoredIconVariant,
} from './colored-icon-base';
export type { IconHolderProps } from './icon-holder';
export { coloredArt, iconSetArt, isIconArt } from './icon-art';
export type { IconArt, IconForm, IconShape } from './icon-art';

export { QEL_ICON_ARTS, QEL_ICON_NAMES } from './icon-set';
export type { QelIconArts, QelIconName } from './icon-set';
export * from './icons';
export { TOAST_TYPE_ICONS } from './toast-type-icons';
export type { ToastTypeName } from './toast-type-icons';

export {
  CurrencyCommunityIcon,
  CurrencyDiamondIcon,
  CurrencyGasIcon,
  CurrencyGoldIcon,
  CurrencyPointsIcon,
  CurrencyTicketsIcon,
  QEL_CURRENCY_ICONS,
} from './currency-icons';
export type { QelCurrencyIconName } from './currency-icons';
export { EpicGamesMark, GogMark, LAUNCHER_MARKS, SteamMark } from './brand-marks';

export { IconWrapper, createIconWrapper, iconWrapperRadius } from './icon-wrapper';
export type {
  IconWrapperComponent,
  IconWrapperKit,
  IconWrapperProps,
  IconWrapperShape,
  IconWrapperSize,
  IconWrapperTheme,
} from './icon-wrapper';
export { withIconDefaults } from './with-icon-defaults';

// The earlier release's holders, icons and square holder, which the backpack package draws with.
export { createIconBase } from './icon-base';
export type { IconBaseComponent } from './icon-base';
export type { IconHolderTraits } from './icon-holder';
export {
  EARLIER_FIELD_ICONS,
  EARLIER_QEL_ICONS,
  EarlierFieldIconBase,
  EarlierIconBase,
  EarlierIconWrapper,
} from './earlier-icons';
