/*
 * Answers the main window's account channels: gamer id, external addresses, profile, session
 * storage key and guest login. Each handler reads or writes the injected settings, or delegates to
 * a helper for the network or disk work, and decides which failures reach the page and which
 * become a fallback value. The gamer id and session key handlers share a pending promise between
 * overlapping calls, held in variables that live as long as one registration. Profile and guest
 * login check the sender with their own `allow` rule.
 */
import { randomUUID } from 'node:crypto';
import { mainWindowContract } from '../../../bridge/main-window';
import { isSenderWindow, type BridgeRegistry } from '../../../bridge/registry';
import type { AppWindow, IpcEvent } from '../../../runtime/api';
import type { Logger } from '../../../shared/logger';
import { httpRequest } from '../http-client';
import { isAddressConfigured } from '../endpoints';
import { isOpenableExternalUrl } from './external-url';
import { performGuestLogin, GUEST_DEVICE_COOKIE, type GuestLoginReply } from './guest-login';
import { fetchIdProfile } from './id-profile';
import { readOrCreateSessionKey } from './session-key';

const { auth } = mainWindowContract.namespaces;

export const GUEST_LOGIN_PATH = '/api/v2/auth/guest';
const GUEST_LOGIN_TIMEOUT_MS = 10_000;

/** The raw settings values these handlers keep. */
export interface AccountSettings {
  /**
   * Typed as unknown because a stored value may have any shape; the handlers check for a non-empty
   * string before using one.
   */
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

export interface AuthHandlerDeps {
  mainWindow: AppWindow;
  settings: AccountSettings;
  /** The progress identity controller, when progress tracking runs. */
  identityController: () => { onLogin(userId: string): Promise<void> } | null;
  openExternal(url: string): Promise<void>;
  idServiceOrigin: string;
  brellumsBackendUrl: string;
  /** Where the key that seals the window's stored session is kept. */
  userDataDir: string;
  log: Logger;
  now?: () => Date;
  newId?: () => string;
}

/**
 * Keeps full ids out of the log: "user-1234-5678" becomes "user-123...".
 */
const shortId = (id: string) => `${id.slice(0, 8)}...`;

/**
 * Trailing slashes are cut from the base because the path brings its own: a base ending in
 * "/site/" gives "/site/api/v2/auth/guest". Without a device id no Cookie header is sent.
 */
async function sendGuestLogin(baseUrl: string, deviceId: string | null): Promise<GuestLoginReply> {
  const reply = await httpRequest(`${baseUrl.replace(/\/+$/, '')}${GUEST_LOGIN_PATH}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(deviceId ? { Cookie: `${GUEST_DEVICE_COOKIE}=${deviceId}` } : {}),
    },
    body: '{}',
    timeoutMs: GUEST_LOGIN_TIMEOUT_MS,
  });
  // Turns an error status into a thrown error, so a 502 is not read as a login reply.
  if (reply.status < 200 || reply.status > 299) throw new Error(`guest login answered ${reply.status}`);
  // getSetCookie gives each cookie as its own string; a joined header could not be split reliably,
  // since an expiry date contains a comma.
  return { setCookies: reply.headers.getSetCookie(), body: reply.data };
}

/** The `auth:` channels of the main window: gamer id, external sign-in page, profile, guest login. */
export function registerAuthIpcHandlers(registry: BridgeRegistry, deps: AuthHandlerDeps): void {
  const { log, settings } = deps;
  const now = deps.now ?? (() => new Date());
  const newId = deps.newId ?? randomUUID;
  const fromMainWindow = (event: IpcEvent) => isSenderWindow(event, deps.mainWindow);
  // Holds a creation only while it runs. Once it settles, the next call reads the settings again
  // and sees later updates.
  let creating: Promise<string> | null = null;

  const createGamerId = async (): Promise<string> => {
    try {
      const stored = await settings.get('gamer_id');
      // An empty text counts as no id, so a gamer id that was updated to "" is replaced on the
      // next request.
      if (typeof stored === 'string' && stored !== '') return stored;
      const id = newId();
      await settings.set('gamer_id', id);
      await settings.set('gamer_id_created_at', now().toISOString());
      log.info(`New gamer_id created: ${shortId(id)}`);
      return id;
    } catch (error) {
      log.error('Failed to get/create gamer_id', error);
      // The page still gets a usable id when the settings fail, but this one is not saved, so a
      // later call may answer another.
      return newId();
    }
  };

  registry.handle(auth.getOrCreateGamerId, () => {
    // Overlapping first calls share one creation, so the device gets a single id.
    creating ??= createGamerId().finally(() => {
      creating = null;
    });
    return creating;
  });

  registry.handle(auth.openExternalUrl, async (_event, url) => {
    // Checked before anything is opened; neither log line contains the address, whose query may
    // carry sign-in values.
    if (!isOpenableExternalUrl(url)) {
      log.warn('[auth] refused to open an external URL that is not a web or mail address');
      throw new Error('Only web and mail addresses can be opened externally');
    }
    log.info('Opening external URL for authentication');
    await deps.openExternal(url);
  });

  registry.handle(auth.updateGamerId, async (_event, gamerId) => {
    try {
      // Stored before the progress controller hears of it, so a failed write never moves progress
      // to an id that was not kept.
      await settings.set('gamer_id', gamerId);
      log.info(`gamer_id updated: ${shortId(gamerId)}`);
    } catch (error) {
      log.error('Failed to update gamer_id', error);
      return false;
    }
    // Looked up on each update, because the controller exists only while progress tracking runs.
    const controller = deps.identityController();
    if (controller && gamerId !== '') {
      try {
        // Awaited, so the page gets its answer after the login has settled; a failure is logged
        // and the answer stays true.
        await controller.onLogin(gamerId);
      } catch (error) {
        log.warn(`PA onLogin failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    return true;
  });

  registry.handle(
    auth.getUserProfile,
    async (_event, payload) => {
      try {
        return await fetchIdProfile(payload.auth_token ?? '', { serviceOrigin: deps.idServiceOrigin, log });
      } catch (error) {
        log.error('Failed to fetch the Dravik ID profile', error);
        // Passed on so that the page can tell a failed fetch from an empty profile.
        throw error;
      }
    },
    {
      allow: fromMainWindow,
      // No refusal value is given here, so a call from another window is rejected as well as
      // logged.
      onRefused: () => log.warn('[auth] rejected profile request from an unexpected sender'),
    },
  );

  // Unlike the gamer id promise, this one is kept after success, so the key file is read or
  // created once per registration.
  let sessionKey: Promise<string> | null = null;
  registry.handle(auth.getSessionStorageKey, () => {
    sessionKey ??= readOrCreateSessionKey(deps.userDataDir).then(
      (key) => key.toString('base64'),
      (error: unknown) => {
        // Forgets the failed attempt; otherwise every later call would receive the same rejection.
        sessionKey = null;
        log.error('Failed to read the session storage key', error);
        // The page gets a general message, while the cause goes to the log only.
        throw new Error('The session storage key is unavailable');
      },
    );
    return sessionKey;
  });

  // A build whose site backend has no address would fail this on every renewal, a stack trace each.
  let guestUnavailableSaid = false;
  registry.handle(
    auth.loginAsGuest,
    async () => {
      if (!isAddressConfigured(deps.brellumsBackendUrl)) {
        if (!guestUnavailableSaid)
          log.info('[auth] guest sign-in is off: no site backend address is configured');
        // Limits the notice to once per registration; later calls answer null silently.
        guestUnavailableSaid = true;
        return null;
      }
      return performGuestLogin({
        readDeviceId: async () => {
          const stored = await settings.get('brellums_guest_device_id');
          // Null makes the login go out without a device cookie.
          return typeof stored === 'string' && stored !== '' ? stored : null;
        },
        storeDeviceId: (deviceId) => settings.set('brellums_guest_device_id', deviceId),
        sendLogin: (deviceId) => sendGuestLogin(deps.brellumsBackendUrl, deviceId),
        log,
      });
    },
    {
      allow: fromMainWindow,
      // A refused window receives null, the same answer as when guest login is unavailable, rather
      // than an error.
      refusal: () => null,
      onRefused: () => log.warn('[auth] rejected guest login from an unexpected sender'),
    },
  );
}
