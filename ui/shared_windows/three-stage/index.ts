// What the two model views share; loaded only with them, never in a window's first bundle.
export { modelAddressOf, refusedAddress } from './model-address';
export { LOCAL_DECODER_FOLDERS, remoteFolderProblem, resolveDecoderFolder } from './decoder-folders';
export { ktx2LoadersCreated, loadPlainModel, loadViewerModel, stopFollowing } from './model-loader';
export { castShadows, centreOnOrigin, cloneModel, normalizeModel, releaseModel } from './model-prep';
export { addLights, addStageLights, BADGE_LIGHTS, VIEWER_LIGHTS } from './lights';
export { applyEnvironmentPreset } from './environment';
export { ContactShadow } from './contact-shadow';
export {
  applyOrbitRules,
  createOrbit,
  finiteTriple,
  resetCamera,
  zoomIn,
  zoomOut,
  type OrbitRules,
} from './orbit';
export { createModelView, liveRenderers, resizeFollower, type ModelView } from './model-view';
