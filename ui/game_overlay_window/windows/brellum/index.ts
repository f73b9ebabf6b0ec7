export { BrellumWindow, BRELLUM_WINDOW_SIZE, type BrellumWindowProps } from './BrellumWindow';
export {
  brellumFrameReducer,
  brellumView,
  initialBrellumFrameState,
  type BrellumFrameEvent,
  type BrellumFrameState,
  type BrellumView,
} from './brellum-frame-state';
export {
  brellumFramePermissions,
  brellumSite,
  brellumSiteUrl,
  configuredBrellumSite,
  sitePlatformParam,
  type BrellumSite,
} from './brellum-site';
