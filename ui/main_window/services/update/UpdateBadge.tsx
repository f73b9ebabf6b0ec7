/*
 * Draws one of three badges according to the stage held in the app update store, and nothing for
 * any other stage. Clicks only call the bridge; the badge moves on when the store's state changes,
 * not when a button is pressed.
 */
import { Spinner } from '../../../design-system/qel';
import { useAnalytics } from '../analytics/use-analytics';
import { useMainBridge } from '../bridge-clients/bridge-context';
import { isV2oZedaEdition } from '../edition/build-flags';
import { progressPercent, updateVersion, useAppUpdateStore } from './update-store';

/**
 * no-drag keeps the badge clickable when it sits in a draggable window area. The hover rule for
 * the downloading stage repeats the resting background, cancelling the general hover tint on
 * something that cannot be clicked.
 */
const BADGE_CSS = `
.update-badge { display: inline-flex; align-items: center; gap: 6px; box-sizing: border-box; padding: 0.3rem 0.75rem; border-radius: 12px; border: 1px solid rgba(149, 128, 255, 0.6); background: rgba(255, 255, 255, 0.06); font: inherit; font-size: 0.8rem; font-weight: 600; white-space: nowrap; cursor: pointer; -webkit-app-region: no-drag; app-region: no-drag; color: var(--layout-text, #fff); }
.update-badge:hover { background: rgba(149, 128, 255, 0.3); }
.update-badge--downloading { cursor: default; }
.update-badge--downloading:hover { background: rgba(255, 255, 255, 0.06); }
.update-badge--ready { border-color: rgba(43, 217, 160, 0.6); }
.update-badge--ready:hover { background: rgba(43, 217, 160, 0.2); }
.update-badge:focus-visible { outline: 2px solid #80EAFF; outline-offset: 2px; }
.update-badge--accent { background: #80EAFF; border-color: #80EAFF; color: #0b0d12; }
.update-badge--accent.update-badge--available, .update-badge--accent.update-badge--ready { height: 32px; }
.update-badge--accent:hover { background: #80EAFF; opacity: 0.85; }
`;

/** The header's update badge: offers the download, shows its progress, then offers the restart. */
export function UpdateBadge() {
  const updateState = useAppUpdateStore((store) => store.updateState);
  const updateInfo = useAppUpdateStore((store) => store.updateInfo);
  const downloadProgress = useAppUpdateStore((store) => store.downloadProgress);
  const bridge = useMainBridge();
  const { track } = useAnalytics();
  // The leading space lets this be appended directly to the class list.
  const accent = isV2oZedaEdition() ? ' update-badge--accent' : '';
  const version = updateVersion(updateInfo);

  const restart = async () => {
    // Stays 'unknown' when there is no bridge, when the read fails, or when the answer is empty or
    // not a text.
    let current = 'unknown';
    try {
      const read = await bridge?.appShell?.getAppVersion();
      if (typeof read === 'string' && read !== '') current = read;
    } catch {
      // The event is still worth recording without the running version.
    }
    // Recorded before quitAndInstall, since the app is about to close.
    track('app_update_install_clicked', {
      current_version: current,
      available_version: version ?? 'unknown',
    });
    // Runs once the version read has settled, whether or not it succeeded.
    bridge?.appShell?.quitAndInstall();
  };

  if (updateState === 'available') {
    return (
      <>
        <style>{BADGE_CSS}</style>
        <button
          type="button"
          className={`update-badge update-badge--available${accent}`}
          title={`Update to ${version ?? ''}`.trim()}
          onClick={() => bridge?.appShell?.downloadUpdate()}
        >
          Update available
        </button>
      </>
    );
  }
  // A plain status element instead of a button, so a running download cannot be requested again
  // from here. Missing progress counts as 0, and 41.6 shows as 42%.
  if (updateState === 'downloading') {
    return (
      <>
        <style>{BADGE_CSS}</style>
        <div
          className={`update-badge update-badge--downloading${accent}`}
          title="Downloading update…"
          role="status"
        >
          <Spinner size={14} color="currentColor" />
          <span>{Math.round(progressPercent(downloadProgress) ?? 0)}%</span>
        </div>
      </>
    );
  }
  if (updateState === 'downloaded') {
    return (
      <>
        <style>{BADGE_CSS}</style>
        <button
          type="button"
          className={`update-badge update-badge--ready${accent}`}
          title={`Restart to apply ${version ?? ''}`.trim()}
          onClick={() => void restart()}
        >
          ↺ Restart to apply update
        </button>
      </>
    );
  }
  return null;
}
