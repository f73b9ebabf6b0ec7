export { DROPDOWN_PANEL_SHADOW, Dropdown } from './dropdown';
export type { DropdownProps } from './dropdown';
export { DropdownItem, DropdownMenuThemeContext } from './dropdown-item';
export type { DropdownItemProps } from './dropdown-item';
