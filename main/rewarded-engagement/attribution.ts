/**
 * Play time attribution: play intervals to seconds per genre, per game and per local day, with
 * overlapping play counted once and every day held at the daily cap.
 */
import type { ProgressEvent } from '../progress';
import { dayKeyOf, dayStartOf, nextDayStart } from './calendar';

export interface PlayInterval {
  gameId: string;
  startedAtMs: number;
  endedAtMs: number;
}

export interface AttributionResult {
  /**
   * Each genre is merged and capped by itself. A game with two genres counts in full under both,
   * so these values can add up to more than anyGameSeconds.
   */
  secondsByGenre: Map<string, number>;
  gamesByGenre: Map<string, Set<string>>;
  anyGameSeconds: number;
  anyGameSecondsByDay: Map<string, number>;
  secondsByGameId: Map<string, number>;
}

export interface AttributionInput {
  sessions: readonly PlayInterval[];
  /**
   * Looked up by the exact gameId of a session, so keys need the same form; sessionsFromEvents
   * yields trimmed, lower-case ids.
   */
  genresByGameId: ReadonlyMap<string, readonly string[]>;
  windowStartMs: number;
  windowEndMs: number;
  dailyCapSeconds: number;
  /** Leave out the per-genre and per-game figures. */
  anyGameOnly?: boolean;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export const normalizeGameId = (id: unknown): string => String(id).trim().toLowerCase();

/** Closed sessions of the log: active time from the session's start (idle time comes off its end). */
export function sessionsFromEvents(events: readonly ProgressEvent[]): PlayInterval[] {
  const sessions: PlayInterval[] = [];
  for (const event of events) {
    if (event.event_type !== 'game_ended' || !event.event_key) continue;
    const gameId = normalizeGameId(event.event_key);
    if (gameId === '') continue;
    const { duration_seconds: duration, active_seconds: active, started_at_ms: startedAt } = event.payload;
    if (!isNumber(duration) || duration <= 0) continue;
    // Active time can't exceed the duration. A missing or negative value falls back to the full
    // duration, while a real zero is kept and drops the session on the next line.
    const activeSeconds = isNumber(active) && active >= 0 ? Math.min(active, duration) : duration;
    if (activeSeconds <= 0) continue;
    // Without a usable start, the event's creation time is taken as the session's end. With
    // created_at 10,000,000, a duration of 3600 and 3000 active seconds, the interval runs from
    // 6,400,000 to 9,400,000.
    const start = isNumber(startedAt) && startedAt > 0 ? startedAt : event.created_at - duration * 1000;
    sessions.push({ gameId, startedAtMs: start, endedAtMs: start + activeSeconds * 1000 });
  }
  return sessions;
}

type Span = [start: number, end: number];

/** Sorted and merged: spans that overlap or touch become one. */
function merge(spans: Span[]): Span[] {
  // Sorts the caller's array in place; the pairs themselves are copied below, so widening a merged
  // span leaves the input pairs as they were.
  spans.sort((a, b) => a[0] - b[0]);
  const merged: Span[] = [];
  for (const span of spans) {
    const last = merged[merged.length - 1];
    // The maximum matters for nested spans: [0, 10], [5, 8] and [10, 12] become [0, 12], and [5,
    // 8] must not pull the end back to 8.
    if (last && span[0] <= last[1]) last[1] = Math.max(last[1], span[1]);
    else merged.push([span[0], span[1]]);
  }
  return merged;
}

/** The local days a window spans, for cutting spans at midnight without a date lookup per piece. */
class DayTable {
  private readonly starts: number[] = [];
  private readonly keys: string[] = [];

  constructor(from: number, to: number) {
    let day = dayStartOf(from);
    // Runs at least once, so the table holds at least one day.
    do {
      this.starts.push(day);
      this.keys.push(dayKeyOf(day));
      day = nextDayStart(day);
    } while (day < to);
    // One extra start closes the last day, so starts is one longer than keys and end() can read
    // index + 1 for every day.
    this.starts.push(day);
  }

  /** Index of the day that holds t (t inside the table's window). */
  indexOf(t: number): number {
    let low = 0;
    let high = this.starts.length - 2;
    while (low < high) {
      // Rounds up so the search ends: with low 0 and high 1, rounding down would give mid 0 and
      // leave low unchanged forever.
      const mid = (low + high + 1) >> 1;
      if (this.starts[mid]! <= t) low = mid;
      else high = mid - 1;
    }
    return low;
  }

  key(index: number): string {
    return this.keys[index]!;
  }

  end(index: number): number {
    return this.starts[index + 1]!;
  }
}

/** Capped seconds per local date of the merged spans. */
function cappedDays(spans: Span[], capSeconds: number, table: DayTable): Map<string, number> {
  const days = new Map<string, number>();
  for (const [start, end] of merge(spans)) {
    let index = table.indexOf(start);
    let cursor = start;
    // Cuts the span at each day boundary. Play from 23:30 to 00:45 gives 1800 seconds to the first
    // day and 2700 to the next.
    while (cursor < end) {
      const pieceEnd = Math.min(end, table.end(index));
      const key = table.key(index);
      // The cap applies to the running sum of the day, not to each piece: with a cap of 3600,
      // pieces of 2400 and 1800 seconds leave 3600.
      days.set(key, Math.min(capSeconds, (days.get(key) ?? 0) + (pieceEnd - cursor) / 1000));
      cursor = pieceEnd;
      index += 1;
    }
  }
  return days;
}

const total = (days: Map<string, number>): number => {
  let sum = 0;
  for (const seconds of days.values()) sum += seconds;
  return sum;
};

export function attributePlaytime(input: AttributionInput): AttributionResult {
  const byGame = new Map<string, Span[]>();
  const byGenre = new Map<string, Span[]>();
  const gamesByGenre = new Map<string, Set<string>>();
  const all: Span[] = [];
  for (const session of input.sessions) {
    const start = Math.max(session.startedAtMs, input.windowStartMs);
    const end = Math.min(session.endedAtMs, input.windowEndMs);
    // Drops sessions outside the window and empty ones; written as a negation, it also drops those
    // whose times are NaN.
    if (!(end > start)) continue;
    const span: Span = [start, end];
    all.push(span);
    if (input.anyGameOnly) continue;
    const gameSpans = byGame.get(session.gameId);
    if (gameSpans) gameSpans.push([start, end]);
    else byGame.set(session.gameId, [[start, end]]);
    // A game without known genres adds nothing here but still counts in the per-game and overall
    // figures.
    for (const genre of new Set(input.genresByGameId.get(session.gameId) ?? [])) {
      const genreSpans = byGenre.get(genre);
      if (genreSpans) genreSpans.push([start, end]);
      else byGenre.set(genre, [[start, end]]);
      let games = gamesByGenre.get(genre);
      if (!games) gamesByGenre.set(genre, (games = new Set()));
      games.add(session.gameId);
    }
  }
  const cap = input.dailyCapSeconds;
  // One table serves every group. Spans were clipped to the window above, so cappedDays never
  // steps past its last day.
  const table = all.length > 0 ? new DayTable(input.windowStartMs, input.windowEndMs) : null;
  const days = (spans: Span[]) => (table ? cappedDays(spans, cap, table) : new Map<string, number>());
  const sums = (groups: Map<string, Span[]>) =>
    new Map([...groups].map(([key, spans]) => [key, total(days(spans))] as const));
  // Overlapping sessions of different games are merged here, so an hour spent with two games open
  // counts as 3600 seconds overall, yet 3600 for each game, if the cap allows.
  const anyGameSecondsByDay = days(all);
  return {
    secondsByGenre: sums(byGenre),
    gamesByGenre,
    anyGameSeconds: total(anyGameSecondsByDay),
    anyGameSecondsByDay,
    secondsByGameId: sums(byGame),
  };
}
