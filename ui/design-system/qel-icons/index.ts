// The kit's icons: the holders, the icon set, the currency icons, the launcher marks and the square holder.

export { IconBase, defineIcon } from './icon-base';
export type { IconComponent, IconProps, IconVariant } from './icon-base';
export { ColoredIconBase, defineColoredIcon } from './colored-icon-base';
export type { ColoredIconComponent } from './colored-icon-base';
export { coloredArt, iconSetArt } from './icon-art';

export { QEL_ICON_ARTS, QEL_ICON_NAMES } from './icon-set';
export {
  ArrowLeftIcon,
  BackpackIcon,
  CalendarIcon,
  CheckCrIcon,
  CheckIcon,
  ChestIcon,
  ChevronDownIcon,
  ChevronLeftIcon,
  ChevronRightIcon,
  ClockAlertIcon,
  ClockIcon,
  ClockRemoveIcon,
  CoinIcon,
  CompassIcon,
  ControllerIcon,
  CopyIcon,
  DiamondIcon,
  EyeIcon,
  EyeOffIcon,
  FilterIcon,
  FlagIcon,
  GiftIcon,
  GripIcon,
  HourglassIcon,
  InfoCrIcon,
  LockIcon,
  LogoutIcon,
  MinusCrIcon,
  PasteIcon,
  PinIcon,
  PlayIcon,
  PuzzleIcon,
  QEL_ICONS,
  RemoveIcon,
  ResetIcon,
  SearchIcon,
  SettingsIcon,
  ShapesIcon,
  ShoppingCartIcon,
  StarIcon,
  TrophyIcon,
  UnpinIcon,
  UserIcon,
  WarningIcon,
} from './icons';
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
export { EpicGamesMark, GogMark, LAUNCHER_MARKS, SteamMark } from './brand-marks';

export { IconWrapper } from './icon-wrapper';
export type {
  IconWrapperComponent,
  IconWrapperProps,
  IconWrapperShape,
  IconWrapperSize,
} from './icon-wrapper';
export { withIconDefaults } from './with-icon-defaults';
export {
  EARLIER_FIELD_ICONS,
  EARLIER_QEL_ICONS,
  EarlierFieldIconBase,
  EarlierIconBase,
  EarlierIconWrapper,
} from './earlier-icons';
