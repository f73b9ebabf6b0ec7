/*
 * Guards a destructive reset with a second click. The control swaps between a single button and a
 * confirmation row; only the confirmation row can call the client, and a successful reset returns
 * to the first button.
 */
import { useState } from 'react';
import { useProgressClient } from '../queries/progress-queries';
import { DebugButton } from './DebugButton';

/** Deletes every event and step state of the current identity, after a confirmation. */
export function ResetIdentityControl() {
  const client = useProgressClient();
  const [confirming, setConfirming] = useState(false);
  const [busy, setBusy] = useState(false);
  // The hooks above must stay ahead of this early return, since React needs the same hook order on
  // each render.
  if (!confirming) {
    return (
      <div className="pa-debug-row" data-testid="pa-reset-identity">
        <span className="pa-debug-row__text">Reset Current Identity</span>
        <DebugButton danger onClick={() => setConfirming(true)}>
          Reset...
        </DebugButton>
      </div>
    );
  }
  const reset = async () => {
    // Disables both buttons while the call runs, so it can be neither repeated nor cancelled
    // halfway.
    setBusy(true);
    try {
      await client.dev.resetCurrentIdentity();
      setConfirming(false);
    } catch {
      // A failed reset keeps the confirmation open.
    } finally {
      // Runs after failure too, so the confirmation that stays open can be used for another try.
      setBusy(false);
    }
  };
  return (
    <div className="pa-debug-row" data-testid="pa-reset-identity">
      <span className="pa-debug-row__text">
        Delete all events and step state for the current identity. Continue?
      </span>
      <DebugButton danger disabled={busy} onClick={() => void reset()}>
        Yes, reset
      </DebugButton>
      <DebugButton disabled={busy} onClick={() => setConfirming(false)}>
        Cancel
      </DebugButton>
    </div>
  );
}
