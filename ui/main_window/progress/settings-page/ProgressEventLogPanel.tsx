/*
 * Shows the progress event log as a table that can be narrowed by source and row limit. The two
 * selects hold the filter in the panel's state, and a change passes a new filter to the query
 * hook, whose rows are then drawn in the order received. Each row turns its payload into text,
 * shortens it, and keeps its own expanded state.
 */
import { useState } from 'react';
import { useProgressEventLog, type ProgressEventLogFilter } from '../queries/progress-queries';
import type { ProgressEventView } from '../queries/progress-records';
import { formatEventAge } from './event-age';

/**
 * These values go into the query filter as they are, so the type cast in the select's handler
 * holds only while they match the filter's source type.
 */
const SOURCES = ['all', 'real', 'dev'] as const;
/**
 * The panel's starting limit must be one of these, or the select would have no matching option.
 */
const LIMITS = [50, 100, 250, 500] as const;
/**
 * A text of 59 characters is shown whole; one of 60 is cut to 57 plus three dots, which is 60
 * characters again, so a cut text never exceeds this number.
 */
const PAYLOAD_SHOWN_WHOLE_BELOW = 60;

/**
 * Gives display text for a payload of unknown shape without throwing on values JSON cannot hold;
 * null and undefined both come out as {}.
 */
function payloadText(payload: unknown): string {
  try {
    // For a function or symbol, JSON.stringify returns undefined instead of throwing, hence the
    // second fallback.
    return JSON.stringify(payload ?? {}) ?? '{}';
  } catch {
    // Reached when stringify throws, for example on a circular object or a BigInt.
    return String(payload);
  }
}

/** A payload as shown in its cell: whole when expanded or short, else its first 57 characters and "...". */
export function shortPayload(text: string, expanded: boolean): string {
  return expanded || text.length < PAYLOAD_SHOWN_WHOLE_BELOW ? text : `${text.slice(0, 57)}...`;
}

function EventRow({ event }: { event: ProgressEventView }) {
  // Rows are keyed by event id, so an opened payload stays open when newer events push its row
  // down.
  const [expanded, setExpanded] = useState(false);
  const text = payloadText(event.payload);
  // The cast checks nothing at run time; the optional access covers a null or missing payload, and
  // only a literal true marks the row.
  const unmatched = (event.payload as { unmatched?: unknown } | null)?.unmatched === true;
  return (
    <tr className={unmatched ? 'pa-event-unmatched' : undefined} data-testid="pa-event-row">
      <td title={new Date(event.created_at).toLocaleString()}>{formatEventAge(event.created_at)}</td>
      <td>
        <span className="pa-event-tag">{event.event_type}</span>
      </td>
      <td>{event.event_key ?? '(null)'}</td>
      <td>
        <span className={event.source === 'dev' ? 'pa-event-tag pa-event-tag--dev' : 'pa-event-tag'}>
          {event.source}
        </span>
      </td>
      <td className="pa-event-payload" title="Click to expand" onClick={() => setExpanded((open) => !open)}>
        {shortPayload(text, expanded)}
      </td>
    </tr>
  );
}

/** The active identity's progress events, newest first, with their source and payload. */
export function ProgressEventLogPanel() {
  const [source, setSource] = useState<ProgressEventLogFilter['source']>('all');
  // Kept as a number, so the select's string value is converted before it is stored.
  const [limit, setLimit] = useState<number>(100);
  const log = useProgressEventLog({ limit, source });
  const events = log.data ?? [];
  return (
    <section className="pa-event-log" data-testid="pa-event-log">
      <h6>Event Log</h6>
      <div className="pa-debug-row">
        <label>
          Source:{' '}
          <select
            value={source}
            onChange={(event) => setSource(event.target.value as ProgressEventLogFilter['source'])}
          >
            {SOURCES.map((value) => (
              <option key={value} value={value}>
                {value}
              </option>
            ))}
          </select>
        </label>
        <label>
          Limit:{' '}
          <select value={limit} onChange={(event) => setLimit(Number(event.target.value))}>
            {LIMITS.map((value) => (
              <option key={value} value={value}>
                {value}
              </option>
            ))}
          </select>
        </label>
      </div>
      {log.isLoading ? (
        <div>Loading…</div>
      ) : events.length === 0 ? (
        <div>No events yet for this identity.</div>
      ) : (
        <table>
          <thead>
            <tr>
              <th>Time</th>
              <th>Type</th>
              <th>Key</th>
              <th>Source</th>
              <th>Payload</th>
            </tr>
          </thead>
          <tbody>
            {events.map((event) => (
              <EventRow key={event.id} event={event} />
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}
