import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SpawnFn } from '../../main/launcher_core';
import { spawn } from 'node:child_process';

/** Real processes take their time on a loaded machine; the tests wait on conditions, never on a clock. */
export const FAKE_CORE_TEST_TIMEOUT_MS = 60_000;

/** What the fake core does before it announces its port. */
export interface FakeCoreStartup {
  /** Bytes of noise written to the error stream before the announcement. */
  noiseBytes?: number;
  noiseChunkBytes?: number;
  /** Text written just before "Port:" and just after the number (default a line break). */
  before?: string;
  after?: string;
  /** What stands between "Port:" and the number (default a line break). */
  separator?: string;
  /** Announce this number instead of the real port (0 or 70000 to announce none). */
  announcePort?: number;
  /** "after-label": "Port:" and its separator in one write, the digits in the next; "bytes": a write a character. */
  split?: 'after-label' | 'bytes';
  /** Never announce a port. */
  silent?: boolean;
  /** Exit with this code instead of announcing. */
  exitBeforePort?: number;
  /** Written to standard output right after the announcement. */
  stdout?: string[];
  /** Start a helper child first, in the core's group and on its output, that never ends by itself (recorded as `helper`). */
  helper?: boolean;
}

/** One step of the task stream, played in order once `subscribe` is called. */
export type FakeCoreStep =
  | { stdout: string }
  | { event: Record<string, unknown> }
  /** A stream item sent as these bytes (hex), whatever they are: a garbled event. */
  | { rawEvent: string }
  /** Waits until the method (client name) has been called once more than earlier waits saw. */
  | { waitFor: string }
  | { sleepMs: number }
  /** Waits until the core is sent SIGUSR2, so a test goes on from what it saw on the screen. */
  | { waitForSignal: true }
  | { failStream: string }
  | { end: true }
  | { exit: number };

/**
 * A method's reply: the fields of its reply message, or `$never`, `$error` (text) or `$exit` (code),
 * or `{$after: {method, calls}, before, then}`: `then` once that method was called that many times.
 */
export type FakeCoreReply = Record<string, unknown>;

export interface FakeCoreScenario {
  startup?: FakeCoreStartup;
  stream?: FakeCoreStep[];
  /** By client name (`isInstalled`, `freeSpace`, …); a method not listed answers an empty reply. */
  replies?: Record<string, FakeCoreReply>;
  /** Answer `shutdown` but keep running. */
  ignoreShutdown?: boolean;
  /** A file to which every start and request is appended as a JSON line. */
  recordFile?: string;
}

/** The executable: a script with a shebang and the exec bit, as `OVNU_LAUNCHER_CORE_PATH` may name it. */
export const FAKE_LAUNCHER_CORE = fileURLToPath(new URL('./fake-launcher-core.mjs', import.meta.url));

export interface FakeCoreRun {
  folder: string;
  scenarioFile: string;
  recordFile: string;
  /** The core started through `process.execPath`, for the `spawnFn` seam. */
  spawnFn: SpawnFn;
  /** What the fake core recorded so far. */
  recorded(): Promise<Record<string, unknown>[]>;
}

/** Writes a scenario into a temp folder and answers how to start the fake core with it. */
export function fakeCoreScenario(scenario: FakeCoreScenario = {}): FakeCoreRun {
  const folder = mkdtempSync(join(tmpdir(), 'fake-core-'));
  const recordFile = join(folder, 'requests.jsonl');
  const scenarioFile = join(folder, 'scenario.json');
  writeFileSync(recordFile, '');
  writeFileSync(scenarioFile, JSON.stringify({ recordFile, ...scenario }));
  return {
    folder,
    scenarioFile,
    recordFile,
    spawnFn: (_command, args, options) =>
      spawn(process.execPath, [FAKE_LAUNCHER_CORE, ...args, '--scenario', scenarioFile], options),
    recorded: async () =>
      (await readFile(recordFile, 'utf8'))
        .split('\n')
        .filter((line) => line !== '')
        .map((line) => JSON.parse(line) as Record<string, unknown>),
  };
}

/** A `subscribe` stream step: one task event of a mini-app's publisher project, as the core sends it. */
export function taskEventStep(
  publisherProjectId: string,
  step: number,
  state: Record<string, unknown> = {},
  taskType = 1,
): FakeCoreStep {
  return {
    event: {
      eventtype: 1,
      task: {
        taskType,
        gdsItem: {
          game: { distributionplatform: 1, id: '-1', publisherProjectId },
          region: '',
          stageCredentials: { isStage: false, password: '' },
        },
      },
      state: { step, error: 0, progress: 0, paused: false, downloadspeed: 0, ...state },
    },
  };
}

/** The environment under which the built app on Linux serves mini-apps as on macOS, with this fake core. */
export function fakeCoreAppEnv(core: FakeCoreRun): Record<string, string> {
  return {
    DRAVIK_MINI_APPS_PLATFORM: 'darwin',
    OVNU_LAUNCHER_CORE_PATH: FAKE_LAUNCHER_CORE,
    FAKE_LAUNCHER_CORE_SCENARIO: core.scenarioFile,
  };
}

/** A Linux process's state letter and process group, from its `stat` line, or none once it is reaped. */
function statOf(pid: number | string): { state: string; pgrp: number } | undefined {
  try {
    const line = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const fields = line.slice(line.lastIndexOf(')') + 2).split(' ');
    return { state: fields[0]!, pgrp: Number(fields[2]) };
  } catch {
    return undefined;
  }
}

/**
 * Whether a process of this id still runs (a core left behind, say). One that has ended but
 * that no parent reaps (an orphan where the first process reaps nothing) has gone.
 */
export function isProcessAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  return process.platform !== 'linux' || statOf(pid)?.state !== 'Z';
}

/** The processes of the group `pgid` that still run (Linux). */
export function runningGroupMembers(pgid: number): number[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((name) => {
      const stat = statOf(name);
      return stat !== undefined && stat.pgrp === pgid && stat.state !== 'Z';
    })
    .map(Number);
}

/** The pid of each start and of each helper the fake core recorded, in order. */
export async function recordedPids(core: FakeCoreRun, kind: 'started' | 'helper'): Promise<number[]> {
  return (await core.recorded()).flatMap((entry) =>
    kind in entry ? [(entry[kind] as { pid: number }).pid] : [],
  );
}
