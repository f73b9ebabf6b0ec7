/*
 * Turns session changes, resolved routes and bridge events into analytics calls for as long as the
 * component is mounted. One effect starts every subscription and gathers the matching end
 * functions, which its cleanup runs together. Session and router tracking work without a bridge;
 * device id, app version, deep links and update notices need one.
 */
import { useEffect } from 'react';
import type { MainWindowBridge, ParsedDeepLink, UpdateInformation } from '../../../../bridge/main-window';
import type { AppAnalytics } from '../../services';
import type { AuthSession } from '../../services';
import type { AppRouter } from '../router/app-router';
import { noticeVersion, redactedUpdaterError, routeName } from './event-properties';

/**
 * The effect depends on this object's identity, so callers should pass a stable one: a new object
 * ends all subscriptions and starts them again.
 */
export interface AnalyticsIdentityDeps {
  analytics: AppAnalytics;
  bridge: () => MainWindowBridge | null;
  session: AuthSession;
  router: Pick<AppRouter, 'subscribe'>;
  log: Pick<Console, 'warn'>;
}

/**
 * The two reads have separate try blocks, so a failed device id is logged and the version is still
 * set. Neither failure reaches the caller, which does not await the result.
 */
async function setDeviceAndVersion(deps: AnalyticsIdentityDeps, bridge: MainWindowBridge): Promise<void> {
  try {
    const gamerId = await bridge.auth.getOrCreateGamerId();
    if (gamerId) deps.analytics.setDeviceId(gamerId);
  } catch (error) {
    deps.log.warn('[AnalyticsIdentitySync] Failed to set the device id', error);
  }
  try {
    const version = await bridge.appShell.getAppVersion();
    if (version) deps.analytics.setUserTraits({ app_version: version });
  } catch (error) {
    deps.log.warn('[AnalyticsIdentitySync] Failed to set the app version', error);
  }
}

function followSignIn(deps: AnalyticsIdentityDeps): () => void {
  // The state at subscription is the baseline; only later differences from it are reported.
  let last = deps.session.getState();
  return deps.session.subscribe(() => {
    const next = deps.session.getState();
    const authChanged = next.isAuthenticated !== last.isAuthenticated;
    const gamerChanged = next.gamerId !== last.gamerId;
    // Moved forward before any analytics call, so a notification raised during those calls is
    // compared with the new state.
    last = next;
    if (authChanged) deps.analytics.setUserTraits({ is_authenticated: next.isAuthenticated });
    // A sign-in may arrive before its gamerId. The trait is then sent at once, and the user id
    // follows when the gamerId changes to a non-empty value.
    if (next.isAuthenticated && next.gamerId && (authChanged || gamerChanged))
      deps.analytics.setUserId(next.gamerId);
    else if (!next.isAuthenticated && authChanged) deps.analytics.setUserId(null);
  });
}

function followUpdates(deps: AnalyticsIdentityDeps, bridge: MainWindowBridge): () => void {
  const shell = bridge.appShell;
  // Each call builds a new handler, so the results are kept in constants below and the same
  // references can be removed later.
  const onNotice = (event: 'app_update_available' | 'app_update_downloaded') => (info: UpdateInformation) => {
    // A failed version read becomes an empty string and is sent as 'unknown', so the notice is
    // still tracked.
    void shell
      .getAppVersion()
      .then(
        (version) => version,
        () => '',
      )
      .then((version) =>
        deps.analytics.track(event, {
          current_version: version || 'unknown',
          available_version: noticeVersion(info),
        }),
      );
  };
  const onAvailable = onNotice('app_update_available');
  const onDownloaded = onNotice('app_update_downloaded');
  const onError = (text: string) =>
    deps.analytics.track('app_update_check_failed', { error_message: redactedUpdaterError(String(text)) });
  shell.onUpdateAvailable(onAvailable);
  shell.onUpdateDownloaded(onDownloaded);
  shell.onUpdaterError(onError);
  return () => {
    shell.removeUpdateAvailable(onAvailable);
    shell.removeUpdateDownloaded(onDownloaded);
    shell.removeUpdaterError(onError);
  };
}

/**
 * Keeps analytics in step with the player (device id, version, sign-in, user id) and reports the
 * shell's own events: page views, deep links and updates. Does nothing while analytics is off.
 */
export function AnalyticsIdentitySync({ deps }: { deps: AnalyticsIdentityDeps }) {
  useEffect(() => {
    if (!deps.analytics.isEnabled()) return;
    const bridge = deps.bridge();
    const ends: Array<() => void> = [followSignIn(deps)];
    ends.push(
      deps.router.subscribe('onResolved', (event) => {
        const path = event.toLocation.pathname;
        deps.analytics.track('page_viewed', { route_path: path, route_name: routeName(path) });
      }),
    );
    if (bridge) {
      void setDeviceAndVersion(deps, bridge);
      // Only whether the link carried parameters is sent, not their names or values; missing
      // params count as none.
      const onLink = (link: ParsedDeepLink) =>
        deps.analytics.track('deep_link_received', {
          route: link.route,
          protocol: link.protocol,
          has_params: Object.keys(link.params ?? {}).length > 0,
        });
      bridge.deepLink?.onDeepLinkReceived(onLink);
      ends.push(() => bridge.deepLink?.removeDeepLinkReceived(onLink));
      if (bridge.appShell) ends.push(followUpdates(deps, bridge));
    }
    return () => ends.forEach((end) => end());
  }, [deps]);
  return null;
}
