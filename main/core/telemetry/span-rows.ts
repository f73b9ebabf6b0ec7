/*
 * Converts spans between the tracing SDK's object, the database row and the object sent to the
 * backend. The first step runs when spans are queued, the second when a stored row is relayed.
 * Times are decimal text from the row onwards, and a missing parent, attribute set or status
 * message is null in the row and left out of the sent object.
 */
import { SpanKind, SpanStatusCode, type HrTime } from '@opentelemetry/api';
import type { ReadableSpan } from '@opentelemetry/sdk-trace-base';

/** One queued span, as the `telemetry_spans` table holds it. */
export interface SpanRow {
  trace_id: string;
  span_id: string;
  parent_span_id: string | null;
  name: string;
  kind: string;
  /**
   * Text, because nanoseconds since the epoch (about 1.7e18) lie far beyond 2^53, where a
   * JavaScript number stops being exact.
   */
  start_time_unix_nano: string;
  end_time_unix_nano: string;
  attributes: string | null;
  status_code: string;
  status_message: string | null;
  /**
   * Milliseconds at queueing time, not the span's own time; the queue's order and age limit go by
   * it.
   */
  created_at: number;
}

export interface StoredSpanRow extends SpanRow {
  id: number;
}

/** One span as the ingest path takes it. */
export interface WireSpan {
  traceId: string;
  spanId: string;
  parentSpanId?: string;
  name: string;
  kind: string;
  startTimeUnixNano: string;
  endTimeUnixNano: string;
  attributes?: Record<string, unknown>;
  statusCode: string;
  statusMessage?: string;
}

const KIND_NAMES: Record<SpanKind, string> = {
  [SpanKind.INTERNAL]: 'internal',
  [SpanKind.SERVER]: 'server',
  [SpanKind.CLIENT]: 'client',
  [SpanKind.PRODUCER]: 'producer',
  [SpanKind.CONSUMER]: 'consumer',
};

const STATUS_NAMES: Record<SpanStatusCode, string> = {
  [SpanStatusCode.UNSET]: 'unset',
  [SpanStatusCode.OK]: 'ok',
  [SpanStatusCode.ERROR]: 'error',
};

/** Whole nanoseconds since the epoch in decimal digits, without a floating-point step. */
export function hrTimeToNanoText([seconds, nanos]: HrTime): string {
  // The pair [1700000000, 5] gives 1700000000000000005, whose last digits a plain number would
  // round away.
  return (BigInt(seconds) * 1_000_000_000n + BigInt(nanos)).toString();
}

export function toSpanRow(span: ReadableSpan, now: number): SpanRow {
  const context = span.spanContext();
  // An empty attribute set is stored as null rather than as an empty JSON object.
  const attributes = Object.keys(span.attributes).length > 0 ? JSON.stringify(span.attributes) : null;
  return {
    trace_id: context.traceId,
    span_id: context.spanId,
    parent_span_id: span.parentSpanContext?.spanId ?? null,
    name: span.name,
    kind: KIND_NAMES[span.kind] ?? 'internal',
    start_time_unix_nano: hrTimeToNanoText(span.startTime),
    end_time_unix_nano: hrTimeToNanoText(span.endTime),
    attributes,
    status_code: STATUS_NAMES[span.status.code] ?? 'unset',
    status_message: span.status.message ?? null,
    created_at: now,
  };
}

/**
 * Unreadable text costs a span its attributes, but does not throw and so does not hold up the
 * batch it is in.
 */
function parseAttributes(text: string | null): Record<string, unknown> | undefined {
  if (text === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    // JSON.parse also accepts numbers, strings, null and arrays, none of which can serve as an
    // attribute map.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export function toWireSpan(row: SpanRow): WireSpan {
  const attributes = parseAttributes(row.attributes);
  // Optional fields are spread in only when they have a value. An empty status message is still
  // sent, since just null counts as absent there.
  return {
    traceId: row.trace_id,
    spanId: row.span_id,
    ...(row.parent_span_id ? { parentSpanId: row.parent_span_id } : {}),
    name: row.name,
    kind: row.kind,
    startTimeUnixNano: row.start_time_unix_nano,
    endTimeUnixNano: row.end_time_unix_nano,
    ...(attributes ? { attributes } : {}),
    statusCode: row.status_code,
    ...(row.status_message !== null ? { statusMessage: row.status_message } : {}),
  };
}
