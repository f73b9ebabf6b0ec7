export { getTracer, startTelemetryDrain, stopTelemetryDrain } from './telemetry';
