/*
 * Decides whether the release notes should open by themselves and records when they have been
 * seen. The running version arrives asynchronously and starts out empty, so nothing is offered
 * until both it and the stored setting are there.
 */
import { useCallback, useEffect, useState } from 'react';
import { useMainBridge, useSetSetting, useSetting } from '../../services';
import { compareAppVersions, getCachedAppVersion } from './app-version';
import { WHATS_NEW_RELEASES, type WhatsNewRelease } from './whats-new-releases';

export interface WhatsNewState {
  visibleVersions: readonly WhatsNewRelease[];
  /** True while the running version is newer than the one last seen. */
  shouldAutoShow: boolean;
  /** Records the running version as seen; rejects when the write fails. */
  markAsSeen(): Promise<void>;
  appVersion: string;
}

export function useWhatsNew(releases: readonly WhatsNewRelease[] = WHATS_NEW_RELEASES): WhatsNewState {
  const bridge = useMainBridge();
  const [appVersion, setAppVersion] = useState('');
  const lastSeen = useSetting('lastSeenWhatsNewVersion');
  const { mutateAsync: setSetting } = useSetSetting();

  useEffect(() => {
    // Stops a late answer from setting state after an unmount or a change of bridge.
    let live = true;
    void getCachedAppVersion(bridge).then((version) => {
      if (live) setAppVersion(version);
    });
    return () => {
      live = false;
    };
  }, [bridge]);

  // Running 0.4.0 with 0.3.9 stored gives 4 - 3 = 1, so the dialog is due. An unreadable stored
  // version compares as NaN, which is not above 0.
  const shouldAutoShow =
    lastSeen.isSuccess &&
    appVersion !== '' &&
    releases.length > 0 &&
    compareAppVersions(appVersion, String(lastSeen.value)) > 0;

  const markAsSeen = useCallback(async () => {
    // The dialog may be closed before the effect has delivered the version, so it is awaited here.
    const version = appVersion !== '' ? appVersion : await getCachedAppVersion(bridge);
    if (version === '') return;
    await setSetting({ key: 'lastSeenWhatsNewVersion', newValue: version });
  }, [appVersion, bridge, setSetting]);

  return { visibleVersions: releases, shouldAutoShow, markAsSeen, appVersion };
}
