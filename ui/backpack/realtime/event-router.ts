import {
  LEGACY_PREFIXES,
  realtimeInvalidationMap,
  type RealtimeEventType,
  type RealtimeEvent,
} from './events';
import type { InvalidationScheduler } from './invalidation-batcher';

export const REALTIME_TAG = '[backpack:realtime]';

export interface RealtimeRouteInput {
  scheduler: InvalidationScheduler;
  event: RealtimeEvent;
  debug: boolean;
  onTypedEvent?: (type: RealtimeEventType, payload: unknown) => void;
}

/** Schedules what a notice refreshes and hands a typed one's payload on; answers "legacy" or the type. */
export function routeRealtimeEvent({
  scheduler,
  event,
  debug,
  onTypedEvent,
}: RealtimeRouteInput): 'legacy' | RealtimeEventType {
  if (event.kind === 'legacy') {
    scheduler.schedule(LEGACY_PREFIXES);
    if (debug) console.debug(`${REALTIME_TAG} legacy publication → invalidate items + points`);
    return 'legacy';
  }
  const entry = realtimeInvalidationMap[event.type];
  scheduler.schedule(entry.keys);
  onTypedEvent?.(event.type, event.payload);
  if (debug) console.debug(`${REALTIME_TAG} ${event.type} → invalidate ${entry.label}`);
  return event.type;
}
