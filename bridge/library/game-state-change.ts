import { z } from 'zod';
import { GAME_LAUNCH_STATES } from '../game-record';

/**
 * The one message that reports a game's run state (`game-state-changed`, and the answer of
 * `get-game-state`). `confirmed` is true only on a start seen in the process list;
 * `launchFailed` marks the stop of a launch that never started.
 */
export const gameStateChangeSchema = z.object({
  id: z.string(),
  name: z.string(),
  /** Always sent by the main process; a window accepts its absence. */
  launched: z.enum(GAME_LAUNCH_STATES).optional(),
  installed: z.string().optional(),
  confirmed: z.boolean().optional(),
  /** True on the stop that follows a launch the launcher could not start: nothing ran. */
  launchFailed: z.boolean().optional(),
});
export type GameStateChange = z.infer<typeof gameStateChangeSchema>;
