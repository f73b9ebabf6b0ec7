import { useEffect, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Modal } from '../../../design-system/components';
import { RemoveIcon } from '../../../design-system/qel-icons';

export interface QuestDialogFrameProps {
  onClose: () => void;
  overlayClassName: string;
  dialogClassName: string;
  title: string;
  /** What the header row holds beside the close button. */
  heading?: ReactNode;
  children: ReactNode;
  footer?: ReactNode;
}

const hostElement = () => document.getElementById('root') ?? document.body;

/**
 * The shell of both quest dialogs: the kit's modal over a full-window overlay in the app's root,
 * Escape and the overlay closing it, the page behind it held still. The header's own close
 * button is the only one: the kit's is never drawn, so each way out calls `onClose` once.
 */
export function QuestDialogFrame(props: QuestDialogFrameProps) {
  const { onClose, overlayClassName, dialogClassName, title, heading, children, footer } = props;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  useEffect(() => {
    const previous = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
    return () => {
      document.body.style.overflow = previous;
    };
  }, []);

  return createPortal(
    <div
      className={overlayClassName}
      data-testid={overlayClassName}
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 5000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        background: 'rgba(0, 0, 0, 0.6)',
      }}
    >
      <Modal
        className={dialogClassName}
        title={title}
        maxWidth={470}
        closeOutside={false}
        testID={dialogClassName}
        header={
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%' }}>
            <div style={{ flex: 1, minWidth: 0 }}>{heading}</div>
            <button
              type="button"
              aria-label="Close"
              onClick={onClose}
              style={{
                display: 'inline-flex',
                padding: 6,
                border: 0,
                borderRadius: 8,
                background: 'transparent',
                color: 'inherit',
                cursor: 'pointer',
              }}
            >
              <RemoveIcon size={20} />
            </button>
          </div>
        }
        footer={footer}
      >
        {children}
      </Modal>
    </div>,
    hostElement(),
  );
}
