import { existsSync } from 'node:fs';
import { Worker } from 'node:worker_threads';
import { z } from 'zod';
import type { Logger } from '../../../shared/logger';
import { pickMainExecutable } from './game-executables';

/** The built worker's file name, beside the main script. */
export const EXECUTABLES_WORKER_FILE = 'executables-worker.js';
/** Folders walked between two turns of the event loop when no worker can be had. */
const FOLDERS_PER_TURN = 25;

const workerReplySchema = z.array(z.string().nullable());

export type FolderExecutables = (folders: readonly string[]) => Promise<Map<string, string | undefined>>;

/**
 * The largest game executable of many folders at once (lower-cased, as `pickMainExecutable`).
 * A library's folders can hold thousands of files each, so they are walked by a worker thread
 * started for the batch and ended with it; where the worker script is missing (a run from
 * source) or fails, on this thread, a few folders per turn of the event loop.
 */
export function createFolderExecutables(
  workerScript: string | null,
  log: Pick<Logger, 'warn'>,
): FolderExecutables {
  return async (folders) => {
    const unique = [...new Set(folders)];
    if (unique.length === 0) return new Map();
    let picks: (string | null | undefined)[] | null = null;
    if (workerScript && existsSync(workerScript)) {
      try {
        picks = await inWorker(workerScript, unique);
      } catch (error) {
        log.warn(
          `Looking for game executables in a worker failed (${error instanceof Error ? error.message : String(error)}); looking on the main thread`,
        );
      }
    }
    picks ??= await inTurns(unique);
    return new Map(unique.map((folder, index) => [folder, picks[index] ?? undefined]));
  };
}

function inWorker(script: string, folders: readonly string[]): Promise<(string | null)[]> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(script, { workerData: { folders } });
    let answered = false;
    worker.once('message', (message: unknown) => {
      answered = true;
      const reply = workerReplySchema.safeParse(message);
      if (reply.success && reply.data.length === folders.length) resolve(reply.data);
      else reject(new Error('the worker answered something else than one pick per folder'));
      void worker.terminate();
    });
    worker.once('error', reject);
    worker.once('exit', (code) => {
      if (!answered) reject(new Error(`the worker ended with code ${code} before answering`));
    });
  });
}

async function inTurns(folders: readonly string[]): Promise<(string | undefined)[]> {
  const picks: (string | undefined)[] = [];
  for (let start = 0; start < folders.length; start += FOLDERS_PER_TURN) {
    if (start > 0) await new Promise<void>((resolve) => setImmediate(resolve));
    for (const folder of folders.slice(start, start + FOLDERS_PER_TURN))
      picks.push(pickMainExecutable(folder));
  }
  return picks;
}
