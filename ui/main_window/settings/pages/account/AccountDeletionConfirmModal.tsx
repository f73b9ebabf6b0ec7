/*
 * Asks the player to confirm the deletion and holds the dialog open until the request has an
 * answer. A single busy flag links the parts: it blocks dismissal, disables both buttons and shows
 * the loading state. The request itself belongs to the caller, who passes it in as onConfirm.
 */
import { useState } from 'react';
import { Button, ButtonGroup, Modal } from '../../../../design-system/components';
import { ACCOUNT_DELETION_COPY } from './deletion-copy';

export interface AccountDeletionConfirmModalProps {
  close: () => unknown;
  appName: string;
  /**
   * Must resolve, not reject: true closes the dialog, false frees it for another try.
   */
  onConfirm: () => Promise<boolean>;
}

const COPY = ACCOUNT_DELETION_COPY.confirm;

/** The deletion confirmation: stays open and busy while the request runs, closes on success. */
export function AccountDeletionConfirmModal({ close, appName, onConfirm }: AccountDeletionConfirmModalProps) {
  const [busy, setBusy] = useState(false);
  const dismiss = () => {
    // Guards the modal's own close control too, which the disabled cancel button does not cover.
    if (!busy) void close();
  };
  const confirm = async () => {
    setBusy(true);
    if (await onConfirm()) {
      void close();
      // Leaves busy set, so the buttons cannot be pressed again while the dialog is closing.
      return;
    }
    setBusy(false);
  };
  return (
    <Modal
      className="confirm-modal account-deletion-confirm-modal"
      closeOutside={false}
      maxWidth={560}
      title={COPY.title}
      onClose={dismiss}
      footer={
        <ButtonGroup size="md" gap={12}>
          <Button
            variant="secondary"
            tone="mono"
            fullWidth
            disabled={busy}
            testID="account-deletion-cancel-button"
            onPress={dismiss}
          >
            {COPY.cancelLabel}
          </Button>
          <Button
            tone="alert"
            fullWidth
            loading={busy}
            disabled={busy}
            testID="account-deletion-continue-button"
            onPress={() => void confirm()}
          >
            {COPY.continueLabel}
          </Button>
        </ButtonGroup>
      }
    >
      <h2 className="confirm-modal-title" style={{ margin: 0 }}>
        {COPY.title}
      </h2>
      <p className="confirm-modal-desc">{COPY.lead}</p>
      <ul data-testid="account-deletion-confirm-bullets">
        {COPY.bullets(appName).map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
    </Modal>
  );
}
