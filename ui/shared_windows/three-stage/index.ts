// What the two model views share; loaded only with them, never in a window's first bundle.
export { modelAddressOf, refusedAddress } from './model-address';
export {
  checkModelFile,
  MODEL_BYTE_LIMIT,
  ModelRefusedError,
  readModelBytes,
  readModelJson,
} from './model-file';
export {
  LOCAL_DECODER_FOLDERS,
  remoteFolderProblem,
  resolveDecoderFolder,
  type DecoderKind,
  type RemoteDecoderFolder,
} from './decoder-folders';
export {
  configureDecoderFolders,
  ktx2LoadersCreated,
  loadPlainModel,
  loadViewerModel,
  stopFollowing,
  type ProgressListener,
} from './model-loader';
export { castShadows, centreOnOrigin, cloneModel, normalizeModel, releaseModel } from './model-prep';
export { addLights, addStageLights, BADGE_LIGHTS, VIEWER_LIGHTS, type LightTable } from './lights';
export { applyEnvironmentPreset, isKnownEnvironmentPreset } from './environment';
export { CONTACT_SHADOW, ContactShadow, type ContactShadowLook } from './contact-shadow';
export {
  applyOrbitRules,
  createOrbit,
  finiteTriple,
  resetCamera,
  zoomIn,
  zoomOut,
  type OrbitRules,
  type Triple,
} from './orbit';
export { createModelView, liveRenderers, resizeFollower, type ModelView } from './model-view';
