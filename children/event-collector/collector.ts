/*
 * Turns each gameplay envelope into a backend event and hands it on through the injected
 * sendToParent. handleText validates the parsed value, builds the inner event from it and the
 * run's details in the deps, then wraps that in an outer envelope for the same game; handleInvalid
 * only logs. Nothing is kept between calls, so a refused message has no effect on the next one.
 */
import type { ChildLog, JsonStreamItem } from '../protocol';
import type { QuestsBackendEvent } from '../../shared/child-messages';
import { toHttpDate } from '../protocol';
import { GameplayEventEnvelope } from '../../shared/child-messages';

export interface EventCollectorDeps {
  /** The player the run started with; a later sign-in does not reach the collector. */
  playerId: string;
  sessionId: string;
  platform: string;
  now: () => number;
  log: ChildLog;
  /** Hands a restated event to the main process. */
  sendToParent: (envelope: GameplayEventEnvelope) => void;
}

export interface EventCollector {
  handleText(item: Extract<JsonStreamItem, { ok: true }>): void;
  handleInvalid(item: Extract<JsonStreamItem, { ok: false }>): void;
}

/**
 * Shared by both refusal paths, so a schema failure and a text that is not JSON begin with the
 * same words in the log.
 */
const UNEXPECTED = 'Event collector received unexpected data: ';

/** Restates every gameplay envelope written to the collector's pipe as an event stamped with player, session and platform. */
export function initEventCollector(deps: EventCollectorDeps): EventCollector {
  const { log } = deps;
  return {
    handleText({ text, value }) {
      log.info(`\n[Event collector recv]: ${typeof text} ${text}`);
      const parsed = GameplayEventEnvelope.safeParse(value);
      if (!parsed.success) {
        // Only the issues are copied out of the schema error, which keeps the logged JSON to a
        // plain success flag and a list.
        const result = { success: false, error: { issues: parsed.error.issues } };
        log.error(`${UNEXPECTED}${text} with validatiohn error: ${JSON.stringify(result)}`);
        return;
      }
      const received = parsed.data;
      // The timestamp is the moment of restating; the one in the received envelope is not carried
      // over. When the envelope has no data, the key is left out instead of being set to
      // undefined.
      const event: QuestsBackendEvent = {
        event_name: received.event_name,
        timestamp: toHttpDate(deps.now()),
        event_version: 0,
        context: {
          dravik_player_id: deps.playerId,
          dravik_game_id: received.dravik_game_id,
          session_id: deps.sessionId,
          platform: deps.platform,
        },
        ...(received.data === undefined ? {} : { data: received.data }),
      };
      log.info(`[Event collector] Sending event to Quests backend: \n${JSON.stringify(event, null, 2)}`);
      deps.sendToParent({
        event_type: 'quests_backend_event',
        event_name: 'gameplay_internal_event',
        dravik_game_id: received.dravik_game_id,
        timestamp: toHttpDate(deps.now()),
        data: event,
      });
    },
    handleInvalid({ text, reason }) {
      log.error(
        `${UNEXPECTED}${text} with validatiohn error: ${JSON.stringify({ success: false, error: reason })}`,
      );
    },
  };
}
