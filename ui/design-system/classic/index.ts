// The classic vek kit of the main window: theme tokens, provider and global styles, icons, controls,
// scrollbar and context menu.

export { VekColor } from './tokens/vek-color';
export type { VekSeeds } from './tokens/seeds';
export { VEK_DARK_SEEDS, VEK_LIGHT_SEEDS } from './tokens/seeds';
export { buildVekLightColors } from './tokens/build-light-colors';
export { buildVekDarkColors } from './tokens/build-dark-colors';
export { vekDarkTheme, vekLightTheme } from './tokens/themes';
export { VEK_DARK_FONT_STACK, VEK_LIGHT_FONT_STACK } from './tokens/typography';
export type {
  VekColors,
  VekControlStates,
  VekCoreTypeRole,
  VekMisc,
  VekShadows,
  VekSize,
  VekSizedTypeRoles,
  VekTheme,
  VekTypeRole,
  VekTypo,
} from './tokens/vek-theme';

export { VekThemeProvider, resolveVekThemes } from './theme-provider/vek-theme-provider';
export type { VekThemeProviderProps } from './theme-provider/vek-theme-provider';
export { VekThemeContext, useVekThemeContext } from './theme-provider/vek-theme-context';
export type { VekThemeContextValue } from './theme-provider/vek-theme-context';
export { provideVekRouterLink, resolveRouterLink } from './theme-provider/router-link';
export {
  GLOBAL_STYLE_ATTRIBUTE,
  VEK_DEFAULT_GLOBAL_STYLE,
  VEK_GLOBAL_STYLE_KEYS,
  vekGlobalStyleText,
} from './theme-provider/global-styles';
export type { VekGlobalStyleKey } from './theme-provider/global-styles';
export { vekFontSetting } from './theme-provider/font-setting';
export type { VekFontSetting } from './theme-provider/font-setting';

export { VekIconBase } from './icons/vek-icon-base';
export type { VekIconArt, VekIconBaseProps } from './icons/vek-icon-base';
export { pickVekIconVariant, useVekIconVariant } from './icons/use-vek-icon-variant';
export type { VekIconVariant, VekIconVariantMap } from './icons/use-vek-icon-variant';
export { createVekIcon } from './icons/vek-icon';
export type { VekIconProps } from './icons/vek-icon';
export { VekEpicIcon, VekGogIcon, VekSteamIcon } from './icons/platform-icons';
export { VekCheckMarkIcon, VekIndeterminateIcon } from './icons/check-icons';

export { VekSpinner } from './controls/vek-spinner';
export type { VekSpinnerProps, VekSpinnerSize } from './controls/vek-spinner';
export { VekFieldError } from './controls/vek-field-error';
export type { VekFieldErrorProps } from './controls/vek-field-error';
export { VekFormControl } from './controls/vek-form-control';
export type { VekFormControlProps } from './controls/vek-form-control';
export { VekDivider } from './controls/vek-divider';
export type { VekDividerProps } from './controls/vek-divider';
export { VekCheckbox } from './controls/vek-checkbox';
export type { VekCheckboxProps } from './controls/vek-checkbox';
export { VekRadio } from './controls/vek-radio';
export type { VekRadioProps } from './controls/vek-radio';

export { VekScrollbar } from './scrollbar/vek-scrollbar';
export type { VekScrollbarProps } from './scrollbar/vek-scrollbar';
export { useCustomScrollbar } from './scrollbar/use-custom-scrollbar';
export type { CustomScrollbarOptions, CustomScrollbarState } from './scrollbar/use-custom-scrollbar';
export { useThrottledCallback } from './scrollbar/use-throttled-callback';
export { useDeepCompareState } from './scrollbar/use-deep-compare-state';
export type { DeepStateAction, DeepStateInitial } from './scrollbar/use-deep-compare-state';

export { VekContextMenuList } from './context-menu/vek-context-menu-list';
export type { VekContextMenuListProps } from './context-menu/vek-context-menu-list';
export { VekContextMenuItem } from './context-menu/vek-context-menu-item';
export type { VekContextMenuItemProps } from './context-menu/vek-context-menu-item';
export { VekContextMenuOption } from './context-menu/vek-context-menu-option';
export type { VekContextMenuOptionProps } from './context-menu/vek-context-menu-option';
export { useVekContextMenuList } from './context-menu/use-vek-context-menu-list';
export type {
  VekContextMenuListOptions,
  VekContextMenuListState,
} from './context-menu/use-vek-context-menu-list';
export type {
  VekMenuChange,
  VekMenuItem,
  VekMenuItemType,
  VekMenuListType,
  VekMenuValue,
} from './context-menu/menu-item';
