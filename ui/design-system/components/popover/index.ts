export { Popover } from './popover';
export type { PopoverPosition } from './use-popover-drag';
