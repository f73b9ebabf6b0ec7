import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * The page's animation frames, drawn only when a test says (their pace has nothing to do with the
 * clock's), for every case of the suite it is called in. The frames a case left asked for are drawn
 * after it, so that the next case's first frame is asked for anew.
 */
export function pageFrames() {
  let callbacks = new Map<number, FrameRequestCallback>();
  const drawFrame = () =>
    act(async () => {
      const due = [...callbacks.values()];
      callbacks.clear();
      due.forEach((callback) => callback(performance.now()));
    });
  beforeEach(() => {
    callbacks = new Map();
    let next = 1;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      callbacks.set(next, callback);
      return next++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => callbacks.delete(id));
  });
  afterEach(async () => {
    for (let frame = 0; frame < 10 && callbacks.size > 0; frame++) await drawFrame();
  });
  return { drawFrame, pending: () => callbacks.size };
}
