// The glass-cube print scene's measures and its steps: plain functions of (state, props, dt) that
// the scene runs each frame, kept apart from the renderer so each can be checked on its own.
export * from './constants';
export { frameStep, isNewSignal, printEase, printSchedule, sceneEase, type PrintLevel } from './easing';
export { createZoomState, fitZoom, stepZoom, type ZoomProps, type ZoomState } from './camera-step';
export {
  createPrintHead,
  createPrintState,
  createRevealValues,
  finishRun,
  stepPrint,
  takePlaySignal,
  type PrintHead,
  type PrintProps,
  type PrintState,
  type PrintStepResult,
  type RevealValues,
} from './print-step';
export { PrintRun } from './print-run';
export { reshapeGlassBlock } from './glass-reshape';
export { applyEnvironment, loadStudio, type HdrLoad } from './environment';
export {
  createLabelState,
  LABEL_DEFAULTS,
  LABEL_FACES,
  mergeLabelSettings,
  rollLabel,
  stepLabel,
  type LabelFace,
  type LabelProps,
  type LabelSettings,
  type LabelState,
} from './label-step';
export {
  LABEL_FONT_FAMILY,
  LABEL_HEIGHT_UNITS,
  LABEL_NUMBER_FONT,
  LABEL_PIXELS_PER_UNIT,
  LABEL_SERIES_FONT,
  labelLayout,
  type LabelLayout,
  type MeasureText,
} from './label-layout';
export { drawLabelPicture, drawNowAndWhenFontsReady, type LabelContext } from './label-picture';
export {
  displayScale,
  ITEM_MODEL_SETTINGS,
  MIRROR_PLANES,
  probeSize,
  reflectionMatrix,
  type MirrorPlane,
  type Vec3,
} from './mirror';
export {
  BEAM_VERTICES,
  createMascotPose,
  createMascotState,
  landingEase,
  leanAngles,
  MASCOT_MOTION,
  MASCOT_SETTINGS,
  mascotPath,
  stepMascot,
  writeBeam,
  type MascotPose,
  type MascotProps,
  type MascotState,
  type Vec3Out,
} from './mascot-step';
