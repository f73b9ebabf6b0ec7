import { flushSync } from 'react-dom';

let waiting = new Set<() => void>();
let frame: number | null = null;

function drawWaiting(): void {
  frame = null;
  const due = waiting;
  waiting = new Set();
  // Drawn inside the frame, before its own style and layout: set in a task between frames, the same
  // updates left the page's layout stale for the next scroll event, whose read of the offset then
  // laid the page out under a script.
  flushSync(() => due.forEach((update) => update()));
}

/**
 * Calls `update` in the next animation frame, with every other update asked for that frame, in one
 * render committed within the frame; returns a way to call it off.
 */
export function inNextFrame(update: () => void): () => void {
  const own = () => update();
  waiting.add(own);
  frame ??= requestAnimationFrame(drawWaiting);
  return () => {
    waiting.delete(own);
    if (waiting.size > 0 || frame === null) return;
    cancelAnimationFrame(frame);
    frame = null;
  };
}
