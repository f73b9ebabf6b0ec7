import { afterAll, afterEach, beforeAll } from 'vitest';
import type { BackpackGatewayDouble, BackpackGatewayOptions } from './backpack-gateway-types';

/**
 * Test support for page-typed tests: loads the loopback gateway double beside it. That module is
 * Node-typed, so it is reached through a computed address the page-typed compiler does not follow.
 */
export type { BackpackGatewayDouble, RecordedRequest, ScriptedReply } from './backpack-gateway-types';

interface DoubleModule {
  startBackpackGatewayDouble(options?: BackpackGatewayOptions): Promise<BackpackGatewayDouble>;
}

export async function startBackpackGatewayDouble(
  options?: BackpackGatewayOptions,
): Promise<BackpackGatewayDouble> {
  const location = './backpack-gateway';
  const loaded = (await import(/* @vite-ignore */ location)) as DoubleModule;
  return loaded.startBackpackGatewayDouble(options);
}

/** One double per test file, reset after each test; read `gateway()` inside tests. */
export function useBackpackGatewayDouble(): () => BackpackGatewayDouble {
  let started: BackpackGatewayDouble | undefined;
  beforeAll(async () => {
    started = await startBackpackGatewayDouble();
  });
  afterAll(async () => {
    await started?.close();
  });
  afterEach(() => {
    started?.reset();
  });
  return () => {
    if (!started) throw new Error('The gateway double has not started yet');
    return started;
  };
}
