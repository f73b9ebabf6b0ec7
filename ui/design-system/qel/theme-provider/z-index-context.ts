import { createContext, useContext } from 'react';

/** The stacking order floating layers start from when no host gives another. */
export const QEL_Z_INDEX_BASE = 1000;

/**
 * What floating layers add to the base, and the toast stack's own fixed layer. A popover root hands its
 * raised value down as the base, so a menu or popover opened inside it stacks above it; toasts stay above
 * every dialog and panel.
 */
export const QEL_LAYER_OFFSETS = Object.freeze({ popover: 100 });
export const QEL_TOAST_LAYER = 5000;

/** The z-index base of floating layers; a host may raise it for everything inside. */
export const QelZIndexContext = createContext<number>(QEL_Z_INDEX_BASE);
QelZIndexContext.displayName = 'QelZIndexContext';

export function useQelZIndex(): number {
  return useContext(QelZIndexContext);
}
