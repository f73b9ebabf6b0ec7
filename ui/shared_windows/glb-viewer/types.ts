import type { Ref } from 'react';

export type CameraTriple = readonly [number, number, number];

/** The camera operations a host may call on a viewer (each does nothing before the view exists). */
export interface GlbViewerHandle {
  zoomIn(): void;
  zoomOut(): void;
  /** Back to `position`, else to the viewer's `cameraPosition`, looking at the origin. */
  resetCamera(position?: CameraTriple): void;
}

export interface GlbViewerProps {
  /** Address of the GLB model: http(s) or the app's own scheme; anything else fails. */
  readonly src: string;
  readonly autoRotate?: boolean;
  /** Orbit-control units: 2 is one turn in 30 s at 60 frames a second. */
  readonly autoRotateSpeed?: number;
  /** Shadow-casting key light, staging and the contact shadow under the model. */
  readonly showShadow?: boolean;
  /** A CSS length; the width is always 100 %. */
  readonly height?: string;
  readonly environmentPreset?: string;
  readonly cameraPosition?: CameraTriple;
  /** Orbit, pan, zoom, hints and pointer events; a view without them lets the pointer through. */
  readonly enableInteraction?: boolean;
  /** Above 0: the model is scaled so that its bounding sphere has this radius. */
  readonly normalizeRadius?: number;
  /** Called once for every newly shown model. */
  readonly onLoad?: () => void;
  /** Caption in the top-left corner (interactive views only). */
  readonly label?: string;
  readonly showHints?: boolean;
  readonly hideLoader?: boolean;
  /** No wheel zoom, centring once per model, camera set once, resizes debounced. */
  readonly lockFraming?: boolean;
  readonly ref?: Ref<GlbViewerHandle>;
}
