import { lazy } from 'react';

/** What the card hands its 3D preview. */
export interface ItemModelPreviewProps {
  /** The model's address, already checked to be http(s). */
  readonly src: string;
  readonly label: string;
  readonly height: number | string;
  readonly cameraPosition: readonly [number, number, number];
  readonly enableZoom: boolean;
  /** Called once the model is shown. */
  readonly onLoad?: () => void;
  /** The item's picture, for a preview that has nothing else to show. */
  readonly pictureUrl?: string;
}

/** The card's 3D preview, loaded as its own part of the page on the first hover that needs it. */
export const ItemModelPreview = lazy(() =>
  import('./item-3d-preview-stand-in').then((module) => ({ default: module.ItemModelPreviewStandIn })),
);
