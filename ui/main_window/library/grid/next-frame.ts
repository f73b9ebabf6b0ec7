const waiting = new Set<() => void>();
let frame: number | undefined;

function runWaiting(): void {
  frame = undefined;
  const due = [...waiting];
  waiting.clear();
  due.forEach((callback) => callback());
}

/**
 * Calls `callback` in the next animation frame, with every other callback that came before that
 * frame; returns a way to call it off. A card's state set there renders in the task right after the
 * frame, with the rows the scroll brought in. Set where it arrived (an image's load or error event,
 * a timer), it rendered and laid out at any moment between frames, and often ran into the start of
 * the next one.
 */
export function onNextFrame(callback: () => void): () => void {
  // Each call is its own entry, even for the same function.
  const entry = () => callback();
  waiting.add(entry);
  frame ??= requestAnimationFrame(runWaiting);
  return () => {
    waiting.delete(entry);
  };
}
