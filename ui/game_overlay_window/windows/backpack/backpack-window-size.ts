import type { WindowSizeConfig } from '../../frame';

/** Both backpack windows size alike. */
export const BACKPACK_WINDOW_SIZE: WindowSizeConfig = Object.freeze({
  defaultWidth: 400,
  defaultHeight: 520,
  minWidth: 320,
  minHeight: 320,
  maxWidth: 720,
  maxHeight: 820,
  viewportMargin: 40,
});
