import { lazy } from 'react';
import { loadBadgeGlbPreview } from '../badge-preview';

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
  /** The item's picture; the model viewer has no use for it. */
  readonly pictureUrl?: string;
}

/**
 * The card's 3D preview: the badge's GLB viewer, loaded as its own part of the page on the first hover
 * that needs it. A model that cannot be shown throws to the card's preview error boundary.
 */
export const ItemModelPreview = lazy(() =>
  loadBadgeGlbPreview().then(({ default: BadgeGlbPreview }) => ({
    default: ({ pictureUrl: _picture, ...props }: ItemModelPreviewProps) => <BadgeGlbPreview {...props} />,
  })),
);
