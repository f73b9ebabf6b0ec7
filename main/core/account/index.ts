export {
  registerAuthIpcHandlers,
  GUEST_LOGIN_PATH,
  type AuthHandlerDeps,
  type AccountSettings,
} from './auth-handlers';
export { fetchIdProfile, normalizeIdProfile, isUsefulProfile, ID_PROFILE_PATHS } from './id-profile';
export { performGuestLogin, guestDeviceIdFrom, type GuestLoginDeps } from './guest-login';
export { isOpenableExternalUrl } from './external-url';
