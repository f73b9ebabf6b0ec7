import { describe, expect, it } from 'vitest';
import { warmCollation } from './collation-warmup';

class FakeWorker extends EventTarget {
  /**
   * Filled by the constructor and shared between runs, so the parameterised test empties it before
   * each case.
   */
  static made: FakeWorker[] = [];
  terminated = false;
  constructor(readonly address: string) {
    super();
    FakeWorker.made.push(this);
  }
  terminate(): void {
    this.terminated = true;
  }
}

function scopeWith(worker: unknown, revoked: string[]): typeof globalThis {
  return {
    Worker: worker,
    Blob,
    URL: {
      createObjectURL: () => 'blob:warm-up',
      revokeObjectURL: (address: string) => revoked.push(address),
    },
  } as unknown as typeof globalThis;
}

describe('the collation warm-up', () => {
  it.each(['message', 'error'])('lets its worker and address go once the worker sends %s', (kind) => {
    FakeWorker.made = [];
    const revoked: string[] = [];
    warmCollation(scopeWith(FakeWorker, revoked));
    const [worker] = FakeWorker.made;
    expect(worker?.address).toBe('blob:warm-up');
    expect(worker?.terminated).toBe(false);
    worker!.dispatchEvent(new Event(kind));
    expect(worker?.terminated).toBe(true);
    expect(revoked).toEqual(['blob:warm-up']);
  });

  it('leaves the page alone where workers are missing or refused', () => {
    const revoked: string[] = [];
    expect(() => warmCollation(scopeWith(undefined, revoked))).not.toThrow();
    // A plain function, since an arrow function cannot be called with new and would throw a
    // TypeError instead of this error.
    const refused = function () {
      throw new DOMException('refused by the page policy', 'SecurityError');
    };
    expect(() => warmCollation(scopeWith(refused, revoked))).not.toThrow();
    // One entry for two calls: the missing worker returns before an address is made, while the
    // refused one already has an address to give back.
    expect(revoked).toEqual(['blob:warm-up']);
  });
});
