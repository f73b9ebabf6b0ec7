import { DEFAULT_STORAGE_PREFIX, type StorageLike } from '../id-client';
import { pageStorage } from './page-storage';

const SEALED_MARK = 'sealed:v1:';

const toBase64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string): Uint8Array<ArrayBuffer> =>
  Uint8Array.from(atob(text), (char) => char.charCodeAt(0));

/**
 * The account client's session storage, sealed at rest: the window works on an in-memory copy
 * filled at start, and every change is written to the page's persistent storage encrypted
 * (AES-GCM) under a key the main process keeps. Keys keep their names; only values are sealed.
 * Until the key has come, changes stay in memory only, never in the clear on disk.
 */
export class SealedStorage implements StorageLike {
  private readonly memory = new Map<string, string>();
  private sealingKey: CryptoKey | null = null;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly backing: StorageLike,
    private readonly prefix: string = `${DEFAULT_STORAGE_PREFIX}:`,
    private readonly crypto: Crypto = globalThis.crypto,
  ) {}

  /** Takes the key and reads the sealed records; a record that does not open is dropped. */
  async load(rawKey: () => Promise<string>): Promise<void> {
    this.sealingKey = await this.crypto.subtle.importKey(
      'raw',
      fromBase64(await rawKey()),
      'AES-GCM',
      false,
      ['encrypt', 'decrypt'],
    );
    for (const name of this.backingKeys()) {
      const stored = this.backing.getItem(name);
      if (stored === null || this.memory.has(name)) continue;
      const opened = stored.startsWith(SEALED_MARK) ? await this.open(stored) : stored;
      if (opened === null) {
        this.backing.removeItem(name);
        continue;
      }
      this.memory.set(name, opened);
      // A record written in the clear by an older build is sealed now.
      if (!stored.startsWith(SEALED_MARK)) this.persist(name);
    }
    for (const name of this.memory.keys()) this.persist(name);
  }

  /** Resolves once every change so far is on disk. */
  flush(): Promise<void> {
    return this.writes;
  }

  get length(): number {
    return this.memory.size;
  }

  key(index: number): string | null {
    return [...this.memory.keys()][index] ?? null;
  }

  getItem(name: string): string | null {
    return this.memory.get(name) ?? null;
  }

  setItem(name: string, value: string): void {
    this.memory.set(name, value);
    this.persist(name);
  }

  removeItem(name: string): void {
    this.memory.delete(name);
    this.persist(name);
  }

  clear(): void {
    const names = new Set([...this.memory.keys(), ...this.backingKeys()]);
    this.memory.clear();
    for (const name of names) this.persist(name);
  }

  private backingKeys(): string[] {
    const names: string[] = [];
    for (let index = 0; index < this.backing.length; index += 1) {
      const name = this.backing.key(index);
      if (name?.startsWith(this.prefix)) names.push(name);
    }
    return names;
  }

  /** Writes the key's current value (or its absence); queued, so the last change always wins. */
  private persist(name: string): void {
    this.writes = this.writes
      .then(async () => {
        if (!this.sealingKey) return;
        const value = this.memory.get(name);
        if (value === undefined) this.backing.removeItem(name);
        else this.backing.setItem(name, await this.seal(value));
      })
      .catch((error: unknown) => {
        console.warn(
          '[SessionVault] Writing the sealed session failed',
          error instanceof Error ? error.name : '',
        );
      });
  }

  private async seal(value: string): Promise<string> {
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    const sealed = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      this.sealingKey as CryptoKey,
      new TextEncoder().encode(value),
    );
    return `${SEALED_MARK}${toBase64(iv)}:${toBase64(new Uint8Array(sealed))}`;
  }

  private async open(stored: string): Promise<string | null> {
    const [iv, data] = stored.slice(SEALED_MARK.length).split(':');
    if (!iv || !data) return null;
    try {
      const opened = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        this.sealingKey as CryptoKey,
        fromBase64(data),
      );
      return new TextDecoder().decode(opened);
    } catch {
      return null;
    }
  }
}

export const sessionVault = new SealedStorage(pageStorage('localStorage'));
