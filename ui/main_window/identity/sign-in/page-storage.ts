import { InMemoryStorage, LazyStorage, type StorageLike } from '../id-client';

/** The page's own storage, reached on first use (memory where the page has none). */
export const pageStorage = (name: 'localStorage' | 'sessionStorage'): StorageLike =>
  new LazyStorage(() => (globalThis as Partial<Record<typeof name, Storage>>)[name] ?? new InMemoryStorage());
