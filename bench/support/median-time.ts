import { performance } from 'node:perf_hooks';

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
  samples.sort((a, b) => a - b);
  const median = samples[Math.floor(samples.length / 2)]!;
  console.log(`${label.padEnd(labelWidth)} ${median.toFixed(2).padStart(8)} ms (median of ${rounds})`);
  return median;
}
