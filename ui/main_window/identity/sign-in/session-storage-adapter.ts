import { SESSION_RECORD_ID, type StorageLike } from '../id-client';

/** How long a revived record counts as live: shorter than the refresh leeway, so the next read refreshes. */
export const REVIVAL_PERIOD_MS = 60_000;

function revivedCopy(stored: string, now: number): string | null {
  let record: unknown;
  try {
    record = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!record || typeof record !== 'object') return null;
  const { refresh_token: refreshToken, expiresAt } = record as {
    refresh_token?: unknown;
    expiresAt?: unknown;
  };
  if (typeof refreshToken !== 'string' || refreshToken === '' || typeof expiresAt !== 'number') return null;
  if (now <= expiresAt) return null;
  return JSON.stringify({ ...record, expiresAt: now + REVIVAL_PERIOD_MS });
}

/**
 * The page storage under the account client's session record. An expired record that can still be
 * refreshed is handed out with a short fresh expiry, so the client's storage manager does not throw
 * it away before the client refreshes it; the revived copy is never written back.
 */
export class SessionStorageAdapter implements StorageLike {
  revived: string | null = null;

  constructor(
    private readonly inner: StorageLike,
    private readonly now: () => number = Date.now,
  ) {}

  get length(): number {
    return this.inner.length;
  }

  key(index: number): string | null {
    return this.inner.key(index);
  }

  getItem(key: string): string | null {
    if (!key.endsWith(SESSION_RECORD_ID)) return this.inner.getItem(key);
    if (this.revived !== null) return this.revived;
    const stored = this.inner.getItem(key);
    if (stored === null) return null;
    const copy = revivedCopy(stored, this.now());
    if (copy === null) return stored;
    this.revived = copy;
    return copy;
  }

  setItem(key: string, value: string): void {
    if (key.endsWith(SESSION_RECORD_ID)) this.revived = null;
    this.inner.setItem(key, value);
  }

  removeItem(key: string): void {
    if (key.endsWith(SESSION_RECORD_ID)) this.revived = null;
    this.inner.removeItem(key);
  }

  clear(): void {
    this.revived = null;
    this.inner.clear();
  }
}
