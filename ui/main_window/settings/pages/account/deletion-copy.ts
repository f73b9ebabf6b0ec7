/** The texts of the account-deletion flow. */
export const ACCOUNT_DELETION_COPY = {
  entry: { link: 'Request account deletion' },
  confirm: {
    title: 'Request account deletion?',
    lead: 'Please read before you continue.',
    // A function because the second and third bullets name the app. With "Dravik Player" the
    // second one ends in "not only Dravik Player.", which the account test looks for, so a change
    // of wording there has to be made in both places.
    bullets: (app: string): readonly string[] => [
      'We will register your request and pass it to Dravik Support. You will get a request ID you can keep.',
      `Deletion covers your Dravik ID account and the data linked to it across all Dravik products, not only ${app}.`,
      `Processing may take up to one month. Until it is complete you can keep using ${app} and sign in or out as usual.`,
      'You can revoke the request at any time before processing is complete, from Settings › Account & security.',
      'If your account has an email address or phone number, we will notify you when deletion is complete.',
      'We may keep a limited record of your request and how we handled it for compliance purposes.',
    ],
    continueLabel: 'Continue',
    cancelLabel: 'Cancel',
    failedToast: 'We could not submit your request. Please try again.',
    successToast: 'Your deletion request was sent to Dravik Support.',
    successToastLocal: 'Your deletion request was saved and will be sent to Dravik Support automatically.',
  },
  pending: {
    title: 'Account deletion was requested.',
    requestIdLabel: 'Request ID:',
    revokeAction: 'Revoke',
    localNote: 'Saved on this device; it will be sent to Dravik Support automatically.',
  },
  revoke: {
    title: 'Revoke deletion request?',
    // Takes the request id so that the dialog names the exact request being withdrawn: "req-7"
    // gives a sentence ending in "stop processing request req-7.". The account test matches that
    // ending, including the full stop. The text promises that the account and data are kept, so it
    // fits only a request that is still pending, not a completed one.
    description: (requestId: string) =>
      `Your account and data will be kept, and Dravik Support will be told to stop processing request ${requestId}.`,
    confirmLabel: 'Revoke request',
    cancelLabel: 'Keep request',
    successToast: 'Deletion request revoked.',
    failedToast: 'We could not revoke your request. Please try again.',
  },
  completed: { line: (requestId: string) => `Account deletion completed (request ${requestId}).` },
  statusFailed: { line: "Couldn't check for a deletion request.", retry: 'Retry' },
} as const;
