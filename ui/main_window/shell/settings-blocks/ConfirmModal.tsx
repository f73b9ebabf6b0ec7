/*
 * Shows a title, a description and two buttons in a modal. Cancelling and the modal's own close
 * both go through one dismiss function, while confirming runs the caller's action first and then
 * dismisses.
 */
import { Button, ButtonGroup, Modal } from '../../../design-system/components';

export interface ConfirmModalProps {
  close: () => unknown;
  title: string;
  description: string;
  confirmLabel?: string;
  cancelLabel?: string;
  onConfirm: () => void;
}

/** A two-button confirmation; the confirm button is destructive and closes in the same step. */
export function ConfirmModal({
  close,
  title,
  description,
  confirmLabel = 'Confirm',
  cancelLabel = 'Cancel',
  onConfirm,
}: ConfirmModalProps) {
  // `void` drops whatever close returns, so a promise from it is not awaited.
  const dismiss = () => void close();
  return (
    <Modal
      className="confirm-modal"
      closeOutside={false}
      maxWidth={540}
      title={title}
      onClose={dismiss}
      footer={
        <ButtonGroup size="md" gap={12}>
          <Button
            variant="secondary"
            tone="mono"
            fullWidth
            testID="confirm-modal-button--secondary"
            onPress={dismiss}
          >
            {cancelLabel}
          </Button>
          <Button
            tone="alert"
            fullWidth
            testID="confirm-modal-button--destructive"
            onPress={() => {
              // The action is typed as returning nothing and is not awaited, so work it starts may
              // still be running when the dialog closes. If it throws synchronously, dismiss is
              // not reached.
              onConfirm();
              dismiss();
            }}
          >
            {confirmLabel}
          </Button>
        </ButtonGroup>
      }
    >
      <h2 className="confirm-modal-title" style={{ margin: 0 }}>
        {title}
      </h2>
      <p className="confirm-modal-desc">{description}</p>
    </Modal>
  );
}
