// Launcher-core start cost: the error stream of a start carrying megabytes of noise in 4 KB chunks
// before the "Port:" announcement, through startLauncherCore's own gathering and search, beside
// one parseAnnouncedPort over the same text (the floor). The process is a stand-in whose error
// stream the benchmark feeds, so the figure is the start's own work, not the pipe's or the spawn's.
import type { ChildProcess } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { performance } from 'node:perf_hooks';
import { parseAnnouncedPort, startLauncherCore } from '../main/launcher_core';

const CHUNK = 4 * 1024;
const ROUNDS = 41;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

function noiseChunks(bytes: number): string[] {
  const line = '[core] verifying chunk 0000 of game data: ok\r\n';
  const block = line.repeat(Math.ceil(CHUNK / line.length)).slice(0, CHUNK);
  const chunks = Array.from({ length: Math.ceil(bytes / CHUNK) }, () => block);
  chunks.push('Port:\n51234\n');
  return chunks;
}

/** A process whose error stream is fed by hand. */
function standIn(): { child: ChildProcess; stderr: EventEmitter } {
  const stream = () => Object.assign(new EventEmitter(), { setEncoding: () => undefined });
  const stderr = stream();
  const child = Object.assign(new EventEmitter(), {
    stdout: stream(),
    stderr,
    kill: () => true,
  }) as unknown as ChildProcess;
  return { child, stderr };
}

async function timeToPort(chunks: string[]): Promise<number> {
  const { child, stderr } = standIn();
  const started = startLauncherCore({
    exePath: '/opt/core/LauncherElectron',
    launcherId: '99999',
    launcherName: 'Dravik Player',
    spawnFn: () => child,
  });
  const begin = performance.now();
  for (const chunk of chunks) stderr.emit('data', chunk);
  const { port } = await started;
  const ms = performance.now() - begin;
  if (port !== 51234) throw new Error(`wrong port ${port}`);
  return ms;
}

function floor(chunks: string[]): number {
  const text = chunks.join('');
  const begin = performance.now();
  const port = parseAnnouncedPort(text);
  const ms = performance.now() - begin;
  if (port !== 51234) throw new Error(`wrong port ${port}`);
  return ms;
}

async function measure(bytes: number): Promise<{ ours: number; floor: number }> {
  const chunks = noiseChunks(bytes);
  const ours: number[] = [];
  const floors: number[] = [];
  for (let round = 0; round < ROUNDS + 3; round++) {
    globalThis.gc?.();
    const a = await timeToPort(chunks);
    const b = floor(chunks);
    if (round >= 3) {
      ours.push(a);
      floors.push(b);
    }
  }
  return { ours: median(ours), floor: median(floors) };
}

// A first pass of each size warms the code up before anything is measured.
await measure(1024 * 1024);
await measure(4 * 1024 * 1024);
const oneMb = await measure(1024 * 1024);
const fourMb = await measure(4 * 1024 * 1024);
const floorRatio = oneMb.ours / oneMb.floor;
const growth = fourMb.ours / oneMb.ours;
const fmt = (ms: number) => `${ms.toFixed(2).padStart(8)} ms`;
console.log('time to the port behind error-stream noise in 4 KB chunks');
console.log(
  `  1 MB: start ${fmt(oneMb.ours)}   one parse (floor) ${fmt(oneMb.floor)}   ${floorRatio.toFixed(2)}x floor (goal <= 2x)`,
);
console.log(`  4 MB: start ${fmt(fourMb.ours)}   ${growth.toFixed(2)}x the 1 MB time (goal <= 5x)`);

const met = floorRatio <= 2 && growth <= 5;
console.log(met ? '\nall goals met' : '\nsome goals missed');
if (!met) process.exitCode = 1;
