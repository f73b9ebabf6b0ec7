import type { Logger } from '../../../../shared/logger';

export const ACCOUNT_DELETION_SETTINGS_KEY = 'accountDeletionRequests';

export interface AccountDeletionRecord {
  request_id: string;
  requested_at: string;
  /** "local": known only on this device; "karv": known to the account service. */
  source: 'local' | 'karv';
  gamer_id: string;
  dravik_user_id: string | null;
  app_id: string;
  platform: string;
  app_version: string;
}

export type DeletionRegistry = Record<string, AccountDeletionRecord>;

/** The part of the settings store the registry lives in. */
export interface RegistryStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

export function accountDeletionRegistryKey(userId: string | null | undefined): string {
  const trimmed = typeof userId === 'string' ? userId.trim() : '';
  return trimmed ? `user:${trimmed}` : 'guest';
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  !!value &&
  typeof value === 'object' &&
  !Array.isArray(value) &&
  Object.getPrototypeOf(value) === Object.prototype;

function asRecord(value: unknown): AccountDeletionRecord | null {
  if (!isPlainObject(value)) return null;
  if (typeof value.request_id !== 'string' || value.request_id === '') return null;
  return {
    request_id: value.request_id,
    requested_at: typeof value.requested_at === 'string' ? value.requested_at : '',
    source: value.source === 'karv' ? 'karv' : 'local',
    gamer_id: typeof value.gamer_id === 'string' ? value.gamer_id : '',
    dravik_user_id: typeof value.dravik_user_id === 'string' ? value.dravik_user_id : null,
    app_id: typeof value.app_id === 'string' ? value.app_id : '',
    platform: typeof value.platform === 'string' ? value.platform : '',
    app_version: typeof value.app_version === 'string' ? value.app_version : '',
  };
}

const sameRequest = (a: AccountDeletionRecord, b: AccountDeletionRecord) =>
  a.request_id === b.request_id && a.requested_at === b.requested_at && a.source === b.source;

/**
 * The device's registry of deletion requests, one per key. Every change reads the registry
 * afresh and runs alone, so a background sync and a foreground call never overwrite each
 * other's newer state.
 */
export class AccountDeletionRegistry {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: RegistryStore,
    private readonly log: Logger,
  ) {}

  /** The registry as stored; a value that is not a plain object, or a failed read, is empty. */
  async read(): Promise<DeletionRegistry> {
    let stored: unknown;
    try {
      stored = await this.store.get(ACCOUNT_DELETION_SETTINGS_KEY);
    } catch (error) {
      this.log.warn(
        `[account-deletion] Could not read the local registry: ${error instanceof Error ? error.message : String(error)}`,
      );
      return {};
    }
    if (!isPlainObject(stored)) return {};
    const registry: DeletionRegistry = {};
    for (const [key, value] of Object.entries(stored)) {
      const record = asRecord(value);
      if (record) registry[key] = record;
    }
    return registry;
  }

  async recordAt(key: string): Promise<AccountDeletionRecord | null> {
    return (await this.read())[key] ?? null;
  }

  private serialised<T>(change: () => Promise<T>): Promise<T> {
    const result = this.queue.then(change, change);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /**
   * Stores `next` under `key` when the key still holds the expected request (none expected:
   * the key must be empty). Answers the record that holds the key afterwards, which is the
   * newer one when the precondition failed.
   */
  guardedWrite(
    key: string,
    expectedRequestId: string | null,
    next: AccountDeletionRecord,
  ): Promise<{ record: AccountDeletionRecord | null; stored: boolean }> {
    return this.serialised(async () => {
      const registry = await this.read();
      const current = registry[key] ?? null;
      const holds = expectedRequestId === null ? current === null : current?.request_id === expectedRequestId;
      if (!holds) {
        this.log.info(
          `[account-deletion] registry changed under ${key} during a sync; keeping the newer state`,
        );
        return { record: current, stored: false };
      }
      if (current && sameRequest(current, next)) return { record: current, stored: false };
      registry[key] = next;
      await this.store.set(ACCOUNT_DELETION_SETTINGS_KEY, JSON.parse(JSON.stringify(registry)) as unknown);
      return { record: next, stored: true };
    });
  }

  remove(key: string): Promise<void> {
    return this.serialised(async () => {
      const registry = await this.read();
      if (!(key in registry)) return;
      delete registry[key];
      await this.store.set(ACCOUNT_DELETION_SETTINGS_KEY, JSON.parse(JSON.stringify(registry)) as unknown);
    });
  }
}
