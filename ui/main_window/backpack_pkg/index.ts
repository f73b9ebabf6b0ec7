// The main window's host of the backpack package. The screen itself is a part of the page of its
// own, fetched on the first visit: only its loader is reached from here.

import type { ComponentType } from 'react';

export { backpackPkgHostOptions } from './host-options';
export { BACKPACK_PKG_STYLING_HINTS, backpackPkgStylingDiagnostic } from './styling-diagnostic';

/** The `backpack-pkg-screen` part of the page; its default export is `BackpackPkgScreen`. */
export function importBackpackPkgScreen(): Promise<{ default: ComponentType }> {
  return import('./backpack-pkg-screen');
}
