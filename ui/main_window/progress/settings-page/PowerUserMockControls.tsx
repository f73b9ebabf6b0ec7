/*
 * Offers two stored choices, the claim outcome and the badge preview, and a button that clears the
 * mock claim flags. Each select starts from what is stored, and a change goes to the component's
 * state and to storage. The reset button touches neither select.
 */
import { useState } from 'react';
import {
  CLAIM_MODES,
  POWER_USER_BADGE_PREVIEW_MODE_KEY,
  POWER_USER_CLAIM_MODE_KEY,
  PREVIEW_MODES,
  clearMockClaimFlags,
  readStoredChoice,
  writeStoredChoice,
  type ClaimMode,
  type PreviewMode,
} from './dev-storage';
import { DebugButton } from './DebugButton';

/**
 * Typed by ClaimMode, so a mode added without a label fails the type check.
 */
const CLAIM_MODE_LABELS: Readonly<Record<ClaimMode, string>> = {
  success: 'Success (default)',
  already_claimed: 'Already claimed',
  error_retryable: 'Error (retryable)',
  error_fatal: 'Error (fatal)',
};
const PREVIEW_MODE_LABELS: Readonly<Record<PreviewMode, string>> = {
  glb: '3D (GLB) — default',
  png: 'PNG',
};

/**
 * Developer preferences of the power-user badge card. The outcome is kept for the developer only:
 * the card always makes the real claim.
 */
export function PowerUserMockControls() {
  // Passed as a function so that storage is read for the first render and not again at each later
  // one.
  const [mode, setMode] = useState<ClaimMode>(() =>
    readStoredChoice(POWER_USER_CLAIM_MODE_KEY, CLAIM_MODES, 'success'),
  );
  const [preview, setPreview] = useState<PreviewMode>(() =>
    readStoredChoice(POWER_USER_BADGE_PREVIEW_MODE_KEY, PREVIEW_MODES, 'glb'),
  );
  return (
    <div className="pa-debug-row">
      <label className="pa-debug-field">
        Outcome
        <select
          value={mode}
          onChange={(event) => {
            // The cast holds because the options are drawn from CLAIM_MODES.
            const value = event.target.value as ClaimMode;
            // State is set before the write, so the select shows the new choice even when storage
            // refuses it.
            setMode(value);
            writeStoredChoice(POWER_USER_CLAIM_MODE_KEY, value);
          }}
        >
          {CLAIM_MODES.map((value) => (
            <option key={value} value={value}>
              {CLAIM_MODE_LABELS[value]}
            </option>
          ))}
        </select>
      </label>
      <label className="pa-debug-field">
        Preview
        <select
          value={preview}
          onChange={(event) => {
            const value = event.target.value as PreviewMode;
            // Same order as for the outcome: the choice on screen does not depend on the write.
            setPreview(value);
            writeStoredChoice(POWER_USER_BADGE_PREVIEW_MODE_KEY, value);
          }}
        >
          {PREVIEW_MODES.map((value) => (
            <option key={value} value={value}>
              {PREVIEW_MODE_LABELS[value]}
            </option>
          ))}
        </select>
      </label>
      <span className="pa-debug-row__text">
        Mock state — reset clears <code>ovnu.mock.claimed.*</code> so the card flow can replay.
      </span>
      <DebugButton onClick={clearMockClaimFlags}>Reset claim state</DebugButton>
    </div>
  );
}
