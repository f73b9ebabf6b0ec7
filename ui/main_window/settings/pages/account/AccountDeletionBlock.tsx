/*
 * Shows one of several small views of an account deletion, chosen from the sign-in state and the
 * status query. Early returns handle the signed-out, loading and failed cases first, so the code
 * below them can rely on a status that was read. The entry link opens a confirmation that calls
 * requestDeletion, and the pending view opens one that calls revokeRequest. Both report the
 * outcome through analytics and a toast.
 */
import { useToast } from '../../../../design-system/components';
import { useAnalytics, PRODUCT_NAME } from '../../../services';
import { ConfirmModal, useOverlayModal } from '../../blocks';
import { ACCOUNT_DELETION_COPY as COPY } from './deletion-copy';
import {
  readHttpStatus,
  useAccountDeletionIdentity,
  useAccountDeletionStatus,
  useRequestAccountDeletion,
  useRevokeAccountDeletion,
} from './account-deletion-data';
import { AccountDeletionConfirmModal } from './AccountDeletionConfirmModal';

const CONFIRM_OPTIONS = { overlayTransparent: true, overlayClassName: 'confirm-modal-overlay' } as const;

/** Asking for, following and revoking the deletion of the signed-in player's account. */
export function AccountDeletionBlock() {
  const identity = useAccountDeletionIdentity();
  const statusQuery = useAccountDeletionStatus();
  const request = useRequestAccountDeletion();
  const revoke = useRevokeAccountDeletion();
  const { open } = useOverlayModal();
  const toast = useToast();
  const { track } = useAnalytics();

  // Has to stay below the hooks, since React needs them to run in the same order on every render.
  if (!identity.isAuthenticated || statusQuery.isPending) return null;

  // A status that could not be read is not "no request": say so and offer to ask again.
  if (statusQuery.isError) {
    // The retry button is disabled while a fetch runs, so repeated presses do not pile up
    // requests.
    return (
      <div className="account-deletion-block" data-testid="account-deletion-status-error">
        <span>{COPY.statusFailed.line}</span>{' '}
        <button
          type="button"
          className="account-deletion-link"
          disabled={statusQuery.isFetching}
          onClick={() => void statusQuery.refetch()}
        >
          {COPY.statusFailed.retry}
        </button>
      </div>
    );
  }

  // A successful read with no data counts as no request, which leads to the entry link at the end.
  const status = statusQuery.data ?? { status: 'none' };
  const requestId = status.request_id ?? '';

  // Catches its own failure and resolves to false, because the confirmation dialog awaits the
  // answer to decide whether to close or let the player try again.
  const requestDeletion = async (): Promise<boolean> => {
    try {
      const answer = await request.mutateAsync();
      // An answer without a source counts as 'local', for the tracked event and the choice of
      // toast alike.
      const source = answer.source ?? 'local';
      track('account_deletion_requested', {
        is_authenticated: identity.isAuthenticated,
        already_requested: answer.already_requested ?? false,
        source,
      });
      toast.success({
        title: source === 'local' ? COPY.confirm.successToastLocal : COPY.confirm.successToast,
      });
      return true;
    } catch (error) {
      // Only the HTTP status read from the error is tracked; the player sees a fixed message, not
      // the error itself.
      track('account_deletion_request_failed', { status: readHttpStatus(error) });
      toast.alert({ title: COPY.confirm.failedToast });
      return false;
    }
  };

  const revokeRequest = () => {
    // Both handlers go into one then call, so an error thrown while reporting success is not also
    // reported as a failed revocation.
    revoke.mutateAsync().then(
      (answer) => {
        track('account_deletion_revoked', { source: answer.source ?? 'local' });
        toast.success({ title: COPY.revoke.successToast });
      },
      (error: unknown) => {
        track('account_deletion_revoke_failed', { status: readHttpStatus(error) });
        toast.alert({ title: COPY.revoke.failedToast });
      },
    );
  };

  // The link here only opens a confirmation; the request is revoked when that dialog calls
  // onConfirm. The request id appears both in the dialog's description and below the link, and is
  // blank when the status has none.
  if (status.status === 'pending') {
    return (
      <div className="account-deletion-block" data-testid="account-deletion-pending">
        <span>
          {COPY.pending.title}{' '}
          <button
            type="button"
            className="account-deletion-link account-deletion-link--alert"
            disabled={revoke.isPending}
            onClick={() =>
              open(
                ConfirmModal,
                {
                  title: COPY.revoke.title,
                  description: COPY.revoke.description(requestId),
                  confirmLabel: COPY.revoke.confirmLabel,
                  cancelLabel: COPY.revoke.cancelLabel,
                  onConfirm: revokeRequest,
                },
                CONFIRM_OPTIONS,
              )
            }
          >
            {COPY.pending.revokeAction}
          </button>
        </span>
        <span>
          {COPY.pending.requestIdLabel} <code data-testid="account-deletion-request-id">{requestId}</code>
        </span>
        {status.source === 'local' ? (
          <span data-testid="account-deletion-local-note">{COPY.pending.localNote}</span>
        ) : null}
      </div>
    );
  }

  if (status.status === 'completed') {
    return (
      <div className="account-deletion-block" data-testid="account-deletion-completed">
        {COPY.completed.line(requestId)}
      </div>
    );
  }

  // Reached for 'none' and for any status other than 'pending' or 'completed'. The link stays
  // disabled without a gamerId or while a request is running.
  return (
    <div className="account-deletion-block" data-testid="account-deletion-entry">
      <button
        type="button"
        className="account-deletion-link"
        disabled={!identity.gamerId || request.isPending}
        onClick={() => {
          // Tracked on opening, before the player decides, so it counts views of the dialog and
          // not requests.
          track('account_deletion_confirm_opened', { is_authenticated: identity.isAuthenticated });
          open(
            AccountDeletionConfirmModal,
            { appName: PRODUCT_NAME, onConfirm: requestDeletion },
            CONFIRM_OPTIONS,
          );
        }}
      >
        {COPY.entry.link}
      </button>
    </div>
  );
}
