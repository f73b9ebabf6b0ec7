import { useCallback } from 'react';
import { useOverlayModal } from '../../shell';
import { WhatsNewModal } from './WhatsNewModal';

/**
 * Both openers show the same dialog the same way: full-window, over a clear overlay. One id for
 * both, so a second opening while the dialog is up leaves the first as it is.
 */
export const WHATS_NEW_OVERLAY_OPTIONS = {
  overlayTransparent: true,
  overlayClassName: 'whats-new-modal',
  overlayId: 'whats-new',
} as const;

export function useOpenWhatsNew(): () => void {
  const { open } = useOverlayModal();
  return useCallback(() => open(WhatsNewModal, {}, WHATS_NEW_OVERLAY_OPTIONS), [open]);
}
