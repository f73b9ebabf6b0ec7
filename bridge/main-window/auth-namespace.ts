import { z } from 'zod';
import { MAIN_WINDOW_ONLY, invoke, remembered, returns } from '../contract';
import { serviceRequest } from './service-request';

export interface GuestLoginAnswer {
  accessToken: string;
  expiresIn: number;
}

export interface UserProfileRecord {
  picture: string | null;
  nickname: string | null;
  name: string | null;
  first_name: string | null;
  last_name: string | null;
  username: string | null;
  email: string | null;
}

const none = z.tuple([]);

export const authNamespace = {
  // Opens the URL in the system browser; only web and mail addresses, only for the main window.
  openExternalUrl: invoke('auth:open-external-url', z.tuple([z.string()]), returns<void>(), MAIN_WINDOW_ONLY),
  // The last address this page handed over, read in the page itself.
  getLastOpenedExternalUrl: remembered('openExternalUrl'),
  getOrCreateGamerId: invoke('auth:get-or-create-gamer-id', none, returns<string>()),
  updateGamerId: invoke('auth:update-gamer-id', z.tuple([z.string()]), returns<boolean>(), MAIN_WINDOW_ONLY),
  // Another window is answered null by the handler itself.
  loginAsGuest: invoke('auth:login-guest', none, returns<GuestLoginAnswer | null>()),
  getUserProfile: invoke(
    'auth:get-user-profile',
    z.tuple([serviceRequest({ auth_token: z.string() })]),
    returns<UserProfileRecord>(),
    MAIN_WINDOW_ONLY,
  ),
  // The key that seals the window's stored session at rest (base64); it never leaves this window.
  getSessionStorageKey: invoke('auth:get-session-storage-key', none, returns<string>(), MAIN_WINDOW_ONLY),
} as const;
