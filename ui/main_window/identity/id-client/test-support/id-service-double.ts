import { afterAll, afterEach, beforeAll } from 'vitest';

/**
 * Test support only: loads the loopback ID service double from test/doubles. That module is
 * Node-typed, so it is reached through a computed address the page-typed compiler does not follow;
 * its records come from a Node-free file beside it.
 */

import type { IdServiceDouble } from '../../../../../test/doubles/id-service-types';

export type {
  IdServiceDouble,
  RecordedRequest,
  ScriptedReply,
} from '../../../../../test/doubles/id-service-types';

interface DoubleModule {
  startIdServiceDouble(): Promise<IdServiceDouble>;
}

export async function startIdServiceDouble(): Promise<IdServiceDouble> {
  const location = '../../../../../test/doubles/id-service';
  const loaded = (await import(/* @vite-ignore */ location)) as DoubleModule;
  return loaded.startIdServiceDouble();
}

/**
 * Starts one double for the calling test file and resets it after each test. Read `double()` inside
 * tests, once the file's hooks have run.
 */
export function useIdServiceDouble(): () => IdServiceDouble {
  let started: IdServiceDouble | undefined;
  beforeAll(async () => {
    started = await startIdServiceDouble();
  });
  afterAll(async () => {
    await started?.close();
  });
  afterEach(() => {
    started?.reset();
  });
  return () => {
    if (!started) throw new Error('The ID service double has not started yet');
    return started;
  };
}
