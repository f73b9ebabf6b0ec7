import type { AnyRouter } from '@tanstack/react-router';
import type { ReactNode } from 'react';
import { ModalProvider, ToastProvider } from '../../design-system/components';
import { ColdStartHost } from '../home';
import { WelcomeTrophyClaimGate } from '../welcome_trophy_claim';

/*
 * Places in the provider stack filled by other parts of the window: the kit's modal layer, the
 * toast host, the cold-start dialog and the welcome-trophy claim's gate.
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
/** The Minecraft cold-start dialog's host, once for the window's life. */
export const ColdStartHostSeam = ColdStartHost;
/** Offers the welcome trophy once per player; its "Show in Backpack" moves the window's router. */
export const WelcomeTrophyClaimGateSeam = ({ router }: { router: AnyRouter }) => (
  <WelcomeTrophyClaimGate navigate={(to) => void router.navigate({ to } as never)} />
);
