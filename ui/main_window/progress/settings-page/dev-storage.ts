/** The debug tools' page-storage keys; the badge preview reads the preview mode too. */
export const POWER_USER_CLAIM_MODE_KEY = 'ovnu.dev.power_user_claim_mode';
export const POWER_USER_BADGE_PREVIEW_MODE_KEY = 'ovnu.dev.power_user_badge_preview_mode';
export const MOCK_CLAIMED_PREFIX = 'ovnu.mock.claimed.';

export const CLAIM_MODES = ['success', 'already_claimed', 'error_retryable', 'error_fatal'] as const;
export type ClaimMode = (typeof CLAIM_MODES)[number];
export const PREVIEW_MODES = ['glb', 'png'] as const;
export type PreviewMode = (typeof PREVIEW_MODES)[number];

function storage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}

/** A stored value, or the fallback when it is missing, unreadable or not one of `allowed`. */
export function readStoredChoice<T extends string>(key: string, allowed: readonly T[], fallback: T): T {
  try {
    const value = storage()?.getItem(key);
    return value !== null && value !== undefined && (allowed as readonly string[]).includes(value)
      ? (value as T)
      : fallback;
  } catch {
    return fallback;
  }
}

/** Stores a value; a storage that refuses never stops the screen. */
export function writeStoredChoice(key: string, value: string): void {
  try {
    storage()?.setItem(key, value);
  } catch {
    // A full or blocked storage only loses the preference.
  }
}

/** Forgets every stored mock claim, so the badge card's flow can be replayed. */
export function clearMockClaimFlags(): void {
  const store = storage();
  if (!store) return;
  try {
    const keys: string[] = [];
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i);
      if (key?.startsWith(MOCK_CLAIMED_PREFIX)) keys.push(key);
    }
    for (const key of keys) store.removeItem(key);
  } catch {
    // Nothing to clear in a storage that cannot be read.
  }
}
