import type { StorageLike } from './storage-like';

/** Reaches its store on first use, so a client can be made before the page's storage is touched. */
export class LazyStorage implements StorageLike {
  private store: StorageLike | undefined;

  constructor(private readonly getter: () => StorageLike) {}

  private target(): StorageLike {
    this.store ??= this.getter();
    return this.store;
  }

  get length(): number {
    return this.target().length;
  }

  key(index: number): string | null {
    return this.target().key(index);
  }

  getItem(key: string): string | null {
    return this.target().getItem(key);
  }

  setItem(key: string, value: string): void {
    this.target().setItem(key, value);
  }

  removeItem(key: string): void {
    this.target().removeItem(key);
  }

  clear(): void {
    this.target().clear();
  }
}
