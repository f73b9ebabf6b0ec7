import type { ComponentType } from 'react';
import type { OverlayBackpackConfig } from '../../../../bridge/overlay-window';

export interface BackpackPkgOverlayScreenProps {
  readonly config: OverlayBackpackConfig;
}

export type BackpackPkgOverlayScreenComponent = ComponentType<BackpackPkgOverlayScreenProps>;

/** The backpack package's overlay screen, fetched as its own part of the page. */
export function importBackpackPkgOverlayScreen(): Promise<BackpackPkgOverlayScreenComponent> {
  return import('./backpack-pkg-overlay-screen').then((module) => module.BackpackPkgOverlayScreen);
}
