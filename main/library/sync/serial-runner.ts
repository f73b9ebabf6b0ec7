/**
 * Runs tasks one at a time, in the order asked. A full library scan asked for while one runs
 * joins the one already waiting, if any: the library needs one fresh scan after the running one,
 * not a queue of them.
 */
export interface SerialRunner {
  run<T>(task: () => Promise<T>): Promise<T>;
  /** Like `run`, but requests made while an earlier coalescing task waits share that task. */
  runCoalesced(key: string, task: () => Promise<void>): Promise<void>;
}

export function createSerialRunner(): SerialRunner {
  let tail: Promise<unknown> = Promise.resolve();
  const waiting = new Map<string, { promise: Promise<void>; task: () => Promise<void> }>();

  const run = <T>(task: () => Promise<T>): Promise<T> => {
    const result = tail.then(task, task);
    tail = result.catch(() => undefined);
    return result;
  };

  return {
    run,
    runCoalesced(key, task) {
      const queued = waiting.get(key);
      if (queued) {
        queued.task = task; // the latest request's arguments are the ones that run
        return queued.promise;
      }
      const entry = { promise: Promise.resolve(), task };
      entry.promise = run(() => {
        waiting.delete(key);
        return entry.task();
      });
      waiting.set(key, entry);
      return entry.promise;
    },
  };
}
