import { lazy } from 'react';

export type { BadgeGlbPreviewProps } from './BadgeGlbPreview';

/** The 3D badge viewer, loaded on first use so `three` stays out of the window's first bundle. */
export const BadgeGlbPreview = lazy(() => import('./BadgeGlbPreview'));
