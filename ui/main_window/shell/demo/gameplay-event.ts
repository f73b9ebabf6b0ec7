import { z } from 'zod';

/** A gameplay event as the collector reports it inside a relayed envelope. */
export const gameplayEventSchema = z.object({
  event_name: z.enum(['gameplay_start', 'gameplay_running', 'gameplay_end', 'gameplay_internal_event']),
  timestamp: z.string(),
  event_version: z.number(),
  context: z.object({
    dravik_player_id: z.string(),
    dravik_game_id: z.string(),
    session_id: z.string(),
    platform: z.string(),
  }),
  data: z.unknown().optional(),
});

export const VIEWER_START_TEXTS = {
  latest: 'When any game event fires, it will display here.',
  internal: 'When a new internal game event fires, it will display here.',
  session: 'When a new game session (playtime) event fires, it will display here.',
} as const;

export type ViewerTexts = { latest: string; internal: string; session: string };

/** The viewer's texts after one envelope's data; data that is not a gameplay event only becomes the latest. */
export function viewerTextsAfter(texts: ViewerTexts, data: unknown): ViewerTexts {
  if (data === null || data === undefined) return texts;
  const json = JSON.stringify(data, null, 2);
  const next = { ...texts, latest: json };
  const event = gameplayEventSchema.safeParse(data);
  if (!event.success) return next;
  if (event.data.event_name === 'gameplay_internal_event') next.internal = json;
  else next.session = json;
  return next;
}
