export { ProfileWindow, type ProfileWindowProps } from './ProfileWindow';
export {
  useOverlayProfile,
  overlayProfileOf,
  type OverlayProfile,
  type OverlayProfileState,
} from './use-overlay-profile';
export {
  MANAGE_DRAVIK_ID,
  PROFILE_LEGAL_LINKS,
  configuredProfileLinkSettings,
  profileLinkUrl,
  type ProfileLinkSettings,
  type ProfileLinkTarget,
} from './profile-links';
export { httpImageUrl } from './http-image';
