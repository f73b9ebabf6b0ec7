/*
 * Builds one component for each name of the icon set while the module loads, then gathers them in
 * a frozen table keyed by name. `icon` looks up the line and solid drawings of a name and passes
 * them to `defineIcon`, so an import by constant and a lookup in `QEL_ICONS` give the very same
 * component. The table is typed over the whole of `QelIconName`, so a name added there fails to
 * compile until it has an entry here.
 */
import type { IconComponent } from './icon-base';
import { defineIcon } from './icon-base';
import type { QelIconName } from './icon-set';
import { QEL_ICON_ARTS } from './icon-set';

/**
 * The display name is passed on as written and not derived from `name`, so renaming an icon means
 * changing the constant, both strings and the table key together.
 */
function icon(name: QelIconName, displayName: string): IconComponent {
  const arts = QEL_ICON_ARTS[name];
  return defineIcon(displayName, arts.line, arts.solid);
}

/**
 * These calls run during import and read `QEL_ICON_ARTS` at once, so an import cycle back to this
 * module from the icon set or the icon base could find it uninitialised.
 */
export const ArrowLeftIcon = icon('arrow-left', 'ArrowLeftIcon');
export const BackpackIcon = icon('backpack', 'BackpackIcon');
export const CalendarIcon = icon('calendar', 'CalendarIcon');
export const CheckIcon = icon('check', 'CheckIcon');
/**
 * `TOAST_TYPE_ICONS` uses this one for success toasts, `InfoCrIcon` for neutral, `WarningIcon` for
 * warning and `AlertCrIcon` for alert, so a new drawing for one of them shows in toasts too.
 */
export const CheckCrIcon = icon('check-cr', 'CheckCrIcon');
export const ChestIcon = icon('chest', 'ChestIcon');
export const ChevronDownIcon = icon('chevron-down', 'ChevronDownIcon');
export const ChevronLeftIcon = icon('chevron-left', 'ChevronLeftIcon');
export const ChevronRightIcon = icon('chevron-right', 'ChevronRightIcon');
export const ClockIcon = icon('clock', 'ClockIcon');
export const CoinIcon = icon('coin', 'CoinIcon');
export const CompassIcon = icon('compass', 'CompassIcon');
export const ControllerIcon = icon('controller', 'ControllerIcon');
export const CopyIcon = icon('copy', 'CopyIcon');
export const DiamondIcon = icon('diamond', 'DiamondIcon');
/**
 * The index does not re-export this constant by name, nor `GridIcon`, `GridFourIcon` and
 * `AlertCrIcon`; importers of the index reach these four through `QEL_ICONS`.
 */
export const DropsIcon = icon('drops', 'DropsIcon');
export const EyeIcon = icon('eye', 'EyeIcon');
export const EyeOffIcon = icon('eye-off', 'EyeOffIcon');
export const FilterIcon = icon('filter', 'FilterIcon');
export const FlagIcon = icon('flag', 'FlagIcon');
export const GiftIcon = icon('gift', 'GiftIcon');
export const GridIcon = icon('grid', 'GridIcon');
export const GridFourIcon = icon('grid-four', 'GridFourIcon');
export const InfoCrIcon = icon('info-cr', 'InfoCrIcon');
export const LockIcon = icon('lock', 'LockIcon');
export const LogoutIcon = icon('logout', 'LogoutIcon');
export const PinIcon = icon('pin', 'PinIcon');
export const PlayIcon = icon('play', 'PlayIcon');
export const PuzzleIcon = icon('puzzle', 'PuzzleIcon');
export const RemoveIcon = icon('remove', 'RemoveIcon');
export const ResetIcon = icon('reset', 'ResetIcon');
export const SearchIcon = icon('search', 'SearchIcon');
export const SettingsIcon = icon('settings', 'SettingsIcon');
export const ShoppingCartIcon = icon('shopping-cart', 'ShoppingCartIcon');
export const TrophyIcon = icon('trophy', 'TrophyIcon');
/**
 * The wrapper's tests use this icon as the child and expect it to stay 24px wide when no size is
 * given.
 */
export const UserIcon = icon('user', 'UserIcon');
export const AlertCrIcon = icon('alert-cr', 'AlertCrIcon');
export const ClockAlertIcon = icon('clock-alert', 'ClockAlertIcon');
export const ClockRemoveIcon = icon('clock-remove', 'ClockRemoveIcon');
export const GripIcon = icon('grip', 'GripIcon');
export const HourglassIcon = icon('hourglass', 'HourglassIcon');
export const MinusCrIcon = icon('minus-cr', 'MinusCrIcon');
export const PasteIcon = icon('paste', 'PasteIcon');
export const ShapesIcon = icon('shapes', 'ShapesIcon');
export const StarIcon = icon('star', 'StarIcon');
export const UnpinIcon = icon('unpin', 'UnpinIcon');
export const WarningIcon = icon('warning', 'WarningIcon');

/** Every icon of the set by its name, in the set's order (for lookups by name and the gallery). */
export const QEL_ICONS: Readonly<Record<QelIconName, IconComponent>> = Object.freeze({
  'arrow-left': ArrowLeftIcon,
  backpack: BackpackIcon,
  calendar: CalendarIcon,
  check: CheckIcon,
  'check-cr': CheckCrIcon,
  chest: ChestIcon,
  'chevron-down': ChevronDownIcon,
  'chevron-left': ChevronLeftIcon,
  'chevron-right': ChevronRightIcon,
  clock: ClockIcon,
  coin: CoinIcon,
  compass: CompassIcon,
  controller: ControllerIcon,
  copy: CopyIcon,
  diamond: DiamondIcon,
  drops: DropsIcon,
  eye: EyeIcon,
  'eye-off': EyeOffIcon,
  filter: FilterIcon,
  flag: FlagIcon,
  gift: GiftIcon,
  grid: GridIcon,
  'grid-four': GridFourIcon,
  'info-cr': InfoCrIcon,
  lock: LockIcon,
  logout: LogoutIcon,
  pin: PinIcon,
  play: PlayIcon,
  puzzle: PuzzleIcon,
  remove: RemoveIcon,
  reset: ResetIcon,
  search: SearchIcon,
  settings: SettingsIcon,
  'shopping-cart': ShoppingCartIcon,
  trophy: TrophyIcon,
  user: UserIcon,
  'alert-cr': AlertCrIcon,
  'clock-alert': ClockAlertIcon,
  'clock-remove': ClockRemoveIcon,
  grip: GripIcon,
  hourglass: HourglassIcon,
  'minus-cr': MinusCrIcon,
  paste: PasteIcon,
  shapes: ShapesIcon,
  star: StarIcon,
  unpin: UnpinIcon,
  warning: WarningIcon,
});
