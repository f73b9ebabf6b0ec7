import { useCallback, useEffect, useRef } from 'react';
import type { ColdStartSnapshot } from '../../../../bridge/main-window';
import { useMainBridge } from '../../services';
import { useOverlayModal } from '../../shell';
import { ColdStartModal } from './ColdStartModal';

export const COLD_START_OVERLAY_ID = 'cold-start';

/**
 * Opens the cold-start dialog when the main process asks, at most one at a time. A request sent
 * before this window listened is caught by asking for the snapshot once at mount.
 */
export function ColdStartHost() {
  const bridge = useMainBridge();
  const coldStart = bridge?.coldStart;
  const { open } = useOverlayModal();
  const isOpen = useRef(false);

  const show = useCallback(
    ({ lotName, scanState }: ColdStartSnapshot) => {
      if (isOpen.current) return;
      isOpen.current = true;
      open(
        ColdStartModal,
        { lotName, scanState, onClosed: () => (isOpen.current = false) },
        { overlayId: COLD_START_OVERLAY_ID, overlayTransparent: true, closeOnBackdropClick: false },
      );
    },
    [open],
  );

  useEffect(() => {
    if (!coldStart) return;
    let mounted = true;
    coldStart.onShow(show);
    void Promise.resolve()
      .then(() => coldStart.getSnapshot())
      .then((snapshot) => {
        if (mounted && snapshot) show(snapshot);
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
      coldStart.removeShow(show);
    };
  }, [coldStart, show]);

  return null;
}
