import type { ReactNode } from 'react';
import { ToastProvider } from '../../design-system/components';
import { ColdStartHost } from '../home/cold-start';

/*
 * Places in the provider stack whose providers come with other parts of the window (the kit's
 * modal provider, the cold-start and welcome-trophy dialogs). Each passes its children through
 * until its provider lands here.
 */

type Seam = (props: { children?: ReactNode }) => ReactNode;
const passThrough: Seam = ({ children }) => <>{children}</>;

export const ModalProviderSeam: Seam = passThrough;
/** The window's one toast stack: bottom right, at most 440 px wide. */
export const ToastProviderSeam: Seam = ({ children }) => (
  <ToastProvider position="bottom" align="right" maxWidth={440}>
    {children}
  </ToastProvider>
);
/** The Minecraft cold-start dialog's host, once for the window's life. */
export const ColdStartHostSeam = ColdStartHost;
export const WelcomeTrophyClaimGateSeam = () => null;
