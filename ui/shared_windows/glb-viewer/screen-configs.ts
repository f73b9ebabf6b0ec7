import type { GlbViewerProps } from './types';

export type GlbViewerScreen = 'itemCard' | 'itemInformation' | 'itemDetails';

type ScreenProps = Omit<GlbViewerProps, 'src' | 'onLoad' | 'label' | 'ref'>;

const TURNING = { autoRotate: true, autoRotateSpeed: 1.2, height: '100%' } as const;

/** How each of the package's screens sets the viewer up; a screen spreads its row before `src`. */
export const GLB_VIEWER_SCREENS: Readonly<Record<GlbViewerScreen, ScreenProps>> = {
  itemCard: { ...TURNING, cameraPosition: [0, 1, 2.5], showShadow: false, enableInteraction: false },
  itemInformation: {
    ...TURNING,
    cameraPosition: [0, 0.7, 1.75],
    showShadow: true,
    environmentPreset: 'city',
    enableInteraction: false,
    normalizeRadius: 0.6,
    hideLoader: true,
  },
  // Its zoom buttons call the viewer's handle.
  itemDetails: {
    ...TURNING,
    cameraPosition: [0, 0, 2.8],
    showShadow: false,
    enableInteraction: true,
    normalizeRadius: 1,
    hideLoader: true,
    lockFraming: true,
  },
};
