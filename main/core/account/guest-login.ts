/*
 * Signs a guest in through injected storage and network calls. The stored device id goes out with
 * the request, an id found in the reply's cookies is kept for the next sign-in, and the body is
 * then checked for a usable token and lifetime.
 */
import type { GuestLoginAnswer } from '../../../bridge/main-window';
import type { Logger } from '../../../shared/logger';

export const GUEST_DEVICE_COOKIE = 'guest_device_id';
export const DEFAULT_GUEST_TOKEN_LIFETIME_S = 3600;

export interface GuestLoginReply {
  setCookies: readonly string[];
  body: unknown;
}

export interface GuestLoginDeps {
  readDeviceId(): Promise<string | null>;
  storeDeviceId(deviceId: string): Promise<void>;
  sendLogin(deviceId: string | null): Promise<GuestLoginReply>;
  log: Logger;
}

/** The device cookie's value out of a reply's set-cookie values, or null. */
export function guestDeviceIdFrom(setCookies: readonly string[]): string | null {
  const prefix = `${GUEST_DEVICE_COOKIE}=`;
  const cookie = setCookies.find((value) => value.startsWith(prefix));
  if (cookie === undefined) return null;
  // Cuts at the first semicolon, so cookie attributes fall away: `guest_device_id=abc; Path=/`
  // gives `abc`.
  const value = cookie.slice(prefix.length).split(/[;=]/, 1)[0] ?? '';
  return value === '' ? null : value;
}

/** One guest sign-in at the site backend; null on any failure, which is logged, never thrown. */
export async function performGuestLogin(deps: GuestLoginDeps): Promise<GuestLoginAnswer | null> {
  try {
    const reply = await deps.sendLogin(await deps.readDeviceId());
    const deviceId = guestDeviceIdFrom(reply.setCookies);
    // Runs before the token check, so a newly issued id is kept even when the reply has no token.
    // A failed write ends the sign-in as null.
    if (deviceId) await deps.storeDeviceId(deviceId);
    const body = reply.body && typeof reply.body === 'object' ? (reply.body as Record<string, unknown>) : {};
    const accessToken = body.accessToken;
    if (typeof accessToken !== 'string' || accessToken === '') {
      deps.log.warn('[auth] guest login response missing accessToken');
      return null;
    }
    // Zero, negative, infinite or non-number lifetimes, including a string such as "600", become
    // 3600.
    const expiresIn =
      typeof body.expiresIn === 'number' && Number.isFinite(body.expiresIn) && body.expiresIn > 0
        ? body.expiresIn
        : DEFAULT_GUEST_TOKEN_LIFETIME_S;
    return { accessToken, expiresIn };
  } catch (error) {
    deps.log.error('Guest login failed', error);
    return null;
  }
}
