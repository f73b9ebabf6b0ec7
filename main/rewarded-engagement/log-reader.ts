/**
 * The programme's read of the progress log, kept while the log stands still and extended by the
 * new rows when it only grew: the main window asks for a snapshot after every change.
 */
import type { ProgressEvent, ProgressIdentity } from '../progress';
import { sessionsFromEvents, type PlayInterval } from './attribution';
import { dayKeyOf } from './calendar';

export interface EventLogVersion {
  count: number;
  maxId: number;
}

/** A launch from the app or a backpack open, on its local date. */
export interface StampMark {
  day: string;
  at: number;
  kind: 'launch' | 'backpack';
}

export interface CampaignLog {
  /** Not in any particular order. */
  events: readonly ProgressEvent[];
  closed: readonly PlayInterval[];
  marks: readonly StampMark[];
}

export interface LogSource {
  /** The identity's three kinds of event since the time given (with an id above `afterId` when given). */
  queryEvents(identity: ProgressIdentity, since: number, afterId?: number): ProgressEvent[];
  /** Count and largest id of the same rows; without it every read goes to the database. */
  eventLogVersion?(identity: ProgressIdentity, since: number): EventLogVersion;
}

function marksOf(events: readonly ProgressEvent[]): StampMark[] {
  const marks: StampMark[] = [];
  for (const event of events) {
    if (event.event_type === 'game_started' && event.payload.launched_from !== 'external') {
      marks.push({ day: dayKeyOf(event.created_at), at: event.created_at, kind: 'launch' });
    } else if (event.event_type === 'backpack_opened') {
      marks.push({ day: dayKeyOf(event.created_at), at: event.created_at, kind: 'backpack' });
    }
  }
  return marks;
}

const derive = (events: readonly ProgressEvent[]): CampaignLog => ({
  events,
  closed: sessionsFromEvents(events),
  marks: marksOf(events),
});

export class CampaignLogReader {
  private cache: { key: string; version: EventLogVersion; log: CampaignLog } | null = null;

  constructor(private readonly source: LogSource) {}

  read(identity: ProgressIdentity, since: number): CampaignLog {
    const version = this.source.eventLogVersion?.(identity, since);
    if (!version) return derive(this.source.queryEvents(identity, since));
    const key = `${identity.type}\u0000${identity.value}\u0000${since}`;
    const cached = this.cache?.key === key ? this.cache : null;
    if (cached && cached.version.count === version.count && cached.version.maxId === version.maxId) {
      return cached.log;
    }
    let log: CampaignLog;
    const fresh =
      cached && version.maxId > cached.version.maxId
        ? this.source.queryEvents(identity, since, cached.version.maxId)
        : null;
    if (cached && fresh && cached.version.count + fresh.length === version.count) {
      const added = derive(fresh);
      log = {
        events: [...added.events, ...cached.log.events],
        closed: [...cached.log.closed, ...added.closed],
        marks: [...cached.log.marks, ...added.marks],
      };
    } else {
      log = derive(this.source.queryEvents(identity, since));
    }
    this.cache = { key, version, log };
    return log;
  }
}
