/*
 * Follows spans through the whole telemetry path, using a migrated test database and an HTTPS
 * backend double: from the tracer into the queue, through the queue's limits, and out to the
 * ingest path. The tests share one database and one backend, so the table, the backend, the log
 * lines and the timers are reset and the dependencies set anew before each test. Timers are
 * recorded rather than started, which lets a test run a tick by hand.
 */
import { SpanStatusCode } from '@opentelemetry/api';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recordingLog } from '../../../shared/logger/recording-log';
import {
  startHttpsBackendDouble,
  testCertificates,
  type HttpsBackendDouble,
} from '../../../test/doubles/https-backend';
import { openMigratedTestDatabase, type SqliteDatabase } from '../database';
import { createInternalCaAgent } from '../endpoints';
import { enforceQueueCap, QUEUE_ROW_LIMIT } from './span-queue';
import { hrTimeToNanoText, type SpanRow, type StoredSpanRow } from './span-rows';
import {
  drainTelemetryBatch,
  flushTelemetry,
  getTracer,
  initTelemetry,
  startTelemetryDrain,
  stopTelemetryDrain,
} from './telemetry';

const INGEST = '/api/v1/internal/telemetry/traces';
/**
 * A recognisable value, so that a test can search the log lines for it.
 */
const KEY = 'k'.repeat(43) + '=';
let db: SqliteDatabase;
let backend: HttpsBackendDouble;
const agent = createInternalCaAgent(testCertificates().caPem);
const log = recordingLog();
/**
 * The clock stands still, so created_at can be compared exactly.
 */
const now = 1_700_000_000_000;
/**
 * Ticks the drain loop has asked for; cancelling one sets its flag and leaves it in the list for
 * the test to inspect.
 */
const timers: Array<{ run: () => void; ms: number; cancelled: boolean }> = [];

beforeAll(async () => {
  db = await openMigratedTestDatabase();
  backend = await startHttpsBackendDouble();
});
afterAll(async () => {
  agent.destroy();
  await backend.close();
  db.close();
});
beforeEach(() => {
  db.run('DELETE FROM telemetry_spans');
  backend.reset();
  log.lines.length = 0;
  timers.length = 0;
  // Runs before each test because some tests replace the dependencies or start the loop.
  initTelemetry({
    db: () => db,
    log,
    now: () => now,
    ingestKey: () => KEY,
    baseUrl: () => backend.origin,
    agent: () => agent,
    schedule: (run, ms) => {
      const timer = { run, ms, cancelled: false };
      timers.push(timer);
      return () => void (timer.cancelled = true);
    },
  });
});

const rows = () => db.all<StoredSpanRow>('SELECT * FROM telemetry_spans ORDER BY id');

/**
 * Inserts by plain SQL, past writeSpanRows, so the table can exceed its limits until a test
 * enforces them. The numbered names show afterwards which rows survived.
 */
function queueRows(count: number, createdAt: (index: number) => number): void {
  const insert = db.prepare(
    `INSERT INTO telemetry_spans (trace_id, span_id, parent_span_id, name, kind, start_time_unix_nano,
       end_time_unix_nano, attributes, status_code, status_message, created_at)
     VALUES (?, ?, NULL, ?, 'internal', '1', '2', NULL, 'unset', NULL, ?)`,
  );
  db.transaction(() => {
    for (let index = 0; index < count; index += 1)
      insert.run([`t${index}`, `s${index}`, `span ${index}`, createdAt(index)]);
  })();
}

describe('spans in the queue', () => {
  it('stores a finished span with its name, exact nanosecond times, attributes and error status', async () => {
    // Times given as seconds and nanoseconds make the stored text predictable: the 5 must come out
    // padded as 000000005.
    const span = getTracer().startSpan('favorite-games.add', { startTime: [1_700_000_000, 5] });
    span.setAttribute('game_id', 'STEAM:570');
    span.setStatus({ code: SpanStatusCode.ERROR, message: 'HTTP_401:nope' });
    span.end([1_700_000_001, 123_456_789]);
    const root = getTracer().startSpan('database.migrate');
    root.end();
    // Ending a span does not promise that its export is finished, so the rows are read after the
    // flush.
    await flushTelemetry();
    const [added, bare] = rows() as unknown as [SpanRow, SpanRow];
    expect(added).toMatchObject({
      name: 'favorite-games.add',
      kind: 'internal',
      start_time_unix_nano: '1700000000000000005',
      end_time_unix_nano: '1700000001123456789',
      attributes: JSON.stringify({ game_id: 'STEAM:570' }),
      status_code: 'error',
      status_message: 'HTTP_401:nope',
      parent_span_id: null,
      created_at: now,
    });
    expect(added.trace_id).toMatch(/^[0-9a-f]{32}$/);
    expect(bare).toMatchObject({ attributes: null, status_code: 'unset', status_message: null });
  });

  it('converts large times without rounding', () => {
    // The value is far above 2^53, so a conversion through a plain number would change its last
    // digits.
    expect(hrTimeToNanoText([9_007_199_254, 740_993_001])).toBe('9007199254740993001');
  });

  it('keeps the newest 5000 of 6000 rows and drops rows older than 7 days', () => {
    // The rows date from now - 6000 to now - 1 ms, all young enough, so the size limit alone acts:
    // spans 0 to 999 go and span 1000 becomes the oldest.
    queueRows(6000, (index) => now - 6000 + index);
    enforceQueueCap(db, now);
    const kept = rows();
    expect(kept).toHaveLength(QUEUE_ROW_LIMIT);
    expect(kept[0]?.name).toBe('span 1000');
    db.run('DELETE FROM telemetry_spans');
    // Two rows are far below the size limit, so the eight-day-old one can go only because of its
    // age.
    queueRows(2, (index) => (index === 0 ? now - 8 * 24 * 3600 * 1000 : now));
    enforceQueueCap(db, now);
    expect(rows().map((row) => row.name)).toEqual(['span 1']);
  });

  it('logs a failed write and leaves the traced operation alone', async () => {
    // The tracer may already exist from an earlier test. The new database function still takes
    // effect, because the exporter looks it up at each write.
    initTelemetry({
      db: () => {
        throw new Error('no database yet');
      },
      log,
    });
    // The test would fail here if the write error escaped into the code that ends the span.
    getTracer().startSpan('reward-events.submit-event').end();
    await flushTelemetry();
    expect(log.texts('error')).toContain('[telemetry] failed to queue spans locally: Error: no database yet');
  });
});

describe('the drain', () => {
  it('relays the oldest 100 rows with the key header and deletes exactly those', async () => {
    queueRows(150, (index) => now - 1000 + index);
    backend.script(INGEST, { status: 202, json: {} });
    await drainTelemetryBatch(KEY);
    const [sent] = backend.requestsTo(INGEST);
    expect(sent?.headers['x-request-apikey']).toBe(KEY);
    const body = JSON.parse(sent?.body ?? '{}') as { spans: Array<Record<string, unknown>> };
    expect(body.spans).toHaveLength(100);
    // The row's null parent, attributes and status message must be missing here, not sent as null.
    expect(body.spans[0]).toEqual({
      traceId: 't0',
      spanId: 's0',
      name: 'span 0',
      kind: 'internal',
      startTimeUnixNano: '1',
      endTimeUnixNano: '2',
      statusCode: 'unset',
    });
    // Spans 0 to 99 were in the batch, so 100 to 149 remain.
    expect(rows().map((row) => row.name)).toEqual(Array.from({ length: 50 }, (_, i) => `span ${i + 100}`));
  });

  it('keeps the rows on a 401 with the retry line, and never sends without a key', async () => {
    queueRows(3, (index) => now + index);
    backend.script(INGEST, { status: 401, json: { detail: 'bad key' } });
    await drainTelemetryBatch(KEY);
    await drainTelemetryBatch('');
    expect(rows()).toHaveLength(3);
    // The 401 attempt made the one request; the call with an empty key ended before sending.
    expect(backend.requestsTo(INGEST)).toHaveLength(1);
    expect(log.texts('debug')).toEqual([
      '[telemetry] relay batch failed (ERR_BAD_REQUEST http_401); will retry next tick',
      '[telemetry] relay not configured (missing base URL or ingest key); leaving batch queued',
    ]);
    expect(log.texts().join('\n')).not.toContain(KEY);
  });

  it('runs one loop, schedules the next tick after a tick ends, and stops cleanly', async () => {
    // The second start must change nothing: one timer and one log line.
    startTelemetryDrain();
    startTelemetryDrain();
    expect(timers).toHaveLength(1);
    expect(timers[0]?.ms).toBe(30_000);
    expect(log.texts('info')).toEqual(['[telemetry] drain loop started']);
    timers[0]?.run();
    // The next timer appears only after the tick's promises settle, hence the polling. The queue
    // is empty, so this tick sends nothing.
    await expect.poll(() => timers.length).toBe(2);
    stopTelemetryDrain();
    expect(timers[1]?.cancelled).toBe(true);
  });
});
