import type { StorageLike } from './storage-like';

/** Keeps the store of the first getter that succeeds; chosen once, when it is made. */
export class FallbackStorage implements StorageLike {
  private readonly store: StorageLike;

  constructor(getters: ReadonlyArray<() => StorageLike>) {
    let lastFailure: unknown;
    for (const getter of getters) {
      try {
        this.store = getter();
        return;
      } catch (error) {
        lastFailure = error;
      }
    }
    throw new Error('No storage was initialized.', { cause: lastFailure });
  }

  get length(): number {
    return this.store.length;
  }

  key(index: number): string | null {
    return this.store.key(index);
  }

  getItem(key: string): string | null {
    return this.store.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.store.setItem(key, value);
  }

  removeItem(key: string): void {
    this.store.removeItem(key);
  }

  clear(): void {
    this.store.clear();
  }
}
