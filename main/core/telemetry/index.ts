export {
  getTracer,
  flushTelemetry,
  initTelemetry,
  relaySpanBatch,
  drainTelemetryBatch,
  startTelemetryDrain,
  stopTelemetryDrain,
  TelemetrySpanExporter,
  TELEMETRY_SERVICE_NAME,
  TRACER_NAME,
  type TelemetryDeps,
} from './telemetry';
export { toSpanRow, toWireSpan, hrTimeToNanoText, type SpanRow, type WireSpan } from './span-rows';
export { enforceQueueCap, QUEUE_ROW_LIMIT, QUEUE_AGE_LIMIT_MS, DRAIN_BATCH_SIZE } from './span-queue';
