/*
 * Holds the kit's box shadows as complete CSS values in one deep-frozen table, which
 * `createQelTheme` passes to its factory so that themes share this same object instead of copying
 * it.
 */
import { deepFreeze } from '../deep-freeze';

/** The kit's box shadows, as CSS box-shadow values. */
export const shadow = deepFreeze({
  active: '0px 1px 2px rgba(7, 7, 8, 0.2), 0px 1px 3px 1px rgba(7, 7, 8, 0.1)',
  surface: '0px 1px 2px rgba(7, 7, 8, 0.2), 0px 2px 6px 2px rgba(7, 7, 8, 0.1)',
  surfaceHover: '0px 4px 8px 3px rgba(7, 7, 8, 0.1), 0px 1px 3px rgba(7, 7, 8, 0.2)',
  popover: '0px 6px 10px 4px rgba(7, 7, 8, 0.1), 0px 2px 3px rgba(7, 7, 8, 0.2)',
  modal: '0px 8px 12px 6px rgba(7, 7, 8, 0.1), 0px 4px 4px rgba(7, 7, 8, 0.2)',
  contextMenu: '0px 4px 12px rgba(0, 0, 0, 0.15)',
} as const);

export type QelShadow = typeof shadow;
