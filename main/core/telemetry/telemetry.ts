/*
 * Records the main process's spans in a local queue and relays them to the backend in batches. A
 * span ended on the tracer passes through the exporter into the database. Separately, a timer loop
 * reads the oldest batch, posts it and deletes its rows after success. Both sides take database,
 * clock and log from one module-level set of dependencies, looked up at the time of use, so
 * initTelemetry also affects a tracer that already exists.
 */
import type { Tracer } from '@opentelemetry/api';
import { resourceFromAttributes } from '@opentelemetry/resources';
import {
  BasicTracerProvider,
  SimpleSpanProcessor,
  type ReadableSpan,
  type SpanExporter,
} from '@opentelemetry/sdk-trace-base';
import type { Agent } from 'node:https';
import { log as processLog, type Logger } from '../../../shared/logger';
import { getDatabase, type SqliteDatabase } from '../database';
import { TELEMETRY_INGEST_ENDPOINT, endpoints, internalCaHttpsAgent } from '../endpoints';
import { isHttpClientError, sendRequest } from '../http-client';
import { deleteSpanRows, oldestSpanRows, writeSpanRows } from './span-queue';
import { toSpanRow, toWireSpan, type SpanRow } from './span-rows';

export const TELEMETRY_SERVICE_NAME = 'dravik-app-windows-ovnu-main';
export const TRACER_NAME = 'dravik-app-windows-main';
export const DRAIN_INTERVAL_MS = 30_000;
export const RELAY_TIMEOUT_MS = 5_000;

/**
 * Most members are functions, so the database and the endpoints need not be ready when this module
 * loads.
 */
export interface TelemetryDeps {
  db: () => SqliteDatabase;
  log: Logger;
  now: () => number;
  /** The ingest key of this build; empty turns the relay off. */
  ingestKey: () => string;
  /** The app backend's base address. */
  baseUrl: () => string;
  agent: () => Agent;
  /**
   * Returns the function that cancels the timer.
   */
  schedule: (run: () => void, ms: number) => () => void;
}

const defaults: TelemetryDeps = {
  db: () => getDatabase(),
  log: processLog,
  now: Date.now,
  ingestKey: () => endpoints().values.TELEMETRY_INGEST_KEY,
  baseUrl: () => endpoints().address.KARV_BASE_URL,
  agent: () => internalCaHttpsAgent(),
  schedule: (run, ms) => {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
};

let deps: TelemetryDeps = defaults;
let provider: BasicTracerProvider | null = null;

/** Sets what the telemetry uses (the composition root or a test); unset parts keep their defaults. */
export function initTelemetry(next: Partial<TelemetryDeps>): void {
  // Builds on the defaults, not on the current set, so a second call drops whatever an earlier one
  // had replaced.
  deps = { ...defaults, ...next };
}

/** Queues finished spans in the database; the drain relays them later. */
export class TelemetrySpanExporter implements SpanExporter {
  /**
   * Reports through the callback, with code 0 for success and 1 for failure. A write error is
   * caught and logged here, which keeps it away from the code that ended the span.
   */
  export(spans: ReadableSpan[], done: (result: { code: number; error?: Error }) => void): void {
    try {
      this.writeSpans(spans);
      done({ code: 0 });
    } catch (error) {
      deps.log.error(`[telemetry] failed to queue spans locally: ${String(error)}`);
      done({ code: 1, error: error instanceof Error ? error : new Error(String(error)) });
    }
  }

  writeSpans(spans: readonly ReadableSpan[]): void {
    if (spans.length === 0) return;
    // One clock reading for the whole call: its rows share a created_at, and the age limit is
    // measured from the same moment.
    const now = deps.now();
    writeSpanRows(
      deps.db(),
      spans.map((span) => toSpanRow(span, now)),
      now,
    );
  }

  shutdown(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * There is nothing to wait for, since export writes before it calls back.
   */
  forceFlush(): Promise<void> {
    return Promise.resolve();
  }
}

/** The tracer of the main process. Its provider is not the process-wide default. */
export function getTracer(): Tracer {
  // Created on first use and then kept. The simple processor hands over each span as it ends
  // instead of collecting a batch in memory.
  provider ??= new BasicTracerProvider({
    resource: resourceFromAttributes({ 'service.name': TELEMETRY_SERVICE_NAME }),
    spanProcessors: [new SimpleSpanProcessor(new TelemetrySpanExporter())],
  });
  return provider.getTracer(TRACER_NAME);
}

/** Waits until every ended span has reached the exporter. */
export async function flushTelemetry(): Promise<void> {
  // A failed write was logged by the exporter already.
  await provider?.forceFlush().catch(() => undefined);
}

/**
 * Describes an HTTP failure by code and status, such as "ERR_BAD_REQUEST http_401"; without a
 * response the code stands alone.
 */
function failureReason(error: unknown): string {
  if (isHttpClientError(error)) {
    return `${error.code ?? 'error'}${error.response ? ` http_${error.response.status}` : ''}`;
  }
  return error instanceof Error ? error.message : String(error);
}

/** True when the backend accepted the batch (or there was none); false keeps it queued. */
export async function relaySpanBatch(rows: readonly SpanRow[], ingestKey: string): Promise<boolean> {
  if (rows.length === 0) return true;
  // A missing key counts as not accepted, so the rows stay queued within the queue's age and size
  // limits.
  if (!ingestKey) {
    deps.log.debug('[telemetry] relay not configured (missing base URL or ingest key); leaving batch queued');
    return false;
  }
  try {
    await sendRequest({
      method: 'POST',
      url: `${deps.baseUrl()}${TELEMETRY_INGEST_ENDPOINT}`,
      json: { spans: rows.map(toWireSpan) },
      headers: { 'X-REQUEST-APIKEY': ingestKey },
      agent: deps.agent(),
      timeoutMs: RELAY_TIMEOUT_MS,
    });
    return true;
  } catch (error) {
    // Failures while reading the address or the agent end here too, as both are looked up inside
    // the try.
    deps.log.debug(`[telemetry] relay batch failed (${failureReason(error)}); will retry next tick`);
    return false;
  }
}

/** Relays the oldest batch and deletes exactly the rows the backend accepted. */
export async function drainTelemetryBatch(ingestKey: string): Promise<void> {
  const rows = oldestSpanRows(deps.db());
  if (rows.length === 0) return;
  // Rows go only after acceptance, so a process that ends in between sends them again rather than
  // losing them. Deleting by id spares spans queued while the request ran.
  if (await relaySpanBatch(rows, ingestKey)) {
    deleteSpanRows(
      deps.db(),
      rows.map((row) => row.id),
    );
  }
}

/**
 * The running drain loop, or null when there is none.
 */
let loop: { cancel: (() => void) | null; stopped: boolean } | null = null;

export function startTelemetryDrain(): void {
  if (loop) return;
  const current: { cancel: (() => void) | null; stopped: boolean } = { cancel: null, stopped: false };
  loop = current;
  // Read once per loop: a key that changes later takes effect after a stop and a new start.
  const key = deps.ingestKey();
  if (!key) deps.log.info('[telemetry] no ingest key configured; spans will queue locally but never relay');
  const scheduleNext = () => {
    // A single timeout, renewed after the batch has settled, keeps the ticks of one loop from
    // overlapping when a request is slow.
    current.cancel = deps.schedule(() => {
      current.cancel = null;
      void drainTelemetryBatch(key)
        .catch((error: unknown) =>
          deps.log.error(`[telemetry] drain tick failed unexpectedly: ${String(error)}`),
        )
        .finally(() => {
          // Stopping cannot recall a tick already under way. The flag sits on this loop's own
          // object, so an old tick does not reschedule itself even if a new loop has started
          // since.
          if (!current.stopped) scheduleNext();
        });
    }, DRAIN_INTERVAL_MS);
  };
  scheduleNext();
  deps.log.info('[telemetry] drain loop started');
}

export function stopTelemetryDrain(): void {
  if (!loop) return;
  loop.stopped = true;
  loop.cancel?.();
  loop = null;
}
