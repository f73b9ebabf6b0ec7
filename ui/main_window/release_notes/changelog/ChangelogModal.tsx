/*
 * Shows the changelog in an overlay dialog and provides the hook that opens it. The hook passes
 * the component to the overlay host along with an overlay class, and the host supplies the `close`
 * function that the dialog uses. The frame's CSS is a constant, with its theme colours handed over
 * as custom properties on the modal.
 */
import { useCallback } from 'react';
import { Modal } from '../../../design-system/components';
import { useQelTheme } from '../../../design-system/qel';
import { useOverlayModal, type OverlayModalProps } from '../../shell';
import { CloseLineIcon } from '../whats-new/whats-new-icons';
import { ChangelogView } from './ChangelogView';

/**
 * The child selectors follow the nesting inside `Modal`, so a change to its markup can break them.
 * Each level is a flex column with `min-height: 0`; without that a level would not shrink below
 * its content, and the list would outgrow the dialog instead of scrolling.
 */
const FRAME_CSS = `
.modal-overlay.changelog-modal-overlay > div { width: min(640px, 90vw); }
.changelog-modal > div { min-height: 0; flex: 0 1 auto; display: flex; flex-direction: column; }
.changelog-modal > div > div { min-height: 0; flex: 1 1 auto; display: flex; flex-direction: column; }
.changelog-modal > div > div > div:last-child { min-height: 0; flex: 1 1 auto; display: flex; flex-direction: column; }
.changelog-modal-header { display: flex; align-items: center; justify-content: space-between; width: 100%; padding: 12px 12px 4px 20px; box-sizing: border-box; }
.changelog-modal-title { margin: 0; font-size: 1.1rem; font-weight: 600; }
.changelog-modal-close { width: 32px; height: 32px; border: 0; border-radius: 8px; background: transparent; color: inherit; display: inline-flex; align-items: center; justify-content: center; cursor: pointer; }
.changelog-modal-close:hover { background: var(--cl-wash); }
.changelog-modal-close:focus-visible { outline: 2px solid var(--cl-focus); outline-offset: 2px; }
`;

/** The changelog in a dialog of its own: a title row above the scrolling list. */
export function ChangelogModal({ close }: Pick<OverlayModalProps, 'close'>) {
  const { theme } = useQelTheme();
  // Takes no arguments, so the button's click event is not passed on to `close`.
  const shut = () => void close();
  return (
    <>
      <style>{FRAME_CSS}</style>
      <Modal
        className="changelog-modal"
        onClose={shut}
        maxWidth={640}
        styled={{
          width: '100%',
          maxWidth: 640,
          maxHeight: '75vh',
          flexGrow: 0,
          ['--cl-wash' as string]: theme.colors.overlay.mono,
          ['--cl-focus' as string]: theme.colors.border.brand,
        }}
        title="Changelog"
        openContent
        header={
          <div className="changelog-modal-header">
            <h2 className="changelog-modal-title" aria-hidden="true">
              Changelog
            </h2>
            <button type="button" className="changelog-modal-close" aria-label="Close" onClick={shut}>
              <CloseLineIcon size={18} strokeWidth={2} />
            </button>
          </div>
        }
      >
        <ChangelogView />
      </Modal>
    </>
  );
}

/**
 * The returned function stays the same for as long as `open` does, so it can be used in dependency
 * lists. The overlay class must match the first selector of `FRAME_CSS`, which sets the dialog's
 * width.
 */
export function useOpenChangelog(): () => void {
  const { open } = useOverlayModal();
  return useCallback(() => open(ChangelogModal, {}, { overlayClassName: 'changelog-modal-overlay' }), [open]);
}
