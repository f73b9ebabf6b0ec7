import { performance } from 'node:perf_hooks';

/** The middle value of `values` (the upper of the two middle ones for an even count); NaN for none. */
export const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/**
 * Runs `run` once to warm it up, then `rounds` times, and prints and answers the median time in
 * milliseconds, with the label padded to `labelWidth` so a benchmark's lines stand in columns.
 */
export function medianTime(label: string, run: () => unknown, rounds: number, labelWidth: number): number {
  run();
  const samples: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const began = performance.now();
    run();
    samples.push(performance.now() - began);
  }
  const middle = median(samples);
  console.log(`${label.padEnd(labelWidth)} ${middle.toFixed(2).padStart(8)} ms (median of ${rounds})`);
  return middle;
}
