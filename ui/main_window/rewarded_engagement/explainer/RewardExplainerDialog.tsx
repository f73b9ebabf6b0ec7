/*
 * Renders the explainer popup and turns the player's way out into one callback followed by
 * `close`. Title, steps and primary button are worked out on each render from the props and the
 * local switch, so flipping the switch relabels the button without telling the caller. Every exit,
 * whether a button or the modal's own closing, runs through `finish`, which lets the first one
 * through and ignores the rest. The switch's position leaves the dialog only through `onConfirm`.
 */
import { useRef, useState, type ReactElement } from 'react';
import { styled } from 'styled-components';
import { Button, Modal } from '../../../design-system/components';
import { Typography } from '../../../design-system/qel';
import { useRewardCssVars } from '../../../shared_windows/rewarded-engagement';
import { getThemedIllustration, SettingsToggle } from '../../shell';
import {
  EXPLAINER_ART,
  SIGNED_OUT_FOOTNOTE,
  explainerPrimary,
  explainerTexts,
  showsConsentBlock,
  type ExplainerVariant,
} from './explainer-texts';

/**
 * The switch's accessible name. The visible line beside it is written out separately, so a change
 * of wording has to be made in both.
 */
export const CONSENT_SWITCH_LABEL = 'Count my playtime for rewards';

export interface RewardExplainerDialogProps {
  readonly variant: ExplainerVariant;
  /**
   * Null selects the wording for a month without a featured genre and rules out the play button.
   */
  readonly genreLabel: string | null;
  readonly currencyName: string | null;
  /**
   * Gives the switch its first position only. A later change of this prop can show or hide the
   * consent block, but does not move the switch.
   */
  readonly trackingEnabled: boolean;
  readonly signedIn: boolean;
  /**
   * Used by the `daily-stamps` wording, as is `bonusAmount`; the other variants ignore both.
   */
  readonly stampTarget: number;
  readonly bonusAmount: number;
  /** Called with the switch as the player left it. */
  readonly onConfirm: (countPlaytime: boolean) => void;
  /**
   * Runs when the player leaves the consent question unanswered, by "Not now" or by closing the
   * dialog.
   */
  readonly onDismiss: () => void;
  /**
   * Receives the label as it was passed in, not the lowered form shown on the button.
   */
  readonly onPlayGenre: (genreLabel: string) => void;
  /**
   * Called after the chosen callback has run. A returned promise is not awaited.
   */
  readonly close: () => void | Promise<void>;
}

const Body = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 16px;
  box-sizing: border-box;
  padding: 8px 28px 28px;
  color: var(--re-fg);
  font-family: var(--re-font-body);
  text-align: center;
`;

/**
 * The slow float is decoration, so it stops for players who ask for reduced motion.
 */
const Art = styled.img`
  width: 140px;
  height: 140px;
  animation: re-explainer-float 3.2s ease-in-out infinite;
  @keyframes re-explainer-float {
    0%,
    100% {
      transform: translateY(0);
    }
    50% {
      transform: translateY(-6px);
    }
  }
  @media (prefers-reduced-motion: reduce) {
    animation: none;
  }
`;

/**
 * The list's own markers are turned off because `StepNumber` draws the numbers.
 */
const Steps = styled.ol`
  display: flex;
  flex-direction: column;
  gap: 10px;
  width: 100%;
  margin: 0;
  padding: 0;
  list-style: none;
  text-align: left;
`;

const Step = styled.li`
  display: flex;
  gap: 12px;
  align-items: baseline;
`;

const StepNumber = styled.span`
  flex-shrink: 0;
  /* The heading face draws "1" narrower than the other figures: a fixed column keeps every step's text
     on one left edge. */
  min-width: 2em;
  font-variant-numeric: tabular-nums;
  font-family: var(--re-font-heading);
  font-weight: 700;
  color: var(--re-brand);
`;

const Consent = styled.div`
  display: flex;
  align-items: center;
  gap: 12px;
  width: 100%;
  box-sizing: border-box;
  padding: 12px 14px;
  border-radius: 12px;
  border: 1px solid var(--re-border);
  background: var(--re-surface-2);
  text-align: left;
`;

/**
 * `min-width: 0` lets the text wrap inside the row instead of pushing the switch out.
 */
const ConsentLines = styled.div`
  display: flex;
  flex-direction: column;
  gap: 2px;
  flex: 1;
  min-width: 0;
`;

/**
 * The auto margin takes up spare height in the column, keeping the buttons at its lower end.
 */
const Buttons = styled.div`
  display: flex;
  flex-direction: column;
  gap: 8px;
  width: 100%;
  margin-top: auto;
`;

/** How a Genre Month or the daily stamps work, and where the player allows or refuses playtime tracking. */
export function RewardExplainerDialog(props: RewardExplainerDialogProps): ReactElement {
  const { variant, trackingEnabled, signedIn, genreLabel, close } = props;
  const cssVars = useRewardCssVars();
  // A draft of the player's answer; nothing is stored while the switch is being flipped.
  const [switchOn, setSwitchOn] = useState(trackingEnabled);
  // Decides three things together: whether the switch shows, whether a press outside closes, and
  // whether closing counts as a dismissal.
  const consent = showsConsentBlock(variant, trackingEnabled);
  const texts = explainerTexts(props);
  const primary = explainerPrimary(variant, trackingEnabled, switchOn, genreLabel);
  // May come back empty, in which case the image is left out.
  const art = getThemedIllustration(EXPLAINER_ART[variant]);
  // The first way out decides what is written; a second close on the way out writes nothing more.
  const settled = useRef(false);
  // The flag is set before `run`, so a callback that itself causes a close finds the exit already
  // taken. Without it, `onConfirm(true)` could be followed by `onDismiss` when the modal reports
  // its closing. A ref is needed because it changes at once, while state would keep its old value
  // until the next render.
  const finish = (run?: () => void) => {
    if (settled.current) return;
    settled.current = true;
    run?.();
    void close();
  };

  // Maps the button's `kind` to its callback. `switchOn` is the value of the latest render, the
  // same one that chose the label, so the label and the reported answer agree.
  const runPrimary = () => {
    if (primary.kind === 'confirm') finish(() => props.onConfirm(switchOn));
    else if (primary.kind === 'play') finish(() => props.onPlayGenre(primary.genreLabel));
    else finish();
  };

  // `closeOutside` only blocks presses beside the popup; Escape still arrives through `onClose`.
  // The step numbers are a literal 0 before the index plus one, which gives two digits because
  // there are four steps, and the index can be the key because the steps keep their order.
  return (
    <Modal
      type="popup"
      title={texts.title}
      maxWidth={496}
      minHeight={788}
      align="center"
      openContent
      closeOutside={!consent}
      onClose={() => finish(consent ? props.onDismiss : undefined)}
      testID="re-explainer"
      data-variant={variant}
      styled={{ width: 496 }}
    >
      <Body style={cssVars}>
        {art ? <Art src={art} alt="" draggable={false} /> : null}
        <Typography variant="h3" as="h2" color="primary" align="center">
          {texts.title}
        </Typography>
        <Typography variant="bodyMd" color="secondary" align="center">
          {texts.line}
        </Typography>
        <Steps aria-label="How it works">
          {texts.steps.map((step, index) => (
            <Step key={index}>
              <StepNumber aria-hidden="true">0{index + 1}</StepNumber>
              <Typography variant="bodyMd" color="primary">
                {step}
              </Typography>
            </Step>
          ))}
        </Steps>
        {consent ? (
          <Consent data-testid="re-explainer-consent">
            <ConsentLines>
              <Typography variant="bodyMdAccent" color="primary">
                Count my playtime for rewards.
              </Typography>
              <Typography variant="bodySm" color="secondary">
                Only which game is running and for how long. Turn it off any time in Settings → Progress and
                Achievements.
              </Typography>
            </ConsentLines>
            <SettingsToggle
              checked={switchOn}
              label={CONSENT_SWITCH_LABEL}
              onChange={() => setSwitchOn((on) => !on)}
            />
          </Consent>
        ) : null}
        <Buttons>
          <Button
            variant="primary"
            tone="brand"
            size="lg"
            fullWidth
            testID="re-explainer-primary"
            onPress={runPrimary}
          >
            {primary.label}
          </Button>
          {variant === 'consent' ? (
            <Button
              variant="tertiary"
              tone="mono"
              size="lg"
              fullWidth
              testID="re-explainer-not-now"
              onPress={() => finish(props.onDismiss)}
            >
              Not now
            </Button>
          ) : null}
          {!signedIn && variant !== 'daily-stamps' ? (
            <Typography variant="bodySm" color="secondary" align="center">
              {SIGNED_OUT_FOOTNOTE}
            </Typography>
          ) : null}
        </Buttons>
      </Body>
    </Modal>
  );
}
