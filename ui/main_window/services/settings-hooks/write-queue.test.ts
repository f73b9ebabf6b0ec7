/*
 * Covers the ordering rules of the write queue by holding one write open while others are added
 * for the same key and for another.
 */
import { describe, expect, it } from 'vitest';
import { createAppQueryClient } from '../query-cache/query-client';
import { inWriteQueue } from './write-queue';

describe('the write queue of one key', () => {
  it('runs writes of a key in order, goes on after a failure and lets other keys through', async () => {
    const queryClient = createAppQueryClient();
    const order: string[] = [];
    let releaseFirst!: () => void;
    const held = new Promise<void>((resolve) => (releaseFirst = resolve));
    const first = inWriteQueue(queryClient, 'overlay', async () => {
      await held;
      order.push('overlay 1');
      throw new Error('refused');
    });
    const second = inWriteQueue(queryClient, 'overlay', async () => {
      order.push('overlay 2');
      return 2;
    });
    const other = inWriteQueue(queryClient, 'library', async () => {
      order.push('library');
      return 'l';
    });
    // Settles while the first overlay write is still held, which proves that keys do not wait for
    // each other.
    await expect(other).resolves.toBe('l');
    releaseFirst();
    // The error reaches the caller of the failed write only; the second write still runs after it.
    await expect(first).rejects.toThrow('refused');
    await expect(second).resolves.toBe(2);
    expect(order).toEqual(['library', 'overlay 1', 'overlay 2']);
  });
});
