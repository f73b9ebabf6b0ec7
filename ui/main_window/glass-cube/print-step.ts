import { CUBE_HALF, PRINT_FLOOR_END, PRINT_WALLS_END } from './constants';
import { frameStep, isNewSignal, printEase, printSchedule } from './easing';

/** The two numbers every reveal-masked material reads each frame; only the print writes them. */
export interface RevealValues {
  /** World height above which the glass and the wall reflections are hidden. */
  wallLine: number;
  /** Half-size of the floor square outside which the floor glass and reflection are hidden. */
  floorMask: number;
}

export function createRevealValues(built: boolean): RevealValues {
  return built ? { wallLine: CUBE_HALF, floorMask: CUBE_HALF } : { wallLine: -CUBE_HALF, floorMask: 0 };
}

export interface PrintState {
  playing: boolean;
  /** Linear progress of the run, 0 to 1. */
  t: number;
  /** The cube has been printed in full. */
  entered: boolean;
  lastSignal: number;
  /** Completion has been reported for this run. */
  told: boolean;
}

export interface PrintHead {
  visible: boolean;
  height: number;
  /** Horizontal scale on x and z. */
  spread: number;
}

export interface PrintProps {
  readonly playSignal: number;
  readonly built: boolean;
  /** Seconds a run lasts. */
  readonly duration: number;
}

export function createPrintState(built: boolean): PrintState {
  return { playing: false, t: 0, entered: built, lastSignal: 0, told: built };
}

export function createPrintHead(): PrintHead {
  return { visible: false, height: -CUBE_HALF, spread: 1e-4 };
}

/** Starts a run when the signal is new; true when it did (the caller arms the run's fallback timer). */
export function takePlaySignal(state: PrintState, playSignal: number): boolean {
  if (!isNewSignal(state.lastSignal, playSignal)) return false;
  state.lastSignal = playSignal;
  state.playing = true;
  state.t = 0;
  state.entered = false;
  state.told = false;
  return true;
}

/** Ends the run at once (its fallback timer fired, or its time ran out); true when completion is due. */
export function finishRun(state: PrintState): boolean {
  state.playing = false;
  state.entered = true;
  state.t = 1;
  if (state.told) return false;
  state.told = true;
  return true;
}

export interface PrintStepResult {
  /** A run started in this step: arm its fallback timer. */
  readonly started: boolean;
  /** Report completion now (it is already recorded as told). */
  readonly completed: boolean;
}

/** One frame of the print: advances the run and writes the reveal values and the head. */
export function stepPrint(
  state: PrintState,
  props: PrintProps,
  delta: number,
  reveal: RevealValues,
  head: PrintHead,
): PrintStepResult {
  const started = takePlaySignal(state, props.playSignal);
  let completed = false;
  if (state.playing) {
    state.t += frameStep(delta) / Math.max(0.1, props.duration);
    if (state.t >= 1) completed = finishRun(state);
  }
  if (!state.playing) {
    reveal.wallLine = state.entered ? CUBE_HALF : -CUBE_HALF;
    reveal.floorMask = state.entered ? CUBE_HALF : 0;
    head.visible = false;
    if (props.built && state.entered && !state.told) {
      state.told = true;
      completed = true;
    }
    return { started, completed };
  }
  const p = printEase(state.t);
  head.visible = true;
  if (p <= PRINT_FLOOR_END) {
    const k = p / PRINT_FLOOR_END;
    reveal.wallLine = -CUBE_HALF;
    reveal.floorMask = CUBE_HALF * k;
    head.height = -CUBE_HALF;
    head.spread = Math.max(1e-4, k);
  } else if (p <= PRINT_WALLS_END) {
    const { level } = printSchedule(p);
    reveal.wallLine = level;
    reveal.floorMask = CUBE_HALF;
    head.height = level;
    head.spread = 1;
  } else {
    const k = (p - PRINT_WALLS_END) / (1 - PRINT_WALLS_END);
    reveal.wallLine = CUBE_HALF;
    reveal.floorMask = CUBE_HALF;
    head.height = CUBE_HALF;
    head.spread = Math.max(1e-4, 1 - k);
  }
  return { started, completed };
}
