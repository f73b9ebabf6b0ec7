import type { CSSProperties } from 'react';

/** The element a window puts the package in: it fills the window's content box and scrolls itself. */
export const BACKPACK_HOST_FILL_STYLE: Readonly<CSSProperties> = Object.freeze({
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  minHeight: 0,
  overflowY: 'auto',
});
