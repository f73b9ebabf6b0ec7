/*
 * Lays out a modal stage for a reward: an optional heading, a square with the flat picture under
 * the glass-cube canvas, then the name, texts and action buttons. The phase decides which text
 * shows and whether the footer answers; the card claims nothing itself and reports back through
 * callbacks. Sizes flow one way: useStageCubeSize measures through three refs and returns one cube
 * size, from which the square, the canvas and two CSS variables are set. The cube host reports the
 * drawn item through onItemReady, and the flat picture fades out in answer.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Button, IconButton } from '../../design-system/components';
import { useQelTheme } from '../../design-system/qel';
import type { LabelSettings } from '../glass-cube';
import { AppSpinner } from './AppSpinner';
import { GlassCubeHost } from './GlassCubeHost';
import { useStageCubeSize } from './use-stage-cube-size';

/**
 * On the stage 'claiming' puts the hint among the texts, 'printing' makes the footer inert,
 * 'printed' fills the live region and 'error' swaps the description for the message. 'offer' has
 * no branch of its own.
 */
export type WelcomeTrophyPhase = 'offer' | 'claiming' | 'printing' | 'printed' | 'error';

export interface StageItem {
  readonly name: string;
  /**
   * An empty string means no picture: the img element is left out, while the cube host is still
   * mounted.
   */
  readonly image: string;
  /** A GLB model of the item, when it has one. */
  readonly model?: string;
  readonly label: {
    readonly series: string;
    readonly number: string;
    readonly iconKind: 'item' | 'currency';
  };
}

export interface StageAction {
  /**
   * Also the React key of the button, so two actions shown together must not share a label. A busy
   * action hands the same text to its spinner as the accessible name.
   */
  readonly label: string;
  readonly onPress: () => void;
  readonly secondary?: boolean;
  readonly busy?: boolean;
  readonly testID?: string;
}

export interface RewardStageCardProps {
  readonly phase: WelcomeTrophyPhase;
  readonly item: StageItem;
  readonly title?: string;
  readonly subtitle?: string;
  readonly tagLabel?: ReactNode;
  readonly description?: string;
  readonly hint?: string;
  readonly errorMessage?: string;
  readonly extra?: ReactNode;
  readonly actions: readonly StageAction[];
  readonly playSignal: number;
  readonly labelSignal?: number;
  /**
   * Switching it changes the cube host's key, so React discards the running scene and mounts a new
   * one instead of updating it in place.
   */
  readonly built?: boolean;
  readonly onPrintComplete?: () => void;
  readonly onSceneReady?: () => void;
  readonly onClose: () => void;
  readonly liveMessage?: string;
  /**
   * Upper bound of the cube in pixels, 300 when not given. The measured size may come out smaller,
   * down to CUBE_MIN.
   */
  readonly cubePx?: number;
  readonly testID?: string;
}

/**
 * Lower bound handed to the size hook. With 120 px left for the cube it still gets 184, and the
 * stage's hidden overflow cuts off what no longer fits.
 */
const CUBE_MIN = 184;
/** The scene draws past the cube on every side: its canvas is this many times the cube. */
export const CANVAS_FACTOR = 2.5;

const CLOSE_ICON = (
  <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
    <path
      d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12 19 6.41Z"
      fill="currentColor"
    />
  </svg>
);

/**
 * Takes the live region out of sight but leaves it in the accessibility tree; display: none would
 * remove it from there too and silence the announcement.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

/** Escape closes the stage as it closes the app's other dialogs. */
function useEscapeToClose(onClose: () => void): void {
  // Holds the callback of the latest render, so the listener is attached once per mount yet calls
  // the current onClose. Used directly in the effect, onClose would stay the first render's
  // version, since the dependency list is empty.
  const latest = useRef(onClose);
  latest.current = onClose;
  useEffect(() => {
    // An Escape whose default was already prevented has been handled elsewhere, for instance by an
    // inner control, and must not close the stage as well.
    const listener = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) latest.current();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, []);
}

/**
 * The reward's stage: the item in its glass cube over its flat picture, what it is, and the actions
 * of the phase. While printing the actions rest (the hint stands in their place); once printed a
 * polite live region says where the reward went.
 */
export function RewardStageCard(props: RewardStageCardProps) {
  const { phase, item, built = false, cubePx: maxPx = 300, testID } = props;
  const { theme } = useQelTheme();
  // The refs mark the measured blocks: the whole stage, the heading, and the block under the cube.
  // headRef stays null without a title and subtitle, as the heading is then not rendered.
  const { stageRef, headRef, chromeRef, px } = useStageCubeSize(CUBE_MIN, maxPx);
  // Turned on by the host's onItemReady. Until then the flat picture keeps opacity 1, so the
  // reward is visible while the scene loads or when it cannot be drawn.
  const [itemDrawn, setItemDrawn] = useState(false);
  useEscapeToClose(props.onClose);
  // Drives inert, aria-hidden, opacity and pointer-events together: opacity alone would leave
  // invisible buttons that still take clicks and keyboard focus.
  const printing = phase === 'printing';
  // At the default maximum this is 300 * 2.5 = 750 px. Centred over the 300 px square, the canvas
  // reaches 225 px past it on each side, so its wrapper takes no pointer events and leaves the
  // buttons beneath it clickable.
  const canvas = px * CANVAS_FACTOR;
  const label: Partial<LabelSettings> = {
    series: item.label.series,
    number: item.label.number,
    iconKind: item.label.iconKind,
  };
  // The close button sits outside the footer, so it works while printing. An 'error' phase without
  // a message keeps the description. While printing, the hint is laid over the faded footer, which
  // keeps its height so the layout does not jump. The live region stays mounted and empty until
  // 'printed', because screen readers announce a change inside an existing region more reliably
  // than a region inserted with its text.
  return (
    <div
      ref={stageRef}
      role="dialog"
      aria-modal="true"
      aria-label={props.title ?? item.name}
      data-phase={phase}
      data-testid={testID}
      style={
        {
          '--stage-cube-px': `${px}px`,
          '--stage-canvas-px': `${canvas}px`,
          position: 'relative',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          width: 'min(720px, calc(100vw - 64px))',
          height: 'min(760px, calc(100vh - 48px))',
          padding: 24,
          borderRadius: 16,
          background: theme.colors.background.secondary,
          color: theme.colors.content.primary,
          overflow: 'hidden',
        } as React.CSSProperties
      }
    >
      <div style={{ position: 'absolute', top: 16, right: 16, zIndex: 2 }}>
        <IconButton
          variant="secondary"
          tone="mono"
          size="sm"
          aria-label="Close"
          testID={testID === undefined ? undefined : `${testID}-close`}
          icon={CLOSE_ICON}
          onPress={props.onClose}
        />
      </div>
      {props.title || props.subtitle ? (
        <div ref={headRef} style={{ textAlign: 'center', paddingBottom: 24 }}>
          {props.title ? <h3 style={{ margin: 0 }}>{props.title}</h3> : null}
          {props.subtitle ? (
            <p style={{ margin: '4px 0 0', color: theme.colors.content.secondary }}>{props.subtitle}</p>
          ) : null}
        </div>
      ) : null}
      <div
        style={{ position: 'relative', width: px, height: px, flex: 'none' }}
        data-testid="reward-stage-hero"
      >
        {item.image ? (
          <img
            src={item.image}
            alt={item.name}
            data-testid="reward-stage-picture"
            style={{
              position: 'absolute',
              inset: '5.5%',
              width: '89%',
              height: '89%',
              objectFit: 'contain',
              opacity: itemDrawn ? 0 : 1,
              transition: 'opacity 0.2s',
            }}
          />
        ) : null}
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: canvas,
            height: canvas,
            transform: 'translate(-50%, -50%)',
            pointerEvents: 'none',
          }}
        >
          <GlassCubeHost
            key={built ? 'built' : 'live'}
            className="reward-stage-cube"
            playSignal={props.playSignal}
            labelSignal={props.labelSignal}
            itemSrc={item.image}
            itemModel={item.model}
            built={built}
            cubePx={px}
            label={label}
            onPrintComplete={props.onPrintComplete}
            onSceneReady={props.onSceneReady}
            onItemReady={() => setItemDrawn(true)}
          />
        </div>
      </div>
      <div
        ref={chromeRef}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
      >
        <h3 style={{ margin: '16px 0 8px', textAlign: 'center', overflowWrap: 'anywhere' }}>{item.name}</h3>
        {props.tagLabel ?? null}
        {phase === 'error' && props.errorMessage ? (
          <p role="alert" style={{ color: '#ff6f8b', textAlign: 'center' }}>
            {props.errorMessage}
          </p>
        ) : props.description ? (
          <p style={{ textAlign: 'center', color: theme.colors.content.secondary }}>{props.description}</p>
        ) : null}
        {phase === 'claiming' && props.hint ? (
          <p style={{ textAlign: 'center', fontSize: 13 }} data-testid="reward-stage-hint">
            {props.hint}
          </p>
        ) : null}
        {props.extra ?? null}
        <div style={{ position: 'relative', width: '100%', maxWidth: 320, marginTop: 32 }}>
          <div
            data-testid="reward-stage-footer"
            inert={printing}
            aria-hidden={printing ? 'true' : undefined}
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
              opacity: printing ? 0 : 1,
              transition: 'opacity 0.4s',
              pointerEvents: printing ? 'none' : undefined,
            }}
          >
            {props.actions.map((action) => (
              <Button
                key={action.label}
                fullWidth
                size="lg"
                variant={action.secondary ? 'secondary' : 'primary'}
                tone={action.secondary ? 'mono' : 'brand'}
                disabled={action.busy === true}
                iconLeft={action.busy ? <AppSpinner size={16} aria-label={action.label} /> : undefined}
                testID={action.testID}
                onPress={action.onPress}
              >
                {action.label}
              </Button>
            ))}
          </div>
          {printing && props.hint ? (
            <p
              data-testid="reward-stage-hint"
              style={{ position: 'absolute', inset: 0, margin: 0, textAlign: 'center', fontSize: 13 }}
            >
              {props.hint}
            </p>
          ) : null}
        </div>
      </div>
      <div aria-live="polite" data-testid="reward-stage-live" style={visuallyHidden}>
        {phase === 'printed' ? (props.liveMessage ?? '') : ''}
      </div>
    </div>
  );
}
