import type { ReactNode } from 'react';
import { ModalProvider, ToastProvider } from '../../design-system/components';

/*
 * Places in the provider stack whose providers come with other parts of the window (the sign-in
 * provider, the cold-start and welcome-trophy dialogs). Each passes its children
 * through until its provider lands here. The kit's modal layer and the window's toast host are in.
 */

type Seam = (props: { children?: ReactNode }) => ReactNode;

export const ModalProviderSeam: Seam = ({ children }) => (
  <ModalProvider testID="app-modal-root">{children}</ModalProvider>
);

/** The window's toasts: bottom right, at most 440 px wide, 5 s unless a toast says otherwise. */
export const ToastProviderSeam: Seam = ({ children }) => (
  <ToastProvider position="bottom" align="right" maxWidth={440} defaultDuration={5000} testID="app-toasts">
    {children}
  </ToastProvider>
);
export const ColdStartHostSeam = () => null;
export const WelcomeTrophyClaimGateSeam = () => null;
