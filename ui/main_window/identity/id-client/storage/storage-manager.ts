import type { NormalizedIdClientConfig, StorageKind } from '../config/client-config';
import type { SdkLogger } from '../core/logger';
import type { IdClientPlatform } from '../platform';

export interface StorageItem {
  id: string;
  kind: StorageKind;
  payload: Record<string, unknown>;
}

/**
 * Keeps the session record and the flow states under "<prefix>:<id>" keys. Stored values are
 * outside input: what does not parse, or has expired, is deleted and read as nothing.
 */
export class StorageManagerImpl {
  static readonly inject = ['$CONFIG', '$LOGGER', '$PLATFORM'] as const;

  constructor(
    private readonly config: NormalizedIdClientConfig,
    private readonly logger: SdkLogger,
    private readonly platform: Pick<IdClientPlatform, 'now'>,
  ) {}

  private keyOf(kind: StorageKind, id: string): string {
    return `${this.config.storage[kind].prefix}:${id}`;
  }

  /** Answers whether the write reached the storage; a failing storage is reported, never thrown. */
  save(item: StorageItem): boolean {
    try {
      this.config.storage[item.kind].instance.setItem(
        this.keyOf(item.kind, item.id),
        JSON.stringify(item.payload),
      );
      return true;
    } catch (error) {
      this.logger.warn('StorageManagerImpl: Failed to save', {
        kind: item.kind,
        id: item.id,
        error: errorName(error),
      });
      return false;
    }
  }

  load(query: { id: string; kind: StorageKind }): Record<string, unknown> | undefined {
    const storage = this.config.storage[query.kind].instance;
    const key = this.keyOf(query.kind, query.id);
    let text: string | null;
    try {
      text = storage.getItem(key);
    } catch (error) {
      this.logger.warn('StorageManagerImpl: Failed to read', {
        kind: query.kind,
        id: query.id,
        error: errorName(error),
      });
      return undefined;
    }
    if (text === null) return undefined;

    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      this.logger.warn('StorageManagerImpl: Failed to parse data, removing', {
        kind: query.kind,
        id: query.id,
      });
      this.removeKey(storage, key);
      return undefined;
    }
    const record = parsed as Record<string, unknown>;
    const expiresAt = record.expiresAt;
    if (typeof expiresAt === 'number' && this.platform.now() > expiresAt) {
      this.logger.debug('StorageManagerImpl: Data expired, removing', { kind: query.kind, id: query.id });
      this.removeKey(storage, key);
      return undefined;
    }
    return record;
  }

  /** Without an id, every key of the kind's prefix goes; keys of other owners stay. */
  remove(query: { id?: string; kind: StorageKind }): void {
    const { instance: storage, prefix } = this.config.storage[query.kind];
    if (query.id !== undefined) {
      this.removeKey(storage, this.keyOf(query.kind, query.id));
      return;
    }
    const ownPrefix = `${prefix}:`;
    try {
      for (let index = storage.length - 1; index >= 0; index -= 1) {
        const key = storage.key(index);
        if (key !== null && key.startsWith(ownPrefix)) storage.removeItem(key);
      }
    } catch (error) {
      this.logger.warn('StorageManagerImpl: Failed to remove', { kind: query.kind, error: errorName(error) });
    }
  }

  private removeKey(storage: { removeItem(key: string): void }, key: string): void {
    try {
      storage.removeItem(key);
    } catch (error) {
      this.logger.warn('StorageManagerImpl: Failed to remove', { error: errorName(error) });
    }
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
