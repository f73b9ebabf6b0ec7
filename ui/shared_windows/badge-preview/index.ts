import { lazy } from 'react';

/** Loads the preview's code (with `three`), for a caller that wraps it lazily itself. */
export const loadBadgeGlbPreview = () => import('./BadgeGlbPreview');

/** The 3D badge viewer, loaded on first use so `three` stays out of the window's first bundle. */
export const BadgeGlbPreview = lazy(loadBadgeGlbPreview);

let webgl: boolean | undefined;

/**
 * Whether this browser can draw the 3D view at all. Without WebGL the viewer could only fail, so
 * it is not loaded (`three` is large): the picture shows at once.
 */
export function canShow3D(): boolean {
  webgl ??= probeWebgl();
  return webgl;
}

function probeWebgl(): boolean {
  if (typeof WebGLRenderingContext === 'undefined') return false;
  try {
    const context = document.createElement('canvas').getContext('webgl');
    // A browser keeps only a few contexts alive; this one was only a question.
    context?.getExtension('WEBGL_lose_context')?.loseContext();
    return context !== null;
  } catch {
    return false;
  }
}
