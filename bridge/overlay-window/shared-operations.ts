import { z } from 'zod';
import { invoke, on, returns } from '../contract';
import type { AuthMirrorSnapshot } from './auth-mirror';
import type { MinecraftLaunchStatus } from './records';

/**
 * Operations that both windows' bridges expose on one channel. Each is defined once so both
 * contracts carry the same argument schema: the main process serves the channel with one handler.
 */

export const getAuthSnapshotOperation = invoke(
  'overlay:get-auth-snapshot',
  z.tuple([]),
  returns<AuthMirrorSnapshot>(),
);

export const backpackItemsQuerySchema = z.object({ limit: z.unknown().optional() });

/** The gateway's items page is answered as it came; the window validates it. */
export const getBackpackItemsOperation = invoke(
  'overlay:backpack-get-items',
  z.tuple([backpackItemsQuerySchema.optional()]),
  returns<unknown>(),
);

export const authChangedOperation = on<AuthMirrorSnapshot>('overlay:auth-changed');

/** The launch handler checks its own request fields and answers its own refusals. */
export const launchMinecraftOperation = invoke(
  'minecraft:launch',
  z.tuple([z.unknown().optional()]),
  returns<MinecraftLaunchStatus>(),
);
