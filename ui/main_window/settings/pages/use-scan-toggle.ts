/*
 * Gives a page the stored library settings together with a toggle that flips their scanEnabled
 * flag. Switching on is saved at once, while switching off is saved only when the modal calls
 * onConfirm.
 */
import { useOverlayModal, ConfirmModal } from '../blocks';
import { useObjectSetting } from './library-setting';

export const TURN_OFF_SCANNING = {
  title: 'Turn off scanning?',
  description:
    'Your game library will no longer update automatically. Previously detected games will remain in your library',
  confirmLabel: 'Turn off',
  cancelLabel: 'Cancel',
} as const;

/** The scanning switch of the Library and Legal pages: turning it off asks first. */
export function useScanToggle() {
  const library = useObjectSetting('library');
  const { open } = useOverlayModal();
  // The updater spreads the current object so its other fields survive. Failures end here in the
  // log, which lets callers drop the promise with void.
  const write = (scanEnabled: boolean) =>
    library
      .change((current) => ({ ...current, scanEnabled }))
      .catch((error: unknown) => {
        console.error('Failed to change library scanning:', error);
      });
  const toggle = () => {
    if (!library.value.scanEnabled) {
      void write(true);
      return;
    }
    open(
      ConfirmModal,
      { ...TURN_OFF_SCANNING, onConfirm: () => void write(false) },
      { overlayTransparent: true, overlayClassName: 'confirm-modal-overlay' },
    );
  };
  return { library, toggle };
}
