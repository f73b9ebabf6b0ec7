/*
 * Drives the real welcome card through a made-up claim for developers. Mode records what was
 * chosen or pressed, usePrintSequence runs the print, and a timer stands in for the item turning
 * up; the phase is worked out from these on each render and not stored. Control runs from the
 * claim and the scene's ready signal to start and the timer, and 'printed' needs both the print
 * finished and the item revealed. A settings section opens the popup as an overlay, with one
 * button per scenario.
 */
import { useEffect, useMemo, useState } from 'react';
import { useOverlayModal, SettingsCard, SettingsSection } from '../shell';
import {
  PREVIEW_ERROR,
  PREVIEW_REVEAL_MS,
  PREVIEW_SCENARIOS,
  previewBadge,
  previewItem,
  previewTrophyPicture,
  type PreviewScenario,
} from './preview-data';
import type { WelcomeTrophyPhase } from './RewardStageCard';
import { usePrintSequence } from './use-print-sequence';
import { WelcomeTrophyCard } from './WelcomeTrophyCard';

export interface WelcomeTrophyPreviewProps {
  readonly close: () => unknown;
  readonly scenario: PreviewScenario;
}

/**
 * Coarser than the phase: 'claim' covers both printing and printed, which revealed and the print's
 * own phase then tell apart.
 */
type Mode = 'offer' | 'error' | 'claim';

const startMode = (scenario: PreviewScenario): Mode =>
  scenario === 'offer' ? 'offer' : scenario === 'error' ? 'error' : 'claim';

/**
 * The real popup over a simulated claim: the print runs once the scene is ready, and the item is
 * "found" 3.5 s later. It sends nothing anywhere.
 */
export function WelcomeTrophyPreview({ close, scenario }: WelcomeTrophyPreviewProps) {
  // Made once per mount, so later renders reuse the same picture.
  const picture = useMemo(() => previewTrophyPicture(), []);
  const printed = scenario === 'printed';
  const print = usePrintSequence(printed);
  const [mode, setMode] = useState<Mode>(() => startMode(scenario));
  const [revealed, setRevealed] = useState(printed);
  // The printed scenario starts at 1, the value a simulated claim reaches when its timer fires.
  const [labelSignal, setLabelSignal] = useState(printed ? 1 : 0);
  const [sceneReady, setSceneReady] = useState(false);
  // Taken out on its own so that the effect below depends on this function and not on the whole
  // print object.
  const { start } = print;

  const claiming = mode === 'claim' && !revealed;
  useEffect(() => {
    // Waits for both conditions, whichever comes last: after an offer the scene may be ready long
    // before Claim is pressed, while a direct claim waits for the scene.
    if (!claiming || !sceneReady) return;
    start();
    const timer = setTimeout(() => {
      setRevealed(true);
      setLabelSignal((signal) => signal + 1);
    }, PREVIEW_REVEAL_MS);
    // Closing the popup before the reveal cancels the timer, so it cannot set state after unmount.
    return () => clearTimeout(timer);
  }, [claiming, sceneReady, start]);

  // A claim counts as printing from the press, even before the scene is ready; the 'claiming'
  // phase is not simulated.
  const phase: WelcomeTrophyPhase =
    mode === 'error'
      ? 'error'
      : mode === 'offer'
        ? 'offer'
        : revealed && print.phase === 'printed'
          ? 'printed'
          : 'printing';
  const badge = previewBadge(picture);
  // The item is withheld until the reveal, as a real one is absent until found in the backpack.
  // built holds from the start in the printed scenario, but for an instant print only once it is
  // over.
  return (
    <WelcomeTrophyCard
      phase={phase}
      badges={[badge]}
      item={revealed ? previewItem(picture) : undefined}
      playSignal={print.playSignal}
      labelSignal={labelSignal}
      built={printed || (print.instant && print.phase === 'printed')}
      errorMessage={mode === 'error' ? PREVIEW_ERROR : undefined}
      onPrintComplete={print.onPrintComplete}
      onSceneReady={() => setSceneReady(true)}
      onClaim={() => setMode('claim')}
      onClose={() => void close()}
      onShowInBackpack={() => void close()}
      onContinue={() => void close()}
    />
  );
}

export const WELCOME_TROPHY_PREVIEW_ID = 'nft-welcome-preview';
const PREVIEW_OVERLAY_OPTIONS = {
  overlayId: WELCOME_TROPHY_PREVIEW_ID,
  overlayTransparent: true,
  overlayClassName: 'confirm-modal-overlay',
} as const;

/** The Developers page's way into the popup: one button a scenario. */
export function WelcomeTrophyDevSection({ icon }: { icon?: string }) {
  const { open } = useOverlayModal();
  // close is not among the props given here, so the overlay has to supply it to the popup.
  const show = (scenario: PreviewScenario) =>
    open(WelcomeTrophyPreview, { scenario }, PREVIEW_OVERLAY_OPTIONS);
  return (
    <SettingsSection title="Welcome trophy popup">
      <SettingsCard
        icon={icon}
        title="Preview the claim popup"
        description="Opens the real popup layout with a simulated claim and the glass-cube print. Nothing is sent to KARV."
      />
      <SettingsCard title="Scenarios" testID="welcome-trophy-scenarios">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {PREVIEW_SCENARIOS.map(({ scenario, label }) => (
            <button
              key={scenario}
              type="button"
              className="account-settings-card-select settings-select-button"
              data-testid={`welcome-trophy-preview-${scenario}`}
              onClick={() => show(scenario)}
            >
              {label}
            </button>
          ))}
        </div>
      </SettingsCard>
    </SettingsSection>
  );
}
