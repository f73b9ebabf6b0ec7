// A game frame's drawing as a list of the commands it gave its 2D context, and that list given to
// the context again with none of the game's code: the floor of a frame that draws the same thing.

/** One thing a frame did to its context: a call with its arguments, or a property it set. */
export type CanvasStep = { call: string; args: unknown[] } | { set: string; value: unknown };

/**
 * A context that does all `target` is asked and writes each call and setting into `steps`. Reads
 * pass straight through, so the game sees its own canvas.
 */
export function recordingContext(
  target: CanvasRenderingContext2D,
  steps: () => CanvasStep[],
): CanvasRenderingContext2D {
  return new Proxy(target, {
    get(real, name) {
      const value: unknown = Reflect.get(real, name, real);
      if (typeof value !== 'function' || typeof name !== 'string') return value;
      return (...args: unknown[]): unknown => {
        steps().push({ call: name, args });
        return (value as (...given: unknown[]) => unknown).apply(real, args);
      };
    },
    set(real, name, value: unknown) {
      if (typeof name === 'string') steps().push({ set: name, value });
      return Reflect.set(real, name, value, real);
    },
  });
}

/** Gives `context` the recorded commands, in order, as they were given. */
export function replaySteps(context: CanvasRenderingContext2D, steps: readonly CanvasStep[]): void {
  const target = context as unknown as Record<string, unknown>;
  for (const step of steps) {
    if ('call' in step) (target[step.call] as (...given: unknown[]) => unknown).apply(context, step.args);
    else target[step.set] = step.value;
  }
}

/** How many commands a list holds that draw (fills, strokes, images, text), of all it holds. */
export function drawingCalls(steps: readonly CanvasStep[]): number {
  return steps.filter(
    (step) => 'call' in step && /^(fill|stroke|drawImage|clearRect|putImageData)/.test(step.call),
  ).length;
}
