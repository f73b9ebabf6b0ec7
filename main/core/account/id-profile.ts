/*
 * Asks the account service for a player's profile and maps its varying key names onto one record.
 * The paths are tried in order, and the first answer with something useful is returned at once. A
 * poorer answer is held as a fallback, and an error is thrown only when no path gave an answer.
 */
import type { UserProfileRecord } from '../../../bridge/main-window';
import type { Logger } from '../../../shared/logger';
import { HttpClientError, httpGet } from '../http-client';

export const ID_PROFILE_PATHS = ['/api/iam/profile', '/oauth2/userinfo'] as const;
const PROFILE_TIMEOUT_MS = 10_000;

/**
 * Order within a list is priority: with both `avatar` and `image` filled, `avatar` wins. A blank
 * or non-string value is passed over for the next key.
 */
const PROFILE_KEYS: Readonly<Record<keyof UserProfileRecord, readonly string[]>> = {
  picture: ['picture', 'avatar', 'avatar_url', 'image', 'image_url'],
  nickname: ['nickname'],
  name: ['name'],
  first_name: ['first_name', 'given_name'],
  last_name: ['last_name', 'family_name'],
  username: ['username', 'preferred_username'],
  email: ['email'],
};

function firstNonBlank(answer: Record<string, unknown>, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = answer[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return null;
}

/** The seven profile fields out of whichever keys the account service used. */
export function normalizeIdProfile(answer: unknown): UserProfileRecord {
  const record = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  const profile = {} as UserProfileRecord;
  for (const [field, keys] of Object.entries(PROFILE_KEYS) as Array<[keyof UserProfileRecord, string[]]>) {
    profile[field] = firstNonBlank(record, keys);
  }
  return profile;
}

/**
 * A username or last name alone does not count, so an answer holding just those makes
 * `fetchIdProfile` try the next path.
 */
export function isUsefulProfile(profile: UserProfileRecord): boolean {
  return [profile.picture, profile.nickname, profile.name, profile.first_name, profile.email].some(
    (value) => value !== null,
  );
}

function topLevelKeys(answer: unknown): string {
  if (!answer || typeof answer !== 'object') return 'none';
  const keys = Object.keys(answer).sort();
  return keys.length ? keys.join(',') : 'none';
}

export interface IdProfileDeps {
  /** The account service's origin for this build. */
  serviceOrigin: string;
  log: Logger;
}

/**
 * The signed-in player's profile: the profile endpoint first, the OpenID user-info endpoint
 * when the first gives nothing useful. Only key names are logged, never values.
 */
export async function fetchIdProfile(accessToken: string, deps: IdProfileDeps): Promise<UserProfileRecord> {
  // The paths begin with a slash, so trailing ones are dropped here to avoid a double slash in the
  // address.
  const origin = deps.serviceOrigin.replace(/\/+$/, '');
  let fallback: UserProfileRecord | null = null;
  let lastError: unknown = null;
  for (const path of ID_PROFILE_PATHS) {
    try {
      const answer = await httpGet(`${origin}${path}`, {
        headers: { Authorization: `Bearer ${accessToken}` },
        timeoutMs: PROFILE_TIMEOUT_MS,
      });
      const profile = normalizeIdProfile(answer);
      deps.log.info(`[auth] profile from ${path}: fields=${topLevelKeys(answer)}`);
      if (isUsefulProfile(profile)) return profile;
      // Keeps the first poor answer; a later poor one does not replace it.
      fallback ??= profile;
    } catch (error) {
      lastError = error;
      const status =
        error instanceof HttpClientError && error.response ? String(error.response.status) : 'network';
      deps.log.warn(`[auth] profile fetch failed at ${path}: ${status}`);
    }
  }
  // An answer outranks an error: if the first path gives only a username and the second fails, the
  // caller gets the username.
  if (fallback) return fallback;
  throw lastError ?? new Error('No Dravik ID profile endpoint answered');
}
