// A worker thread's whole work: the largest game executable of each folder it was given, in the
// given order (null where there is none), answered once; the thread then ends.
import { parentPort, workerData } from 'node:worker_threads';
import { pickMainExecutable } from './game-executables';

const { folders } = (workerData ?? {}) as { folders?: unknown };
const picks = Array.isArray(folders)
  ? folders.map((folder) => (typeof folder === 'string' ? (pickMainExecutable(folder) ?? null) : null))
  : [];
parentPort?.postMessage(picks);
