import { lazy } from 'react';

export type { GlbViewerHandle } from './types';

/**
 * The item model viewer, loaded on first use so `three` stays out of the window's first bundle;
 * callers draw nothing of it (a Suspense fallback of their own) until its code has arrived.
 */
export const GlbViewerWeb = lazy(() =>
  import('./GlbViewerWeb').then(({ GlbViewerWeb }) => ({ default: GlbViewerWeb })),
);
