import { CUBE_HALF, DEG, LABEL_ROLL_SECONDS, PRINT_SECONDS } from './constants';
import { frameStep, isNewSignal, sceneEase } from './easing';

export type LabelFace = 'front' | 'back' | 'right' | 'left';

export interface LabelSettings {
  readonly series: string;
  readonly number: string;
  readonly showIcon: boolean;
  readonly iconKind: 'item' | 'currency';
  readonly face: LabelFace;
  readonly u: number;
  readonly v: number;
  /** Label height in scene units; the width follows the picture's aspect. */
  readonly size: number;
}

export const LABEL_DEFAULTS: LabelSettings = {
  series: 'HKT',
  number: '-000-957',
  showIcon: true,
  iconKind: 'item',
  face: 'front',
  u: 0.17,
  v: -0.82,
  size: 0.3,
};

const OFF_FACE = CUBE_HALF + 0.012;

export const LABEL_FACES: Readonly<
  Record<
    LabelFace,
    { position: readonly [number, number, number]; rotation: readonly [number, number, number] }
  >
> = {
  front: { position: [0, 0, OFF_FACE], rotation: [0, 0, 0] },
  back: { position: [0, 0, -OFF_FACE], rotation: [0, 180 * DEG, 0] },
  right: { position: [OFF_FACE, 0, 0], rotation: [0, 90 * DEG, 0] },
  left: { position: [-OFF_FACE, 0, 0], rotation: [0, -90 * DEG, 0] },
};

/** The host's partial settings over the defaults; an unknown face or a bad number keeps the default. */
export function mergeLabelSettings(
  partial: Partial<Record<keyof LabelSettings, unknown>> | undefined,
): LabelSettings {
  const given = partial ?? {};
  const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
  const number = (value: unknown, fallback: number) =>
    typeof value === 'number' && Number.isFinite(value) ? value : fallback;
  return {
    series: text(given.series, LABEL_DEFAULTS.series),
    number: text(given.number, LABEL_DEFAULTS.number),
    showIcon: typeof given.showIcon === 'boolean' ? given.showIcon : LABEL_DEFAULTS.showIcon,
    iconKind: given.iconKind === 'currency' ? 'currency' : 'item',
    face:
      typeof given.face === 'string' && Object.hasOwn(LABEL_FACES, given.face)
        ? (given.face as LabelFace)
        : 'front',
    u: number(given.u, LABEL_DEFAULTS.u),
    v: number(given.v, LABEL_DEFAULTS.v),
    size:
      number(given.size, LABEL_DEFAULTS.size) > 0
        ? number(given.size, LABEL_DEFAULTS.size)
        : LABEL_DEFAULTS.size,
  };
}

export interface LabelState {
  phase: 'hidden' | 'rolling' | 'done';
  /** The print time has passed. */
  sealed: boolean;
  wait: number;
  armed: boolean;
  t: number;
  lastPlay: number;
  lastLabel: number;
}

/** `labelSignal` undefined: the label is armed from the start ("auto"). */
export function createLabelState(built: boolean, labelSignal: number | undefined): LabelState {
  const auto = labelSignal === undefined;
  const armed = auto || labelSignal > 0;
  return {
    phase: built && armed ? 'done' : 'hidden',
    sealed: built,
    wait: 0,
    armed,
    t: 0,
    lastPlay: 0,
    lastLabel: auto ? 0 : Number.isFinite(labelSignal) ? labelSignal : 0,
  };
}

export interface LabelProps {
  readonly playSignal: number;
  readonly labelSignal: number | undefined;
}

/** One frame of the label; returns the unrolled fraction, or undefined while the label is hidden. */
export function stepLabel(state: LabelState, props: LabelProps, delta: number): number | undefined {
  if (isNewSignal(state.lastPlay, props.playSignal)) {
    state.lastPlay = props.playSignal;
    state.phase = 'hidden';
    state.sealed = false;
    state.wait = 0;
    state.t = 0;
  }
  if (props.labelSignal !== undefined && isNewSignal(state.lastLabel, props.labelSignal)) {
    state.lastLabel = props.labelSignal;
    state.armed = true;
  }
  const dt = frameStep(delta);
  if (!state.sealed && props.playSignal > 0) {
    state.wait += dt;
    if (state.wait >= PRINT_SECONDS) state.sealed = true;
  }
  if (state.phase === 'hidden' && state.sealed && state.armed) {
    state.phase = 'rolling';
    state.t = 0;
  } else if (state.phase === 'rolling') {
    state.t += dt / LABEL_ROLL_SECONDS;
    if (state.t >= 1) {
      state.t = 1;
      state.phase = 'done';
    }
  }
  if (state.phase === 'hidden') return undefined;
  return state.phase === 'done' ? 1 : sceneEase(state.t);
}

/**
 * Bends the label's plane for unrolled fraction `unrolled`: flat from the right edge for the unrolled
 * length, the rest wound on a roll of radius `size` / 2 standing off the face. `flat` holds the unbent
 * x of each vertex (x, y, z triples are written to `positions`).
 */
export function rollLabel(
  flat: Float32Array,
  positions: Float32Array,
  width: number,
  size: number,
  unrolled: number,
): void {
  const r = size / 2;
  const length = width * unrolled;
  for (let i = 0, v = 0; i < positions.length; i += 3, v += 3) {
    const x = flat[v]!;
    const fromRight = width / 2 - x;
    if (fromRight <= length) {
      positions[i] = x;
      positions[i + 2] = 0;
    } else {
      const angle = (fromRight - length) / r;
      positions[i] = width / 2 - length - r * Math.sin(angle);
      positions[i + 2] = r * (1 - Math.cos(angle));
    }
  }
}
