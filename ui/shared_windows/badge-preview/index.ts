import { lazy } from 'react';

export type { BadgeGlbPreviewProps } from './BadgeGlbPreview';

/** Loads the preview's code (with `three`), for a caller that wraps it lazily itself. */
export const loadBadgeGlbPreview = () => import('./BadgeGlbPreview');

/** The 3D badge viewer, loaded on first use so `three` stays out of the window's first bundle. */
export const BadgeGlbPreview = lazy(loadBadgeGlbPreview);
