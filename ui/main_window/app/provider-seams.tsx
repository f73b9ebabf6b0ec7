import type { AnyRouter } from '@tanstack/react-router';
import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ModalProvider, ToastProvider } from '../../design-system/components';
import {
  SETTINGS_MODAL_OVERLAY_OPTIONS,
  SettingsDialogProvider,
  type SettingsDialog,
  type SettingsDialogProps,
} from '../shell';
import type { OverlayModalProps } from '../shell';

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

/** The longest the hosts below wait for the window's first idle moment before loading. */
export const IDLE_HOST_WAIT_MS = 2_000;

/** Resolves at the page's first idle moment after the first screen, or after `IDLE_HOST_WAIT_MS`. */
function firstIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(() => resolve(), { timeout: IDLE_HOST_WAIT_MS });
    else setTimeout(resolve, 0);
  });
}

// Both hosts draw nothing until they have something to offer, and both read what they missed when
// they start (the cold-start snapshot, the claim status), so their code (the 3D trophy, the rewards
// and the backpack behind the claim) loads once the first screen is up, outside the first chunk.
const ColdStartHost = lazy(() =>
  firstIdle()
    .then(() => import('../home'))
    .then((home) => ({ default: home.ColdStartHost })),
);
const WelcomeTrophyClaimGate = lazy(() =>
  firstIdle()
    .then(() => import('../welcome_trophy_claim'))
    .then((claim) => ({ default: claim.WelcomeTrophyClaimGate })),
);

/** The Minecraft cold-start dialog's host, once for the window's life. */
export const ColdStartHostSeam = () => (
  <Suspense fallback={null}>
    <ColdStartHost />
  </Suspense>
);
/** Offers the welcome trophy once per player; its "Show in Backpack" moves the window's router. */
export const WelcomeTrophyClaimGateSeam = ({ router }: { router: AnyRouter }) => (
  <Suspense fallback={null}>
    <WelcomeTrophyClaimGate navigate={(to) => void router.navigate({ to } as never)} />
  </Suspense>
);

type SettingsModalComponent = ComponentType<SettingsDialogProps & OverlayModalProps>;
let settingsModal: SettingsModalComponent | null = null;
let settingsModalLoad: Promise<SettingsModalComponent> | null = null;
const loadSettingsModal = () =>
  (settingsModalLoad ??= import('../settings').then((settings) => (settingsModal = settings.SettingsModal)));

/** The settings dialog, drawn at once when its code is in (it loads at the window's first idle moment). */
function SettingsDialogFrame(props: SettingsDialogProps & OverlayModalProps) {
  const [Modal, setModal] = useState<SettingsModalComponent | null>(() => settingsModal);
  useEffect(() => {
    if (Modal) return;
    let current = true;
    void loadSettingsModal().then((loaded) => {
      if (current) setModal(() => loaded);
    });
    return () => {
      current = false;
    };
  }, [Modal]);
  return Modal ? <Modal {...props} /> : null;
}

const SETTINGS_DIALOG: SettingsDialog = Object.freeze({
  component: SettingsDialogFrame,
  options: SETTINGS_MODAL_OVERLAY_OPTIONS,
});

/**
 * The settings dialog the screens open. Its pages stay out of the window's first chunk and load once
 * the first screen is up, so a player's first click on Settings finds them ready.
 */
export function SettingsDialogSeam({ children }: { children?: ReactNode }) {
  useEffect(() => {
    void firstIdle().then(loadSettingsModal);
  }, []);
  return <SettingsDialogProvider dialog={SETTINGS_DIALOG}>{children}</SettingsDialogProvider>;
}
