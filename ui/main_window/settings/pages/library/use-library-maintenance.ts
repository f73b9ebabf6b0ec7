/*
 * Supplies the three clean-up actions of the Library page, each calling the bridge. Unhiding and
 * clearing then mark the games queries stale so that lists on screen reload, while the metadata
 * reset leaves them alone and points the player to the next scan. Clearing runs after a
 * confirmation, and both it and the reset report through toasts.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useToast } from '../../../../design-system/components';
import { useMainBridge } from '../../../services';
import { ConfirmModal, useOverlayModal } from '../../blocks';

/**
 * A key prefix: invalidating it reaches each query whose key starts with 'games', whatever
 * follows.
 */
const GAMES_KEY = ['games'] as const;
const CONFIRM_OPTIONS = { overlayTransparent: true, overlayClassName: 'confirm-modal-overlay' } as const;

/** The library's clean-up actions: unhide every game, reset the fetched metadata, clear it all. */
export function useLibraryMaintenance(scanEnabled: boolean) {
  const bridge = useMainBridge();
  const queryClient = useQueryClient();
  const toast = useToast();
  const { open } = useOverlayModal();

  const invalidateGames = () => queryClient.invalidateQueries({ queryKey: GAMES_KEY });

  // Without a bridge the optional chain stops before the call and skips the then and catch as
  // well.
  const unhideAll = () =>
    void bridge?.dravik
      ?.unhideAllGames()
      .then(invalidateGames)
      .catch(() => undefined);

  const resetMetadata = async () => {
    // Kept so that both outcomes can remove the progress toast before showing their own.
    const progress = toast.neutral({
      title: 'Resetting metadata — will re-enrich on next scan...',
      duration: 0,
    });
    try {
      await bridge?.dravik?.resetGameMetadata();
      toast.dismiss(progress);
      toast.success({ title: 'Metadata reset. Scan your library to re-fetch.' });
    } catch {
      toast.dismiss(progress);
      toast.alert({ title: 'Failed to reset metadata' });
    }
  };

  const clearLibrary = () =>
    open(
      ConfirmModal,
      {
        title: 'Clear library?',
        description:
          'This removes every game from your library, including games you added manually. Scanner-detected games return on the next scan, but manually added games are gone for good.',
        confirmLabel: 'Clear library',
        cancelLabel: 'Cancel',
        // The work runs in its own async function with its own error handling, so the handler
        // returns at once and the dialog is not handed a promise.
        onConfirm: () => {
          void (async () => {
            const progress = toast.neutral({ title: 'Clearing library...', duration: 0 });
            try {
              await bridge?.dravik?.clearLibrary();
              // Awaited before the success toast, so active games queries have been refetched by
              // the time the message appears.
              await invalidateGames();
              toast.dismiss(progress);
              toast.success({
                title: scanEnabled
                  ? 'Library cleared. Scan to detect your games again.'
                  : 'Library cleared. Enable scanning to detect your games again.',
              });
            } catch (error) {
              console.error('Failed to clear library', error);
              toast.dismiss(progress);
              toast.alert({ title: 'Failed to clear library' });
            }
          })();
        },
      },
      CONFIRM_OPTIONS,
    );

  return { unhideAll, resetMetadata, clearLibrary };
}
