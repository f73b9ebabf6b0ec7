import type { ReactNode } from 'react';

/*
 * Places in the provider stack whose providers come with other parts of the window (the kit's
 * modal and toast providers, the sign-in provider, the overlay host, the cold-start and
 * welcome-trophy dialogs). Each passes its children through until its provider lands here.
 */

type Seam = (props: { children?: ReactNode }) => ReactNode;
const passThrough: Seam = ({ children }) => <>{children}</>;

export const ModalProviderSeam: Seam = passThrough;
export const ToastProviderSeam: Seam = passThrough;
export const OverlayHostSeam: Seam = passThrough;
export const ColdStartHostSeam = () => null;
export const WelcomeTrophyClaimGateSeam = () => null;
