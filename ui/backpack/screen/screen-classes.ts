/** Class names the catalog screen puts on its elements and other package code looks up. */
export const BACKPACK_SCREEN_CLASS = 'backpack-screen';
export const BACKPACK_GRID_HEADER_CLASS = 'backpack-grid-header';
export const BACKPACK_GRID_SCROLLABLE_CLASS = 'backpack-grid-scrollable';
