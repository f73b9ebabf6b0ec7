/*
 * Subscribes to deep links from the bridge and turns each into a navigation, logging every
 * outcome. The dependencies are passed in, so the routing runs without the real bridge or router.
 */
import { useEffect } from 'react';
import type { MainWindowBridge, ParsedDeepLink } from '../../../../bridge/main-window';
import { mainBridge } from '../../bridge-client';
import { appRouter, type AppRouter } from './app-router';
import { deepLinkForLog, deepLinkTarget } from '../../services';

export interface DeepLinkDeps {
  bridge: () => MainWindowBridge | null;
  router: () => Pick<AppRouter, 'navigate'>;
  log: Pick<Console, 'info' | 'warn' | 'error'>;
}

/**
 * A module constant keeps its identity between renders. The effect below depends on `deps`, so an
 * object built inline would resubscribe on every render.
 */
const pageDeps: DeepLinkDeps = { bridge: mainBridge, router: () => appRouter, log: console };

/** Routes one deep link; what it cannot route it logs and leaves. */
export async function routeDeepLink(link: ParsedDeepLink, deps: Pick<DeepLinkDeps, 'router' | 'log'>) {
  deps.log.info(`[useDeepLink] Deep link received: ${deepLinkForLog(link)}`);
  const target = deepLinkTarget(link);
  if (!target) {
    // Cutting to 80 characters and quoting keeps an odd route short and on one log line.
    deps.log.warn(
      `[useDeepLink] Unknown deep link route: ${JSON.stringify(String(link.route).slice(0, 80))}`,
    );
    return;
  }
  deps.log.info(`[useDeepLink] Navigating to: ${target.path}`);
  try {
    // Caught here because the listener discards this promise.
    await deps.router().navigate({ to: target.to, params: target.params, search: target.search } as never);
  } catch (error) {
    deps.log.error('[useDeepLink] Navigation failed: ', error);
  }
}

/** Turns the deep links the main process pushes into navigations of the window's router. */
export function useDeepLink(deps: DeepLinkDeps = pageDeps): void {
  useEffect(() => {
    const deepLink = deps.bridge()?.deepLink;
    if (!deepLink) {
      deps.log.warn('[useDeepLink] Deep link bridge is not available');
      return;
    }
    const onLink = (link: ParsedDeepLink) => void routeDeepLink(link, deps);
    deepLink.onDeepLinkReceived(onLink);
    // Must be given the very function that was registered.
    return () => deepLink.removeDeepLinkReceived(onLink);
  }, [deps]);
}
