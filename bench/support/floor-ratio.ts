import { performance } from 'node:perf_hooks';

function timeOf(run: () => unknown): number {
  const began = performance.now();
  run();
  return performance.now() - began;
}
const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * Times `run` and its `floor` in turns, round by round, so a busy spell of the machine falls on
 * both alike; prints the medians and the median of the per-round ratios against `goal`, and
 * answers whether the goal was met.
 */
export function withinFloorRatio(
  label: string,
  run: () => unknown,
  floor: () => unknown,
  options: { rounds: number; goal: number; labelWidth: number },
): boolean {
  for (let round = 0; round < 20; round += 1) {
    run();
    floor();
  }
  const times: number[] = [];
  const floors: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < options.rounds; round += 1) {
    const spent = timeOf(run);
    const least = timeOf(floor);
    times.push(spent);
    floors.push(least);
    ratios.push(spent / least);
  }
  const ratio = median(ratios);
  const met = ratio <= options.goal;
  console.log(
    `${label.padEnd(options.labelWidth)} ${median(times).toFixed(2).padStart(7)} ms, floor ${median(floors).toFixed(2)} ms (medians of ${options.rounds})`,
  );
  console.log(
    `  goal ${label}: ${ratio.toFixed(2)}× floor, at most ${options.goal}× — ${met ? 'met' : 'MISSED'}`,
  );
  return met;
}
