/*
 * Collects what a support request needs and turns it into a pre-filled mail link. Device details
 * come through the bridge, are cached at module level and reach the hook's state after mount; the
 * link builder merges them with the sign-in state and build constants. Opening a link or the FAQ
 * goes through the external opener.
 */
import { useCallback, useEffect, useState } from 'react';
import type { MainWindowBridge, DeviceInfoRecord } from '../../../../../bridge/main-window';
import { useAuth, useMainBridge, isProductionBuild, PRODUCT_NAME } from '../../../services';
import { FAQ_URL, SUPPORT_EMAIL } from '../../deployment-addresses';
import { useOpenExternal } from '../../open-external';
import { buildSupportMailto, type SupportSource } from './support-email';

// One request per window: every later use gets the same answer; a failure is forgotten so the
// next use asks again.
let shared: { bridge: MainWindowBridge; answer: Promise<DeviceInfoRecord | null> } | null = null;

export function getSupportDeviceInfo(bridge: MainWindowBridge | null): Promise<DeviceInfoRecord | null> {
  if (!bridge?.appShell?.getDeviceInfo) return Promise.resolve(null);
  // The cache belongs to one bridge object, so a different bridge starts a new request. The
  // promise itself is kept, so callers that arrive while the request is pending share it too.
  if (shared && shared.bridge === bridge) return shared.answer;
  const answer = bridge.appShell.getDeviceInfo().then(
    (info) => info ?? null,
    () => {
      shared = null;
      return null;
    },
  );
  shared = { bridge, answer };
  return answer;
}

/** The support address, the FAQ and the pre-filled support message for the current player. */
export function useSupport() {
  const bridge = useMainBridge();
  const { isAuthenticated, dravikUserId, gamerId } = useAuth();
  const openExternal = useOpenExternal();
  const [device, setDevice] = useState<DeviceInfoRecord | null>(null);
  useEffect(() => {
    // An answer that arrives after unmount or a bridge change is dropped, so it cannot replace
    // newer state.
    let live = true;
    void getSupportDeviceInfo(bridge).then((info) => {
      if (live) setDevice(info);
    });
    return () => {
      live = false;
    };
  }, [bridge]);

  // Works before the device answer is in: the version is then empty and the platform comes from
  // the bridge, or is empty without one.
  const mailtoFor = useCallback(
    (source: SupportSource) =>
      buildSupportMailto({
        appName: PRODUCT_NAME,
        appVersion: device?.appVersion ?? '',
        environment: isProductionBuild ? 'production' : 'stage',
        platform: device?.platform || bridge?.appShell?.platform || '',
        osVersion: device?.osVersion,
        arch: device?.arch,
        locale: device?.locale,
        signedIn: isAuthenticated,
        dravikUserId,
        gamerId,
        placementId: bridge?.appShell?.endpoints?.OFFERWALL_PLACEMENT_ID,
        source,
      }),
    [device, bridge, isAuthenticated, dravikUserId, gamerId],
  );
  const contactSupport = useCallback(
    (source: SupportSource) => openExternal(mailtoFor(source)),
    [openExternal, mailtoFor],
  );
  const openFaq = useCallback(() => openExternal(FAQ_URL), [openExternal]);
  return { supportEmail: SUPPORT_EMAIL, faqUrl: FAQ_URL, mailtoFor, contactSupport, openFaq };
}
