// The glass-cube print scene's measures and its steps: plain functions of (state, props, dt) that
// the scene runs each frame, kept apart from the renderer so each can be checked on its own.
export {
  AREA_LIGHTS,
  CUBE_HALF,
  CUBE_INNER,
  CUBE_PX_DEFAULT,
  CUBE_SIZE,
  CUBE_WALL,
  DEG,
  ENVIRONMENT_INTENSITY,
  ENVIRONMENT_ROTATION,
  EXPOSURE_MAIN,
  EXPOSURE_MASCOT,
  GLASS_SETTINGS,
  ITEM_PLANE_SCALE,
  MASCOT_ENVIRONMENT_ROTATION,
  MODEL_LAYER,
  PRINT_HEAD_BAR,
  PRINT_SECONDS,
} from './constants';
export { sceneEase } from './easing';
export { createZoomState, fitZoom, stepZoom } from './camera-step';
export { createPrintHead, createPrintState, createRevealValues, stepPrint } from './print-step';
export { PrintRun } from './print-run';
export { reshapeGlassBlock } from './glass-reshape';
export { applyEnvironment, loadStudio } from './environment';
export {
  createLabelState,
  LABEL_FACES,
  mergeLabelSettings,
  rollLabel,
  stepLabel,
  type LabelSettings,
} from './label-step';
export { drawLabelPicture, drawNowAndWhenFontsReady, type LabelContext } from './label-picture';
export {
  displayScale,
  ITEM_MODEL_SETTINGS,
  MIRROR_PLANES,
  probeSize,
  reflectionMatrix,
  type MirrorPlane,
} from './mirror';
export {
  BEAM_VERTICES,
  createMascotPose,
  createMascotState,
  leanAngles,
  MASCOT_MOTION,
  MASCOT_SETTINGS,
  stepMascot,
  writeBeam,
  type MascotPose,
} from './mascot-step';
