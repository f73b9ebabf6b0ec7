import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { OverlayBackpackConfig } from '../../../bridge/overlay-window';
import type { BackpackTabMode } from '../../../bridge/settings';
import { backpackTabLabel } from '../vocabulary';
import { useOverlayLayoutStore } from './layout-store';
import { overlayBridge } from './overlay-bridge';

const BackpackConfigContext = createContext<OverlayBackpackConfig | null>(null);

/** Holds the latest backpack configuration and closes the backpack window the tab setting no longer offers. */
export function BackpackConfigProvider({ children }: { readonly children?: ReactNode }) {
  const [config, setConfig] = useState<OverlayBackpackConfig | null>(null);

  useEffect(() => {
    const bridge = overlayBridge();
    if (!bridge) return undefined;
    let live = true;
    const take = (next: OverlayBackpackConfig | null | undefined) => {
      if (live && next) setConfig(next);
    };
    const unsubscribe = bridge.onBackpackConfigChanged(take);
    bridge.getBackpackConfig().then(take, () => undefined);
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  const tabs = config?.tabs;
  useEffect(() => {
    const { close } = useOverlayLayoutStore.getState();
    if (tabs === 'pkg') close('backpack');
    if (tabs === 'native') close('backpack-pkg');
  }, [tabs]);

  return <BackpackConfigContext.Provider value={config}>{children}</BackpackConfigContext.Provider>;
}

export function useBackpackConfig(): OverlayBackpackConfig | null {
  return useContext(BackpackConfigContext);
}

/** The backpack tab setting; the package backpack alone until the configuration is known. */
export function useBackpackTabs(): BackpackTabMode {
  return useBackpackConfig()?.tabs ?? 'pkg';
}

export function useBackpackWindowTitle(id: 'backpack' | 'backpack-pkg'): string {
  return backpackTabLabel(id, useBackpackTabs());
}
