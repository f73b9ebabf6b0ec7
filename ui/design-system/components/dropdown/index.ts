export { Dropdown } from './dropdown';
export { DropdownItem } from './dropdown-item';
