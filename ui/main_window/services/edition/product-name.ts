/** The product's name as the window shows it (header, account popover, settings pages); this build has one. */
export const PRODUCT_NAME = 'Dravik Player';
