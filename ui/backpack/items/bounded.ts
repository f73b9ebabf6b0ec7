/** How many hydration requests may be in flight at once. */
export const FORGE_FETCH_CONCURRENCY = 4;

/** Runs `work` over `inputs` with at most `limit` calls in flight. */
export async function eachBounded<T>(
  inputs: readonly T[],
  limit: number,
  work: (input: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < inputs.length) {
      const input = inputs[next] as T;
      next += 1;
      await work(input);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, inputs.length) }, worker));
}
