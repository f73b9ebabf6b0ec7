import { createContext, useContext, type ReactNode } from 'react';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { pageBridge } from './page-bridge';

const MainBridgeContext = createContext<MainWindowBridge | null | undefined>(undefined);

/** Hands hooks a bridge other than the page's own (the start page's caller, tests). */
export function MainBridgeProvider({
  bridge,
  children,
}: {
  bridge: MainWindowBridge | null;
  children: ReactNode;
}) {
  return <MainBridgeContext.Provider value={bridge}>{children}</MainBridgeContext.Provider>;
}

/** The bridge the hooks call: the provider's, else the page's; null outside the app. */
export function useMainBridge(): MainWindowBridge | null {
  const given = useContext(MainBridgeContext);
  return given === undefined ? pageBridge() : given;
}
