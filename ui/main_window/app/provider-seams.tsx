import type { QueryClient } from '@tanstack/react-query';
import type { AnyRouter } from '@tanstack/react-router';
import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ModalProvider, ToastProvider } from '../../design-system/components';
import {
  SETTINGS_MODAL_OVERLAY_OPTIONS,
  SettingsDialogProvider,
  type OverlayModalProps,
  type SettingsDialog,
  type SettingsDialogProps,
} from '../shell';

/*
 * Places in the provider stack filled by other parts of the window: the kit's modal layer, the
 * toast host, the settings dialog, the cold-start dialog and the welcome-trophy claim's gate.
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

/** The longest the parts below wait for the first screen to settle before they load anyway. */
export const AFTER_FIRST_SCREEN_LIMIT_MS = 2_000;

/**
 * Resolves once the first screen is up: the router has drawn its first location (the screen's
 * chunk is in) and no query is on its way (its first answers are drawn), at the next idle moment.
 * A screen whose request hangs holds nothing back past `AFTER_FIRST_SCREEN_LIMIT_MS`.
 */
export function afterFirstScreen(router: AnyRouter, queryClient: QueryClient): Promise<void> {
  return new Promise((resolve) => {
    const cleanups: (() => void)[] = [];
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      for (const cleanup of cleanups) cleanup();
      if (typeof window.requestIdleCallback === 'function')
        window.requestIdleCallback(() => resolve(), { timeout: AFTER_FIRST_SCREEN_LIMIT_MS });
      else resolve();
    };
    const limit = setTimeout(finish, AFTER_FIRST_SCREEN_LIMIT_MS);
    cleanups.push(() => clearTimeout(limit));
    const settled = () => router.state.resolvedLocation !== undefined && router.state.status === 'idle';
    const check = () => {
      if (settled() && queryClient.isFetching() === 0) finish();
    };
    cleanups.push(router.subscribe('onResolved', check));
    cleanups.push(queryClient.getQueryCache().subscribe(check));
    check();
  });
}

/** Loads a part once the first screen is up, the first time it is asked for. */
function afterFirstScreenOnce<T>(load: () => Promise<T>) {
  let loading: Promise<T> | null = null;
  return (router: AnyRouter, queryClient: QueryClient) =>
    (loading ??= afterFirstScreen(router, queryClient).then(load));
}

// Both hosts draw nothing until they have something to offer, and both read what they missed when
// they start (the cold-start snapshot, the claim status), so their code (the 3D trophy, the rewards
// and the backpack behind the claim) loads once the first screen is up, outside the first chunk.
const loadColdStartHost = afterFirstScreenOnce(() => import('../home'));
const loadClaimGate = afterFirstScreenOnce(() => import('../welcome_trophy_claim'));

interface HostProps {
  router: AnyRouter;
  queryClient: QueryClient;
}

/** Draws a part once its code is in; nothing before. */
function Deferred<T>({ load, children }: { load: () => Promise<T>; children: (part: T) => ReactNode }) {
  const [part, setPart] = useState<{ loaded: T } | null>(null);
  useEffect(() => {
    let current = true;
    void load().then((loaded) => {
      if (current) setPart({ loaded });
    });
    return () => {
      current = false;
    };
  }, [load]);
  return part ? <>{children(part.loaded)}</> : null;
}

/** The Minecraft cold-start dialog's host, once for the window's life. */
export function ColdStartHostSeam({ router, queryClient }: HostProps) {
  const load = useCallback(() => loadColdStartHost(router, queryClient), [router, queryClient]);
  return <Deferred load={load}>{(home) => <home.ColdStartHost />}</Deferred>;
}

/** Offers the welcome trophy once per player; its "Show in Backpack" moves the window's router. */
export function WelcomeTrophyClaimGateSeam({ router, queryClient }: HostProps) {
  const load = useCallback(() => loadClaimGate(router, queryClient), [router, queryClient]);
  const navigate = useCallback((to: string) => void router.navigate({ to } as never), [router]);
  return <Deferred load={load}>{(claim) => <claim.WelcomeTrophyClaimGate navigate={navigate} />}</Deferred>;
}

type SettingsModalComponent = ComponentType<SettingsDialogProps & OverlayModalProps>;
let settingsModal: SettingsModalComponent | null = null;
let settingsModalLoad: Promise<SettingsModalComponent> | null = null;
const loadSettingsModal = () =>
  (settingsModalLoad ??= import('../settings').then((settings) => (settingsModal = settings.SettingsModal)));

/** The settings dialog: drawn at once when its code is in, else as soon as it has come. */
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
 * The settings dialog the screens open. Its pages stay out of the window's first chunk and load
 * once the first screen is up, so that a player's first click on Settings finds them ready.
 */
export function SettingsDialogSeam({ router, queryClient, children }: HostProps & { children?: ReactNode }) {
  useEffect(() => {
    void afterFirstScreen(router, queryClient).then(loadSettingsModal);
  }, [router, queryClient]);
  return <SettingsDialogProvider dialog={SETTINGS_DIALOG}>{children}</SettingsDialogProvider>;
}
