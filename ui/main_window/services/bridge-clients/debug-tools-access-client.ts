import { z } from 'zod';
import type { BridgeClientError } from './bridge-client-error';
import { validatedCall } from './client-call';
import { pageBridge, requireBridge, type BridgeSource } from './page-bridge';
import type { Result } from './result';

export const debugToolsAccessSchema = z.object({ allowed: z.boolean() });
export type DebugToolsAccess = z.output<typeof debugToolsAccessSchema>;

export interface DebugToolsAccessClient {
  check(payload: { auth_token: string }): Promise<Result<DebugToolsAccess, BridgeClientError>>;
}

/** Whether the server lets this player use the developer tools. */
export function createDebugToolsAccessClient(source: BridgeSource = pageBridge): DebugToolsAccessClient {
  return {
    check: (payload) =>
      validatedCall(
        () => requireBridge(source).debugToolsAccess.check(payload),
        debugToolsAccessSchema,
        'Failed to check debug-tools access',
      ),
  };
}

export const debugToolsAccessClient = createDebugToolsAccessClient();
