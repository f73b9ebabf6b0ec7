export { vekDarkTheme, vekLightTheme } from './tokens/themes';
export type { VekTheme } from './tokens/vek-theme';

export { VekThemeProvider } from './theme-provider/vek-theme-provider';
export { useVekThemeContext } from './theme-provider/vek-theme-context';

export { VekIconBase } from './icons/vek-icon-base';
export { VekEpicIcon, VekGogIcon, VekSteamIcon } from './icons/platform-icons';

export { VekSpinner } from './controls/vek-spinner';
export { VekFieldError } from './controls/vek-field-error';
export { VekFormControl } from './controls/vek-form-control';
export { VekDivider } from './controls/vek-divider';
export { VekCheckbox } from './controls/vek-checkbox';
export { VekRadio } from './controls/vek-radio';

export { VekScrollbar } from './scrollbar/vek-scrollbar';

export { VekContextMenuList } from './context-menu/vek-context-menu-list';
export type { VekMenuItem, VekMenuValue } from './context-menu/menu-item';
